/*
 * Holds a week's availability as values compared by content: a response of days, each with its
 * spans, built by the `toEntity` methods of the response models. Each class lists its fields in
 * `props`, so a new field must be added there to count in comparisons.
 */
import { Equatable } from '@/core/globals/equatable';

/** A span as the availability screen reads it; the entry number is not carried over. */
export class DaySpanEntity extends Equatable {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

export class DayAvailabilityEntity extends Equatable {
  constructor(
    readonly dayNumber: number,
    readonly dayOrder: number,
    readonly dayDescription: string,
    readonly spans: readonly DaySpanEntity[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dayNumber, this.dayOrder, this.dayDescription, this.spans];
  }
}

export class AvailabilityResponseEntity extends Equatable {
  constructor(readonly days: readonly DayAvailabilityEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.days];
  }
}
