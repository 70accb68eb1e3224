import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { QuestionCardProgress } from '@/features/home/domain/question_page/question_card_progress';
import type { QuestionPhotoMaps } from '@/features/home/domain/question_page/question_photo_rules';

/** The question list of one form, as its page draws it. */
export interface QuestionPageState {
  readonly form: Form | null;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** Question id to shown; a question without an entry (or an id) is shown. */
  readonly visibility: ReadonlyMap<number, boolean>;
  readonly selectedCommentTypes: ReadonlyMap<number, string | null>;
  readonly commentValidationErrors: ReadonlyMap<number, string | null>;
  readonly photoValidationErrors: ReadonlyMap<number, ReadonlyMap<number, string>>;
  /** Raised on every refresh and added photo: the cards reload their photo strips. */
  readonly photoRefreshCounter: number;
  readonly photos: QuestionPhotoMaps;
  /** The visit's listed photos as last read, for the cards' photo strips. */
  readonly visitPhotos: readonly Photo[];
  readonly validationMessage: string | null;
  /** Per question of the form, in its order: the card's progress, null until it is known. */
  readonly progress: readonly (QuestionCardProgress | null)[];
  /** Per question of the form, in its order: drawn as mandatory. */
  readonly mandatory: readonly boolean[];
  /** Comment question id to whether its comment counts as filled. */
  readonly commentFilled: ReadonlyMap<number, boolean>;
}

export const initialQuestionPageState: QuestionPageState = {
  form: null,
  isLoading: true,
  errorMessage: null,
  visibility: new Map(),
  selectedCommentTypes: new Map(),
  commentValidationErrors: new Map(),
  photoValidationErrors: new Map(),
  photoRefreshCounter: 0,
  photos: { questionPhotos: new Map(), commentPhotos: new Map() },
  visitPhotos: [],
  validationMessage: null,
  progress: [],
  mandatory: [],
  commentFilled: new Map(),
};

/** The questions the list shows, in stored order. */
export function visibleQuestionsOf(state: QuestionPageState): Form['questions'] {
  const questions = state.form?.questions ?? [];
  return questions.filter(
    (q) =>
      q.questionId === null || q.questionId === undefined || state.visibility.get(q.questionId) !== false,
  );
}
