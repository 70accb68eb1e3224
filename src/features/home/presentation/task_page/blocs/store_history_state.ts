/*
 * Holds the states of the store history cubit, which starts at Initial, emits Loading at each
 * fetch and then ends in Loaded or Error.
 */
import { Equatable } from '@/core/globals/equatable';
import type { PreviousTaskEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';

export abstract class StoreHistoryState extends Equatable {}

export class StoreHistoryInitial extends StoreHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StoreHistoryLoading extends StoreHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A visit list with no entries is still Loaded; an answer without data becomes StoreHistoryError.
 */
export class StoreHistoryLoaded extends StoreHistoryState {
  constructor(readonly previousTasks: readonly PreviousTaskEntity[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.previousTasks];
  }
}

export class StoreHistoryError extends StoreHistoryState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
