/** Where each entry of a vertical list stands, measured when a drag starts. */
export interface EntrySpan {
  top: number;
  height: number;
}

/** How long a finger rests before a drag lifts the entry (Android's long-press time). */
export const LONG_PRESS_MS = 500;

/** Movement before the long press that makes the gesture a scroll or a swipe instead. */
export const TOUCH_SLOP_PX = 10;

/**
 * The place the dragged entry lands at, counted in the list without it: moving down, every
 * entry below whose middle its lower edge has passed; moving up, every entry above whose middle
 * its upper edge has passed. Leading edges keep a tall entry (an open store) from leaping.
 */
export function dropPlace(spans: readonly EntrySpan[], from: number, dy: number): number {
  const dragged = spans[from];
  const top = dragged.top + dy;
  const bottom = top + dragged.height;
  let place = from;
  spans.forEach((s, i) => {
    const middle = s.top + s.height / 2;
    if (i > from && dy > 0 && middle < bottom) place++;
    if (i < from && dy < 0 && middle > top) place--;
  });
  return place;
}

/** How far each other entry steps aside so that the dragged one fits in at `place`. */
export function entryShift(spans: readonly EntrySpan[], from: number, place: number, index: number): number {
  if (index === from) return 0;
  const me = spans[from];
  const after = spans[from + 1];
  const before = spans[from - 1];
  const gap = after ? after.top - (me.top + me.height) : before ? me.top - (before.top + before.height) : 0;
  const step = me.height + Math.max(0, gap);
  if (from < place && index > from && index <= place) return -step;
  if (place < from && index >= place && index < from) return step;
  return 0;
}

/** The drop as the lists report it: the new index counted before the entry is removed. */
export function dropIndex(from: number, place: number): number {
  return place > from ? place + 1 : place;
}
