/*
 * Pins how an encoded string becomes coordinates, where decoding stops on damaged input, and how
 * out-of-range coordinates are brought back into range.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, mapPoint } from './polyline_decoder';

describe('decodePolyline', () => {
  it('decodes the well-known three-point example', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('ends at a value cut off or a character outside the format', () => {
    // The text ends after the second point's latitude, so only the first point is complete.
    expect(decodePolyline('_p~iF~ps|U_ulL')).toHaveLength(1);
    expect(decodePolyline('_p~iF~ps|U \u0001')).toHaveLength(1);
    expect(decodePolyline('')).toEqual([]);
  });
});

describe('mapPoint', () => {
  // Latitude is clamped to ±90, while longitude wraps and 180 itself turns into -180: 190 - 360 =
  // -170, and 540 - 720 = -180.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 179.5, 0, 179.5],
  ])('(%s, %s) becomes (%s, %s)', (lat, lon, wantLat, wantLon) => {
    expect(mapPoint(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });
});
