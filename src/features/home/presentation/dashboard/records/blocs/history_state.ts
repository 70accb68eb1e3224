/*
 * Defines the states a history load passes through: initial, loading, then loaded or error. Loaded
 * holds the response and error its message, and props hands these to Equatable for comparison.
 * Initial and loading carry no data, so their props are empty.
 */
import { Equatable } from '@/core/globals/equatable';
import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';

export abstract class HistoryState extends Equatable {}

export class HistoryInitial extends HistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HistoryLoading extends HistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HistoryLoaded extends HistoryState {
  constructor(readonly response: HistoryResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class HistoryError extends HistoryState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
