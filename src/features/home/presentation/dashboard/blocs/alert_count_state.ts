/*
 * The states an alert count goes through: untouched, being read, known, or failed. Each lists in
 * props the values that set one instance apart from another of its class, which is none for the
 * first two.
 */
import { Equatable } from '@/core/globals/equatable';

export abstract class AlertCountState extends Equatable {}

export class AlertCountInitial extends AlertCountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AlertCountLoading extends AlertCountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AlertCountLoaded extends AlertCountState {
  constructor(readonly count: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}

export class AlertCountError extends AlertCountState {
  constructor(readonly message: string) {
    super();
  }

  /**
   * The text alone is carried; the caught error itself is not part of the state.
   */
  get props(): readonly unknown[] {
    return [this.message];
  }
}
