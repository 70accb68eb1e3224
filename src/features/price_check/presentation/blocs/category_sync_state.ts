import { Equatable } from '@/core/globals/equatable';

/** The category screen's send counters and flags, and each category's count left to check. */
export class CategorySyncState extends Equatable {
  constructor(
    /** Stored change records with a check time: completed, not yet accepted. */
    readonly completedChanges = 0,
    /** Product feedback of the store and campaign not yet sent. */
    readonly unsyncedFeedback = 0,
    readonly syncingProducts = false,
    readonly syncingFeedback = false,
    /** Left to check by category id, as counted from the stored records; a card without one shows its total. */
    readonly counts: ReadonlyMap<number, number> = new Map(),
  ) {
    super();
  }

  copyWith(c: Partial<CategorySyncState>): CategorySyncState {
    return new CategorySyncState(
      c.completedChanges ?? this.completedChanges,
      c.unsyncedFeedback ?? this.unsyncedFeedback,
      c.syncingProducts ?? this.syncingProducts,
      c.syncingFeedback ?? this.syncingFeedback,
      c.counts ?? this.counts,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.completedChanges,
      this.unsyncedFeedback,
      this.syncingProducts,
      this.syncingFeedback,
      this.counts,
    ];
  }
}
