/*
 * Pins down how POS items are grouped into boxes, how the groups are titled and when a list counts
 * as having boxes.
 */
import { describe, expect, it } from 'vitest';
import { PosItem } from '@/features/home/domain/entities/task_tree/pos_item';
import { groupPosItemsByBox, hasBoxes, posBoxTitle } from './pos_item_groups';

describe('POS items by box', () => {
  it('boxes 2, none, 1 give Box 1, Box 2, No Box; singular for one item', () => {
    // Box 2 comes before box 1 here, so the expected order can only come from sorting, not from
    // the order of insertion.
    const items = [
      new PosItem({ itemName: 'a', boxNo: 2 }),
      new PosItem({ itemName: 'b' }),
      new PosItem({ itemName: 'c', boxNo: 1 }),
      new PosItem({ itemName: 'd', boxNo: 1 }),
    ];
    expect(groupPosItemsByBox(items).map(posBoxTitle)).toEqual([
      'Box 1 (2 items)',
      'Box 2 (1 item)',
      'No Box (1 item)',
    ]);
    // "c" before "d" shows that items keep their list order within a box.
    expect(groupPosItemsByBox(items)[0].items.map((i) => i.itemName)).toEqual(['c', 'd']);
  });

  it('items without any box number stay a flat list', () => {
    expect(hasBoxes([new PosItem({ itemName: 'a' })])).toBe(false);
  });
});
