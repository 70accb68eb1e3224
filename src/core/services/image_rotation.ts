import type { RgbaImage } from './image_codec';

/**
 * The image turned clockwise by a multiple of 90 degrees (negative turns count from 360, so -90
 * turns like 270). Other angles are not turns the app makes and are refused.
 */
export function rotateImageClockwise(image: RgbaImage, degrees: number): RgbaImage {
  if (!Number.isInteger(degrees) || degrees % 90 !== 0)
    throw new RangeError(`Not a quarter turn: ${degrees}`);
  const turns = (((degrees / 90) % 4) + 4) % 4;
  if (turns === 0) return image;
  const { width: w, height: h, data } = image;
  const ow = turns === 2 ? w : h;
  const oh = turns === 2 ? h : w;
  const out = new Uint8ClampedArray(ow * oh * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let nx: number;
      let ny: number;
      if (turns === 1) {
        nx = h - 1 - y;
        ny = x;
      } else if (turns === 2) {
        nx = w - 1 - x;
        ny = h - 1 - y;
      } else {
        nx = y;
        ny = w - 1 - x;
      }
      const from = (y * w + x) * 4;
      out.set(data.subarray(from, from + 4), (ny * ow + nx) * 4);
    }
  }
  return { width: ow, height: oh, data: out };
}
