/*
 * Pins the crop box arithmetic and its null result for pads without points.
 */
import { describe, expect, it } from 'vitest';
import { signatureCropBox } from './signature_png_export';

describe('signature crop', () => {
  it('spans the drawn points with a 2-pixel margin', () => {
    const box = signatureCropBox([
      {
        points: [
          { x: 10, y: 20 },
          { x: 50, y: 25 },
        ],
      },
      { points: [{ x: 30, y: 60 }] },
    ]);
    // Across both strokes x runs 10 to 50 and y 20 to 60: 50 - 10 + 4 = 44 wide.
    expect(box).toEqual({ left: 8, top: 18, width: 44, height: 44 });
  });

  it('an empty pad exports nothing', () => {
    expect(signatureCropBox([])).toBeNull();
    expect(signatureCropBox([{ points: [] }])).toBeNull();
  });
});
