import type { PosItem } from '@/features/home/domain/entities/task_tree/pos_item';

export interface PosBoxGroup {
  /** None for the items without a box number. */
  boxNo: number | null;
  items: PosItem[];
}

/** Items by box number ascending, the items without a box last; list order kept within a box. */
export function groupPosItemsByBox(items: readonly PosItem[]): PosBoxGroup[] {
  const byBox = new Map<number | null, PosItem[]>();
  for (const item of items) {
    const key = item.boxNo ?? null;
    const group = byBox.get(key);
    if (group) group.push(item);
    else byBox.set(key, [item]);
  }
  return [...byBox.entries()]
    .sort(([a], [b]) => (a === null ? 1 : b === null ? -1 : a - b))
    .map(([boxNo, list]) => ({ boxNo, items: list }));
}

/** "Box 2 (1 item)", "No Box (3 items)". */
export function posBoxTitle(group: PosBoxGroup): string {
  const n = group.items.length;
  const name = group.boxNo === null ? 'No Box' : `Box ${group.boxNo}`;
  return `${name} (${n} ${n === 1 ? 'item' : 'items'})`;
}

/** Whether any item names a box (else the list is flat). */
export function hasBoxes(items: readonly PosItem[]): boolean {
  return items.some((i) => i.boxNo !== undefined && i.boxNo !== null);
}
