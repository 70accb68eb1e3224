import { Equatable } from '@/core/globals/equatable';

/** The category screen's send counters and flags. */
export class CategorySyncState extends Equatable {
  constructor(
    /** Stored change records with a check time: completed, not yet accepted. */
    readonly completedChanges = 0,
    /** Product feedback of the store and campaign not yet sent. */
    readonly unsyncedFeedback = 0,
    readonly syncingProducts = false,
    readonly syncingFeedback = false,
  ) {
    super();
  }

  copyWith(c: Partial<CategorySyncState>): CategorySyncState {
    return new CategorySyncState(
      c.completedChanges ?? this.completedChanges,
      c.unsyncedFeedback ?? this.unsyncedFeedback,
      c.syncingProducts ?? this.syncingProducts,
      c.syncingFeedback ?? this.syncingFeedback,
    );
  }

  get props(): readonly unknown[] {
    return [this.completedChanges, this.unsyncedFeedback, this.syncingProducts, this.syncingFeedback];
  }
}
