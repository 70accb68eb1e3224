/*
 * Models the loading of the coverage stores as one class per stage under a shared abstract base.
 * Only the loaded and the error state carry a value, and props hands that value to Equatable as
 * the state's content.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CoverageStore } from '@/features/home/domain/entities/coverage_stores_response';

export abstract class DashboardStoreHistoryState extends Equatable {}

export class DashboardStoreHistoryInitial extends DashboardStoreHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardStoreHistoryLoading extends DashboardStoreHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DashboardStoreHistoryLoaded extends DashboardStoreHistoryState {
  constructor(readonly stores: readonly CoverageStore[]) {
    super();
  }
  get props(): readonly unknown[] {
    // The list goes in as a single entry, not spread into its elements.
    return [this.stores];
  }
}

export class DashboardStoreHistoryError extends DashboardStoreHistoryState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
