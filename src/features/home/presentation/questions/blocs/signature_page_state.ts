/*
 * Models the signature page as one class per phase, each holding the signer's entry next to the
 * data of that phase. The cubit emits a new instance for each step, and withEntry derives the next
 * state when just the entry changes. The usual path is initial, loading, loaded, saving, then
 * saved or error; an edit after either outcome leads back to initial.
 */
import { Equatable } from '@/core/globals/equatable';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { SignatureEntry } from './signature_entry';

/** Each state carries the signer's entry as it was when it was emitted. */
export abstract class SignaturePageState extends Equatable {
  /**
   * Without an entry the state starts with an empty name and the choice off.
   */
  constructor(readonly entry: SignatureEntry = new SignatureEntry()) {
    super();
  }

  /**
   * The state after an edit of the entry: a load, a loaded summary or a running save stays as it
   * is; any other outcome has been told once and becomes the plain entry.
   */
  withEntry(entry: SignatureEntry): SignaturePageState {
    // The subclasses are declared further down; that works because this body runs only after the
    // whole module has been evaluated.
    if (this instanceof SignaturePageLoading) return new SignaturePageLoading(entry);
    if (this instanceof SignaturePageLoaded) {
      return new SignaturePageLoaded(
        this.task,
        this.form,
        this.questionAnswers,
        this.existingSignatureUrl,
        this.existingSignedBy,
        this.existingIsNotAvailable,
        entry,
      );
    }
    // Must stay a saving state, since the cubit accepts a new save only from the loaded one.
    if (this instanceof SignaturePageSaving) {
      return new SignaturePageSaving(this.task, this.form, this.questionAnswers, entry);
    }
    // Reached from initial, saved and error. After a failed load, typing 'Cy' gives an initial
    // state with 'Cy', so listeners do not get the error a second time.
    return new SignaturePageInitial(entry);
  }
}

export class SignaturePageInitial extends SignaturePageState {
  get props(): readonly unknown[] {
    return [this.entry];
  }
}

export class SignaturePageLoading extends SignaturePageState {
  get props(): readonly unknown[] {
    return [this.entry];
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
    entry?: SignatureEntry,
  ) {
    super(entry);
  }

  /**
   * The entry belongs to the compared values: two summaries of the same form with different typed
   * names are different states.
   */
  get props(): readonly unknown[] {
    return [
      this.task,
      this.form,
      this.questionAnswers,
      this.existingSignatureUrl,
      this.existingSignedBy,
      this.existingIsNotAvailable,
      this.entry,
    ];
  }
}

/**
 * Keeps the form summary while the save runs but drops the existing signature, so an edit in this
 * phase cannot bring that data back.
 */
export class SignaturePageSaving extends SignaturePageState {
  constructor(
    readonly task: TaskDetail,
    readonly form: Form,
    readonly questionAnswers: readonly QuestionAnswer[],
    entry?: SignatureEntry,
  ) {
    super(entry);
  }

  get props(): readonly unknown[] {
    return [this.task, this.form, this.questionAnswers, this.entry];
  }
}

export class SignaturePageSaved extends SignaturePageState {
  /** Absent for a "Not available" record. */
  constructor(
    readonly imagePath: string | null,
    entry?: SignatureEntry,
  ) {
    super(entry);
  }

  get props(): readonly unknown[] {
    return [this.imagePath, this.entry];
  }
}

/**
 * Carries the entry too, so a failed load or save does not cost the signer what was typed.
 */
export class SignaturePageError extends SignaturePageState {
  constructor(
    readonly message: string,
    entry?: SignatureEntry,
  ) {
    super(entry);
  }

  get props(): readonly unknown[] {
    return [this.message, this.entry];
  }
}
