export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Latitude held within the poles; longitude wrapped into -180 … <180. */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/**
 * Decodes the encoded-polyline format (five decimals). A value cut off at the end of the text
 * ends the line there rather than inventing a point.
 */
export function decodePolyline(encoded: string): MapPoint[] {
  const points: MapPoint[] = [];
  let index = 0;
  let lat = 0;
  let lon = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length || shift > 30) return null;
      const b = encoded.charCodeAt(index++) - 63;
      if (b < 0 || b > 63) return null;
      result |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLon = dLat === null ? null : next();
    if (dLat === null || dLon === null) break;
    lat += dLat;
    lon += dLon;
    points.push(mapPoint(lat / 1e5, lon / 1e5));
  }
  return points;
}
