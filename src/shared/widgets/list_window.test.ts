/*
 * Checks how the drawn slice of a list follows from scroll position, viewport, margin and
 * remembered heights. The table uses an unmeasured list, where offsets are plain multiples of 100;
 * the later tests measure items, first with fixed heights and then with random ones. Each case
 * builds its own window, because measured heights stay in the instance and would shift the next
 * result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ListWindow } from './list_window';

const keysOf = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

describe('ListWindow', () => {
  it.each([
    // top, viewport, margin -> drawn items (100 px each before any is measured)
    { top: 0, viewport: 300, margin: 0, start: 0, end: 3 },
    { top: 250, viewport: 300, margin: 0, start: 2, end: 6 },
    { top: 250, viewport: 300, margin: 100, start: 1, end: 7 },
    { top: 9800, viewport: 300, margin: 0, start: 98, end: 100 },
    { top: 20000, viewport: 300, margin: 0, start: 99, end: 100 },
    { top: -500, viewport: 300, margin: 0, start: 0, end: 1 },
  ])('draws what crosses the band at $top', ({ top, viewport, margin, start, end }) => {
    const w = new ListWindow(100);
    const keys = keysOf(100);
    // For top 250 and viewport 300, items 0 and 1 end at 100 and 200 and are skipped; items 2 to 5
    // then carry the height from 200 to 600, past the band's end at 550, so the slice is 2 to 6.
    // At top -500 the band ends above the list, and only the minimum of one item is drawn.
    const r = w.range(keys, top, viewport, margin);
    expect([r.start, r.end]).toEqual([start, end]);
    expect(r.before).toBe(start * 100);
    expect(r.after).toBe((100 - end) * 100);
  });

  it('counts unmeasured items at the average of the measured ones', () => {
    const w = new ListWindow(100);
    expect(w.measure('k0', 50)).toBe(true);
    expect(w.measure('k0', 50)).toBe(false);
    w.measure('k1', 150);
    expect(w.typicalHeight).toBe(100);
    w.measure('k1', 250);
    // Measuring `k1` again replaces its 150 in the sum instead of adding a third entry: (50 + 250)
    // / 2 = 150.
    expect(w.typicalHeight).toBe(150);
    expect(w.offsetOf(keysOf(4), 3)).toBe(50 + 250 + 150);
  });

  it('keeps the whole height and the visible items in any measured list', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 400 }), { minLength: 1, maxLength: 60 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 20000 }),
        fc.integer({ min: 1, max: 1000 }),
        (heights, measured, top, viewport) => {
          const w = new ListWindow(120);
          const keys = keysOf(heights.length);
          // `measured` may be 0, which leaves every item at the estimate of 120, or exceed the
          // list, where `slice` simply stops at the end.
          heights.slice(0, measured).forEach((h, i) => w.measure(keys[i], h));
          const r = w.range(keys, top, viewport, 0);
          let drawn = 0;
          for (let i = r.start; i < r.end; i++) drawn += w.heightOf(keys[i]);
          const total = keys.reduce((s, k) => s + w.heightOf(k), 0);
          // Compared with a tolerance because the average of the measured heights can be a
          // fraction, and the sums add it up in different orders.
          expect(r.before + drawn + r.after).toBeCloseTo(total, 6);
          expect(r.before).toBeCloseTo(w.offsetOf(keys, r.start), 6);
          expect(r.end).toBeGreaterThan(r.start);
          // Every item that meets the visible band is drawn.
          for (let i = 0; i < keys.length; i++) {
            const y = w.offsetOf(keys, i);
            // Both comparisons are strict: an item that only touches the band's edge need not be
            // drawn, which fits `range` skipping items that end exactly at the top.
            const meets = y + w.heightOf(keys[i]) > top && y < top + viewport;
            if (meets) expect(i >= r.start && i < r.end).toBe(true);
          }
        },
      ),
    );
  });
});
