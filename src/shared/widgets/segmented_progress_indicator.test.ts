/*
 * Checks the layout function on its own, without rendering the component: first the share of each
 * segment that is filled across a range of progress values, then the pixel offsets and the marker.
 */
import { describe, expect, it } from 'vitest';
import { segmentedProgressLayout } from './segmented_progress_indicator';

// 109 px: ten segments of 10 px with nine 1 px gaps.
const fills = (p: number) => segmentedProgressLayout(p, 109).map((s) => s.activeWidth / s.width);

describe('segmentedProgressLayout', () => {
  // For 0.35, floor(3.5) is 3, so three segments are full and the fourth gets the remaining 0.5;
  // 1.4 and -0.2 are first clamped to 1 and 0.
  it.each([
    [0.35, [1, 1, 1, 0.5, 0, 0, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [1.4, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [-0.2, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('progress %s', (p, expected) => {
    fills(p).forEach((f, i) => expect(f).toBeCloseTo(expected[i]));
  });

  it('places segments with one-pixel gaps and the marker at the end of the active part', () => {
    const segments = segmentedProgressLayout(0.35, 109);
    expect(segments.map((s) => s.left)).toEqual([0, 11, 22, 33, 44, 55, 66, 77, 88, 99]);
    expect(segments.map((s) => s.markerAt)).toEqual([
      null,
      null,
      null,
      5,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(segmentedProgressLayout(0, 109)[0].markerAt).toBe(0);
    // At 1 the filled count is 10, past the last index of 9, so no segment counts as partly
    // filled.
    expect(segmentedProgressLayout(1, 109).every((s) => s.markerAt === null)).toBe(true);
  });
});
