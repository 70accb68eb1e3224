import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** The progress of one form as the form list shows it. */
export interface FormProgressMap {
  /** From 0.0 to 1.0. */
  readonly progress: number;
  /** Such as "3 of 7". */
  readonly progressText: string;
  readonly isCompleted: boolean;
}

/**
 * The form list's states. Each one compares by identity, so every emission reaches the screen,
 * even one that repeats the values of the state before it.
 */
export abstract class FormPageState {
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class FormPageInitial extends FormPageState {}

export class FormPageLoading extends FormPageState {}

export class FormPageLoaded extends FormPageState {
  constructor(readonly task: TaskDetail) {
    super();
  }
}

export class FormPageProgressLoading extends FormPageState {
  constructor(readonly task: TaskDetail) {
    super();
  }
}

export class FormPageProgressLoaded extends FormPageState {
  constructor(
    readonly task: TaskDetail,
    /** Keyed by form id. */
    readonly formProgress: ReadonlyMap<number, FormProgressMap>,
  ) {
    super();
  }
}

export class FormPageRefreshing extends FormPageState {}

export class FormPageError extends FormPageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The title above every error message of the form list. */
export const FORM_PAGE_ERROR_TITLE = 'Error loading forms';
