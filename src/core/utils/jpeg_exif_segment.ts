const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"

function isExifApp1(jpeg: Uint8Array, at: number, length: number): boolean {
  if (jpeg[at + 1] !== 0xe1 || length < 8) return false;
  return EXIF_ID.every((b, i) => jpeg[at + 4 + i] === b);
}

/** Segments before the image data: [start, end) of each, marker included. */
function headerSegments(jpeg: Uint8Array): [number, number][] {
  if (jpeg.length < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return [];
  const segments: [number, number][] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = (jpeg[at + 2] << 8) | jpeg[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > jpeg.length) break;
    segments.push([at, end]);
    at = end;
  }
  return segments;
}

/** Copies the EXIF block between JPEG files, which a canvas re-encode drops. */
export class JpegExifSegment {
  /** The EXIF APP1 segment (marker included) of a JPEG file, or null. */
  static extract(jpeg: Uint8Array): Uint8Array | null {
    for (const [start, end] of headerSegments(jpeg)) {
      if (isExifApp1(jpeg, start, end - start - 2)) return jpeg.slice(start, end);
    }
    return null;
  }

  /** The JPEG with `segment` as its EXIF block, right after the start marker. */
  static insert(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
    if (headerSegments(jpeg).length === 0 && !(jpeg[0] === 0xff && jpeg[1] === 0xd8)) return jpeg;
    const kept: Uint8Array[] = [jpeg.subarray(0, 2), segment];
    let rest = 2;
    for (const [start, end] of headerSegments(jpeg)) {
      if (isExifApp1(jpeg, start, end - start - 2)) {
        kept.push(jpeg.subarray(rest, start));
        rest = end;
      }
    }
    kept.push(jpeg.subarray(rest));
    const out = new Uint8Array(kept.reduce((n, part) => n + part.length, 0));
    let at = 0;
    for (const part of kept) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }

  /**
   * The segment with its orientation set to upright (1): the pixels were already turned, and a
   * viewer would otherwise turn them a second time.
   */
  static withUprightOrientation(segment: Uint8Array): Uint8Array {
    const out = segment.slice();
    const tiff = 10;
    if (out.length < tiff + 8) return out;
    const little = out[tiff] === 0x49 && out[tiff + 1] === 0x49;
    const view = new DataView(out.buffer, out.byteOffset, out.byteLength);
    const ifd0 = tiff + view.getUint32(tiff + 4, little);
    if (ifd0 + 2 > out.length) return out;
    const count = view.getUint16(ifd0, little);
    for (let i = 0; i < count; i++) {
      const entry = ifd0 + 2 + i * 12;
      if (entry + 12 > out.length) break;
      if (view.getUint16(entry, little) === 0x0112 && view.getUint16(entry + 2, little) === 3) {
        view.setUint16(entry + 8, 1, little);
      }
    }
    return out;
  }
}
