/*
 * Runs each list of order texts through both `current` and `nextOrderId`, so both answers are
 * checked against the same records.
 */
import { describe, expect, it } from 'vitest';
import { ResumePauseItemModel } from './resume_pause_item_model';
import { ResumePauseOrder } from './resume_pause_order';

describe('pause order numbers', () => {
  const items = (...ids: (string | null)[]) =>
    ids.map((resumeOrderID) => new ResumePauseItemModel({ resumeOrderID }));

  // 'abc' and null both count as 0 and the later of equals wins, so the second row finds the null
  // record.
  it.each([
    [['1', '2', 'abc'], '2', '3'],
    [['abc', null], null, '1'],
    [[' 4 ', '10', '2.5'], '10', '11'],
    [[], undefined, '1'],
  ])('of %j the current is %j and the next is %j', (ids, current, next) => {
    const list = items(...ids);
    const found = ResumePauseOrder.current(list);
    // An expected `undefined` means no record at all, unlike null, which is a found record's own
    // text.
    if (current === undefined) expect(found).toBeNull();
    else expect(found?.resumeOrderID).toBe(current);
    expect(ResumePauseOrder.nextOrderId(list)).toBe(next);
  });
});
