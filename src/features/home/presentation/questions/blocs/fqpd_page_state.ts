import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import type { Slot } from '@/features/home/domain/multi_question/restricted_multi_rules';

/** The item page of one multi question, as its page draws it. */
export interface FQPDPageState {
  readonly question: Question | null;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The items of an unrestricted multi question, in the worker's order. */
  readonly selected: readonly QuestionPart[];
  /** The slots of a restricted multi question. */
  readonly slots: readonly Slot[];
  /** Multi id to whether the item's measurements are complete. */
  readonly completion: ReadonlyMap<string, boolean>;
  /** Raised by a forced completion check, so the page draws again even when nothing changed. */
  readonly completionStamp: number;
  readonly searchQuery: string;
}

export const initialFQPDPageState: FQPDPageState = {
  question: null,
  isLoading: true,
  errorMessage: null,
  selected: [],
  slots: [],
  completion: new Map(),
  completionStamp: 0,
  searchQuery: '',
};
