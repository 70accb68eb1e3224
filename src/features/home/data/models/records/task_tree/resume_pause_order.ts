import { parseWholeNumber } from '../../../../../../core/utils/whole_number_parser';
import type { ResumePauseItemModel } from './resume_pause_item_model';

/** The running numbers of a visit timer's pause records, kept as decimal text from "1". */
export class ResumePauseOrder {
  /** The record's number; a null text, or one that is not a whole number, counts as 0. */
  static numberOf(item: ResumePauseItemModel): number {
    return parseWholeNumber(item.resumeOrderID) ?? 0;
  }

  /** The current pause: the record with the highest number (the later one of equals), or null. */
  static current(items: readonly ResumePauseItemModel[]): ResumePauseItemModel | null {
    let best: ResumePauseItemModel | null = null;
    let bestNumber = -Infinity;
    for (const item of items) {
      const n = ResumePauseOrder.numberOf(item);
      if (n >= bestNumber) {
        best = item;
        bestNumber = n;
      }
    }
    return best;
  }

  /** The number of a new pause record: one above the highest, as text. */
  static nextOrderId(items: readonly ResumePauseItemModel[]): string {
    let highest = 0;
    for (const item of items) highest = Math.max(highest, ResumePauseOrder.numberOf(item));
    return String(highest + 1);
  }
}
