/**
 * Which stored visits a list reads when it answers from the device: the ones it can show, found
 * through the database's indexes, so that its cost follows what it shows. The list still applies
 * its own rules to them; an answer fetched from the service carries every visit as before.
 */
export class StoredTaskQuery {
  private constructor(
    readonly kind: 'none' | 'confirmedOnDays' | 'confirmed',
    /** The first and the last calendar day, local, for `confirmedOnDays`. */
    readonly first: Date | null = null,
    readonly last: Date | null = null,
  ) {}

  /** No visit: the answer only tells whether any is stored. */
  static readonly none = new StoredTaskQuery('none');

  /** Every confirmed visit not offered (`isOpen` not true) with a scheduled stamp. */
  static readonly confirmed = new StoredTaskQuery('confirmed');

  /** Confirmed visits not offered (`isOpen` not true) scheduled on the days from `first` to `last`. */
  static confirmedOnDays(first: Date, last: Date): StoredTaskQuery {
    return new StoredTaskQuery('confirmedOnDays', first, last);
  }
}
