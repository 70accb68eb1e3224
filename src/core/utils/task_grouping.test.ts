/*
 * Checks the pure list helpers behind the task list: grouping by store, keeping and merging a
 * saved order, moving an entry and deciding whether a store's box is ticked. Small made-up visits
 * go in, and mostly ids are compared, since order is what matters.
 */
import { describe, expect, it } from 'vitest';
import {
  applySavedTaskOrder,
  groupTasksByStore,
  isGroupTicked,
  mergeTaskOrder,
  moveEntry,
  readStoredOrder,
} from './task_grouping';

const t = (taskId: number, storeId: number | undefined = 1, disallowReschedule?: boolean) => ({
  taskId,
  storeId,
  disallowReschedule,
});
const ids = (list: readonly { taskId?: number }[]) => list.map((x) => x.taskId);

describe('groupTasksByStore', () => {
  it('groups in first-seen order, visits without a store together', () => {
    const groups = groupTasksByStore([
      t(1, 11),
      t(2, 12),
      t(3, 11),
      t(4, undefined),
      t(5, 13),
      t(6, undefined),
    ]);
    expect(groups.map(ids)).toEqual([[1, 3], [2], [4, 6], [5]]);
  });
});

describe('saved order', () => {
  it('applies saved ids first, unsaved ones after', () => {
    // The saved 9 matches no visit and is passed over; 7 was never saved, so it comes last.
    expect(ids(applySavedTaskOrder([t(3), t(7), t(5)], ['5', '3', '9']))).toEqual([5, 3, 7]);
  });

  it.each([
    [
      ['9', '8'],
      ['1', '2', '8', '9'],
      ['1', '2', '9', '8'],
    ],
    [
      ['9', '2'],
      ['1', '2', '8', '9'],
      ['1', '9', '2', '8'],
    ],
    [
      ['4', '6'],
      ['1', '2'],
      ['4', '6', '1', '2'],
    ],
    [['4', '6'], [], ['4', '6']],
  ])('merging %j into %j gives %j', (current, stored, merged) => {
    // In the second row, 2 is the first own id, at index 1. The others are 1 and 8, so the block
    // 9, 2 goes between them.
    expect(mergeTaskOrder(current, stored)).toEqual(merged);
  });

  it('trusts only a list of texts', () => {
    expect(readStoredOrder(['1', '2'])).toEqual(['1', '2']);
    // One wrong item rejects the whole list, as with the null after '1'.
    for (const bad of [undefined, 'x', [1, 2], { a: 1 }, ['1', null]])
      expect(readStoredOrder(bad)).toEqual([]);
  });
});

describe('moveEntry', () => {
  // The target counts before removal: moving a from 0 to 2 lands it at index 1, and 3 means the
  // end.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
    [0, 4, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, out) => {
    expect(moveEntry(['a', 'b', 'c'], from, to)).toEqual(out);
  });
});

describe('isGroupTicked', () => {
  it('needs one unlocked visit and all unlocked ticked', () => {
    const group = [t(1), t(2, 1, true)];
    expect(isGroupTicked(group, new Set(['1']))).toBe(true);
    expect(isGroupTicked(group, new Set())).toBe(false);
    // A ticked but locked visit does not count, so no open visit is left.
    expect(isGroupTicked([t(2, 1, true)], new Set(['2']))).toBe(false);
  });
});
