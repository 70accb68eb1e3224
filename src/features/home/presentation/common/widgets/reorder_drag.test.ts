/*
 * Pins the drop arithmetic on plain numbers, without a page: where a dragged entry lands, which
 * index is reported, and how far the others step aside.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, dropPlace, entryShift, type EntrySpan } from './reorder_drag';

// Three entries of 100 px with 10 px between them, the first one tall (an open store).
const even: EntrySpan[] = [0, 110, 220].map((top) => ({ top, height: 100 }));
const tall: EntrySpan[] = [
  { top: 0, height: 400 },
  { top: 410, height: 100 },
  { top: 520, height: 100 },
];

describe('dropPlace and dropIndex', () => {
  // Columns are spans, start, movement, place and index. With 70 px down, the lower edge reaches
  // 170, past the middle at 160 but not the one at 270: place 1, reported as 2.
  it.each([
    ['a small move stays', even, 0, 40, 0, 0],
    ['past the next middle', even, 0, 70, 1, 2],
    ['to the end', even, 0, 300, 2, 3],
    ['the last to the top', even, 2, -220, 0, 0],
    ['up past one middle', even, 2, -70, 1, 1],
    ['a tall entry moved by one short entry', tall, 0, 110, 1, 2],
    ['a tall entry moved by both short entries', tall, 0, 220, 2, 3],
  ])('%s', (_name, spans, from, dy, place, index) => {
    expect(dropPlace(spans, from, dy)).toBe(place);
    expect(dropIndex(from, place)).toBe(index);
  });
});

describe('entryShift', () => {
  it('moves the passed entries by the dragged height and the gap, the others not at all', () => {
    expect([0, 1, 2].map((i) => entryShift(even, 0, 2, i))).toEqual([0, -110, -110]);
    expect([0, 1, 2].map((i) => entryShift(even, 2, 0, i))).toEqual([110, 110, 0]);
    // The step comes from the dragged entry, 400 plus the gap of 10, not from the 100 px entry
    // that moves.
    expect([0, 1, 2].map((i) => entryShift(tall, 0, 1, i))).toEqual([0, -410, 0]);
    expect([0, 1, 2].map((i) => entryShift(even, 1, 1, i))).toEqual([0, 0, 0]);
  });
});
