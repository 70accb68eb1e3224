import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { isRestrictedMulti } from '@/features/home/domain/engines/conditional_logic_engine';
import { entryIdOf, isPresent, type AnswerRow } from '@/features/home/domain/engines/measurement_value';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from './multi_item_rules';

/** A slot of a restricted multi question: empty, or an item. */
export type Slot = QuestionPart | null;

/** The set-up of a restricted question's slots at open. */
export interface SlotSetUp {
  readonly slots: Slot[];
  /** Multi ids of the items beyond the counter, whose rows go. */
  readonly surplus: string[];
}

/**
 * A multi question whose number of items is the answer of a counter elsewhere in the form (the
 * largest whole number saved for it, negatives reading 0).
 */
export class RestrictedMultiRules {
  private static counterRows(q: Question, formRows: readonly AnswerRow[]): number[] {
    if (!isRestrictedMulti(q)) return [];
    const id = Math.trunc(q.multiMeasurementId!);
    const out: number[] = [];
    for (const r of formRows) {
      if (r.measurementId !== id) continue;
      const n = parseWholeNumber(r.measurementTextResult);
      if (n !== null) out.push(n);
    }
    return out;
  }

  /** A saved row of the linked counter holds a whole number. */
  static isCounterAnswered(q: Question, formRows: readonly AnswerRow[]): boolean {
    return RestrictedMultiRules.counterRows(q, formRows).length > 0;
  }

  /** The largest whole number saved for the counter, from 0. */
  static counterValue(q: Question, formRows: readonly AnswerRow[]): number {
    return RestrictedMultiRules.counterRows(q, formRows).reduce((a, b) => Math.max(a, b), 0);
  }

  /** A multi id of this row's part: split at "-", at least two pieces, the first the part's id. */
  static isItemId(multiId: string, questionpartId: number): boolean {
    const pieces = multiId.split('-');
    return pieces.length >= 2 && pieces[0] === String(questionpartId);
  }

  /** The stored items of the question (its rows in list order), one per distinct well-formed id. */
  static storedItems(catalogue: readonly QuestionPart[], rows: readonly AnswerRow[]): QuestionPart[] {
    const seen = new Set<string>();
    const items: QuestionPart[] = [];
    for (const row of rows) {
      const multiId = entryIdOf(row.questionPartMultiId);
      if (!isPresent(row.questionpartId) || multiId === null || seen.has(multiId)) continue;
      if (!RestrictedMultiRules.isItemId(multiId, row.questionpartId)) continue;
      seen.add(multiId);
      const part = catalogue.find((p) => p.questionpartId === row.questionpartId);
      if (part !== undefined) items.push(MultiItemRules.itemOf(part, multiId));
    }
    return items;
  }

  /** Slots at open; null when the counter is unanswered (no slots, nothing removed). */
  static setUp(
    q: Question,
    formRows: readonly AnswerRow[],
    questionRows: readonly AnswerRow[],
  ): SlotSetUp | null {
    if (!RestrictedMultiRules.isCounterAnswered(q, formRows)) return null;
    const n = RestrictedMultiRules.counterValue(q, formRows);
    const stored = RestrictedMultiRules.storedItems(q.questionParts, questionRows);
    const surplus = stored
      .slice(n)
      .map((i) => MultiItemRules.multiIdOf(i))
      .filter((id): id is string => id !== null);
    const slots: Slot[] = stored.slice(0, n);
    while (slots.length < n) slots.push(null);
    return { slots, surplus };
  }

  /**
   * Fills empty slots from rows without multi id whose part is in the catalogue, one slot per row;
   * rows of items already in a slot carry a multi id and never match.
   */
  static fillFromRows(
    slots: readonly Slot[],
    catalogue: readonly QuestionPart[],
    rows: readonly AnswerRow[],
  ): Slot[] {
    const out = [...slots];
    for (const row of rows) {
      if (!isPresent(row.questionpartId)) continue;
      const rowId = entryIdOf(row.questionPartMultiId);
      const part = catalogue.find(
        (p) => p.questionpartId === row.questionpartId && entryIdOf(p.questionpartMultiId) === rowId,
      );
      const empty = out.indexOf(null);
      if (part === undefined || empty < 0) continue;
      out[empty] = MultiItemRules.itemOf(part, null);
    }
    return out;
  }
}
