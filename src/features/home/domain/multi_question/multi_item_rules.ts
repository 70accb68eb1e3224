import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { entryIdOf, isPresent, type AnswerRow } from '@/features/home/domain/engines/measurement_value';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';

type Maybe<T> = T | null | undefined;

/**
 * The items of a multi question: each is a copy of one catalogue part with its own multi id
 * "<questionpartId>-<n>", the suffix counted over the whole question.
 */
export class MultiItemRules {
  /** A copy of the part carrying this multi id (none: without one). */
  static itemOf(part: QuestionPart, multiId: string | null): QuestionPart {
    return new QuestionPart({ ...part, questionpartMultiId: multiId ?? undefined });
  }

  /** The multi id of an item, an empty text read as none. */
  static multiIdOf(part: Maybe<QuestionPart>): string | null {
    return entryIdOf(part?.questionpartMultiId);
  }

  /**
   * The items of an unrestricted multi question from its stored rows (in list order): one per
   * distinct multi id, at its first row. A row naming no catalogue part yields none, and neither
   * does a later row with the same multi id.
   */
  static itemsFromRows(catalogue: readonly QuestionPart[], rows: readonly AnswerRow[]): QuestionPart[] {
    const seen = new Set<string>();
    const items: QuestionPart[] = [];
    for (const row of rows) {
      const multiId = entryIdOf(row.questionPartMultiId);
      if (!isPresent(row.questionpartId) || multiId === null || seen.has(multiId)) continue;
      seen.add(multiId);
      const part = catalogue.find((p) => p.questionpartId === row.questionpartId);
      if (part !== undefined) items.push(MultiItemRules.itemOf(part, multiId));
    }
    return items;
  }

  /** The suffix of a well-formed multi id ("12-3" gives 3); "12-3-4", "12-x" and "12" give none. */
  static suffixOf(multiId: Maybe<string>): number | null {
    if (!isPresent(multiId) || !multiId.includes('-')) return null;
    const pieces = multiId.split('-');
    return pieces.length === 2 ? parseWholeNumber(pieces[1]) : null;
  }

  /**
   * The next multi id for a part: its id (or "0"), "-" and one more than the largest suffix among
   * the given multi ids (those the page holds, and those its stored rows and photos still carry,
   * so that a removed item's id and photos never pass to a new item).
   */
  static nextMultiId(questionpartId: Maybe<number>, multiIds: Iterable<Maybe<string>>): string {
    const prefix = isPresent(questionpartId) ? String(Math.trunc(questionpartId)) : '0';
    let most = 0;
    for (const id of multiIds) {
      const n = MultiItemRules.suffixOf(id);
      if (n !== null && n > most) most = n;
    }
    return `${prefix}-${most + 1}`;
  }

  /** An item is complete when its mandatory measurements are, or, without any, all visible ones. */
  static isComplete(p: FormProgress): boolean {
    return p.mandatory > 0 ? p.mandatoryCompleted === p.mandatory : p.completed === p.total;
  }

  /** The catalogue parts offered in the pickers. */
  static selectable(catalogue: readonly QuestionPart[]): QuestionPart[] {
    return catalogue.filter((p) => !isPresent(p.questionpartMultiId) || !p.questionpartMultiId.includes('-'));
  }

  /** Parts whose description, lower-cased, contains the lower-cased query (plain text, no pattern). */
  static search(parts: readonly QuestionPart[], query: string): QuestionPart[] {
    if (query === '') return [...parts];
    const q = query.toLowerCase();
    return parts.filter(
      (p) => isPresent(p.questionpartDescription) && p.questionpartDescription.toLowerCase().includes(q),
    );
  }

  /** The parts a scanned code names: the code lower-cased and trimmed, found in the description. */
  static scanMatches(parts: readonly QuestionPart[], code: string): QuestionPart[] {
    return MultiItemRules.search(parts, code.toLowerCase().trim());
  }

  /** How many held items are copies of this part. */
  static heldCount(items: readonly QuestionPart[], questionpartId: Maybe<number>): number {
    if (!isPresent(questionpartId)) return 0;
    return items.filter((i) => i.questionpartId === questionpartId).length;
  }

  /** A thumbnail is drawn for an item image that is present, not "0" and not empty. */
  static hasImage(itemImage: Maybe<string>): boolean {
    return isPresent(itemImage) && itemImage !== '' && itemImage !== '0';
  }
}
