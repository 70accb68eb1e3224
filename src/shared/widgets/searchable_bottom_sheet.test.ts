/*
 * Covers the sheet's two pure functions, filtering and height, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { filterSearchableItems, searchableSheetHeight } from './searchable_bottom_sheet';

describe('SearchableBottomSheet filtering', () => {
  const names = ['Abbey', 'Crab', 'Dover'];
  const byName = (s: string) => s;

  it.each([
    ['', ['Abbey', 'Crab', 'Dover']],
    ['ab', ['Abbey', 'Crab']],
    ['AB', ['Abbey', 'Crab']],
    ['ove', ['Dover']],
    ['zz', []],
  ])('query %j keeps %j in order', (query, expected) => {
    expect(filterSearchableItems(names, query, byName)).toEqual(expected);
  });

  // The query matches only the code here, which shows that the filter relies on the function it is
  // given.
  it('searches the search text, not the display text', () => {
    const stores = [
      { name: 'North', code: 'S-100' },
      { name: 'South', code: 'S-200' },
    ];
    expect(filterSearchableItems(stores, 's-2', (s) => s.code)).toEqual([stores[1]]);
  });
});

describe('SearchableBottomSheet height', () => {
  // Three rows need 334 and fit; a hundred would need 5766 and are cut to 640.5; none still leaves
  // 166 for the fixed parts.
  it.each([
    [3, 2000, 3 * 56 + 166],
    [100, 915, 915 * 0.7],
    [0, 915, 166],
  ])('%i rows on a %i-high screen: %f', (rows, screen, expected) => {
    expect(searchableSheetHeight(rows, screen)).toBeCloseTo(expected);
  });
});
