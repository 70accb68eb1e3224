/*
 * Defines the states of the coverage store list: not loaded, loading, loaded, and failed with a
 * message. The loaded state keeps the full list beside the search text and filters on reading, so
 * changing the text needs no new request.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';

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

function matches(store: CoverageStore, query: string): boolean {
  // A store without a name is matched on its address alone. The text is not trimmed, so spaces
  // typed around it count.
  const q = query.toLowerCase();
  return (store.storeName ?? '').toLowerCase().includes(q) || store.fullAddress.toLowerCase().includes(q);
}

/** The coverage stores with the search text typed over them. */
export class DashboardStoreHistoryLoaded extends DashboardStoreHistoryState {
  constructor(
    readonly stores: readonly CoverageStore[],
    readonly query = '',
  ) {
    super();
  }

  /** The stores whose name or address holds the search text, any case. */
  get shown(): readonly CoverageStore[] {
    return this.query === '' ? this.stores : this.stores.filter((s) => matches(s, this.query));
  }

  get props(): readonly unknown[] {
    // `shown` is left out because it follows entirely from these two.
    return [this.stores, this.query];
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
