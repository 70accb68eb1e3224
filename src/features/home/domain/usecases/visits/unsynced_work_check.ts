/** The kinds of work on the device that the web service has not received yet. */
export type UnsyncedWorkKind = 'visits' | 'photos' | 'signatures' | 'priceCheckChanges' | 'productFeedback';

/** How many items of each kind wait to be sent. */
export type UnsyncedWorkCounters = Record<UnsyncedWorkKind, () => Promise<number>>;

export const UNSYNCED_DATA_WARNING = 'Unsynced data on this device will be erased.';

/**
 * Whether signing out would destroy unsent work. A counter that cannot be read counts as work
 * left: the warning is cheap, lost visits are not.
 */
export class UnsyncedWorkCheck {
  constructor(private readonly counters: UnsyncedWorkCounters) {}

  async call(): Promise<boolean> {
    const counts = await Promise.all(Object.values(this.counters).map((count) => count().catch(() => 1)));
    return counts.some((n) => n > 0);
  }
}
