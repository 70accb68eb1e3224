import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { Question } from '@/features/home/domain/entities/task_tree/question';

/** What one card of the question list draws of its question's progress. */
export interface QuestionCardProgress {
  readonly progress: number;
  readonly progressText: string;
  readonly isCompleted: boolean;
  readonly mandatoryProgress: number;
}

export const NO_PROGRESS: QuestionCardProgress = {
  progress: 0,
  progressText: '0 of 0',
  isCompleted: false,
  mandatoryProgress: 0,
};

const DONE: QuestionCardProgress = {
  progress: 1,
  progressText: '1 of 1',
  isCompleted: true,
  mandatoryProgress: 1,
};

/** A card's progress from the form engine's counts; mandatory items decide completeness when there are any. */
export class QuestionCardProgressRule {
  static fromCounts(p: FormProgress): QuestionCardProgress {
    const progress = p.completed / p.total;
    const progressText = `${p.completed} of ${p.total}`;
    if (p.mandatory >= 1) {
      return {
        progress,
        progressText,
        isCompleted: p.mandatoryCompleted >= p.mandatory,
        mandatoryProgress: p.mandatoryCompleted / p.mandatory,
      };
    }
    if (p.total >= 1) {
      return { progress, progressText, isCompleted: p.completed >= p.total, mandatoryProgress: progress };
    }
    return { progress, progressText, isCompleted: false, mandatoryProgress: 0 };
  }

  /** A comment question without id: complete when its comment counts as filled. */
  static forComment(filled: boolean): QuestionCardProgress {
    return filled ? DONE : NO_PROGRESS;
  }

  /** The value a card draws: the mandatory progress for a mandatory question; not a number counts as 0. */
  static drawnValue(p: QuestionCardProgress, mandatory: boolean): number {
    const v = mandatory ? p.mandatoryProgress : p.progress;
    return Number.isNaN(v) ? 0 : v;
  }

  /** One of the question's options moves the budget (an unreadable offset counts as 0). */
  static hasBudgetOffset(q: Question): boolean {
    return q.measurements.some((m) =>
      m.measurementOptions.some((o) => {
        const raw: unknown = o.budgetOffset;
        const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? (parseWholeNumber(raw) ?? 0) : 0;
        return Number.isFinite(n) && Math.trunc(n) !== 0;
      }),
    );
  }

  static hasPhotoUrl(q: Question): boolean {
    return q.photoUrl !== null && q.photoUrl !== undefined && q.photoUrl !== '';
  }
}
