import { Equatable } from '@/core/globals/equatable';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

export abstract class SignaturePageState extends Equatable {}

export class SignaturePageInitial extends SignaturePageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignaturePageLoading extends SignaturePageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SignaturePageLoaded extends SignaturePageState {
  constructor(
    readonly task: TaskDetail,
    readonly form: Form,
    readonly questionAnswers: readonly QuestionAnswer[],
    /** The existing signature's file or address. */
    readonly existingSignatureUrl: string | null,
    readonly existingSignedBy: string | null,
    readonly existingIsNotAvailable: boolean | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.task,
      this.form,
      this.questionAnswers,
      this.existingSignatureUrl,
      this.existingSignedBy,
      this.existingIsNotAvailable,
    ];
  }
}

export class SignaturePageSaving extends SignaturePageState {
  constructor(
    readonly task: TaskDetail,
    readonly form: Form,
    readonly questionAnswers: readonly QuestionAnswer[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.task, this.form, this.questionAnswers];
  }
}

export class SignaturePageSaved extends SignaturePageState {
  /** Absent for a "Not available" record. */
  constructor(readonly imagePath: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imagePath];
  }
}

export class SignaturePageError extends SignaturePageState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
