/*
 * Pins the swipe arithmetic as plain numbers, without rendering a card.
 */
import { describe, expect, it } from 'vitest';
import { dragOpenness, optionsTotalWidth, revealsOnRelease } from './task_card_swipe';

describe('task card swipe', () => {
  it('panel widths for 0 to 5 options', () => {
    // Four options make two rows of two: 32 * 2 + 8 + 16 = 88, the same as two options in one row.
    expect([0, 1, 2, 3, 4, 5].map(optionsTotalWidth)).toEqual([0, 48, 88, 128, 88, 128]);
  });

  // Up to two options the threshold is 0.24, so 0.25 opens; with three it is 0.3. Speed decides
  // only beyond 500, so exactly 500 leaves it to the openness.
  it.each([
    [0.25, 0, 2, true],
    [0.25, 0, 3, false],
    [0.05, -501, 3, true],
    [0.95, 501, 2, false],
    [0.3, 500, 3, true],
  ])('release at c=%d, v=%d with %d options reveals: %s', (c, v, n, open) => {
    expect(revealsOnRelease(c, v, n)).toBe(open);
  });

  it('moves at half speed near the ends and stays within 0..1', () => {
    // 8.8 of 88 px is a step of 0.1, halved to 0.05 near an end.
    expect(dragOpenness(0.9, -8.8, 88)).toBeCloseTo(0.95);
    expect(dragOpenness(0.1, 8.8, 88)).toBeCloseTo(0.05);
    expect(dragOpenness(0.5, -8.8, 88)).toBeCloseTo(0.6);
    expect(dragOpenness(0.5, -1000, 88)).toBe(1);
    expect(dragOpenness(0.5, 10, 0)).toBe(0.5);
  });
});
