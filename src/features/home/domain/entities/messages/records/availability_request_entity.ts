import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';

/** One span of a day: start and end as the availability screen holds them, and its position ("1", "2"…). */
export class DaySpanRequestEntity {
  constructor(
    readonly startHour: string,
    readonly endHour: string,
    readonly dayEntryNumber: string,
  ) {}

  toJson(): JsonObject {
    return { start_hour: this.startHour, end_hour: this.endHour, day_entry_number: this.dayEntryNumber };
  }
}

/** One day of the week as saved; a day switched off goes with no spans. */
export class DayRequestEntity extends Equatable {
  constructor(
    readonly daySpans: readonly DaySpanRequestEntity[],
    readonly dayDescription: string,
    readonly dayNumber: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.daySpans, this.dayDescription, this.dayNumber];
  }

  toJson(): JsonObject {
    return {
      day_spans: this.daySpans.map((s) => s.toJson()),
      day_description: this.dayDescription,
      day_number: this.dayNumber,
    };
  }
}

/** The whole week as the user saved it. */
export class AvailabilityRequestEntity {
  constructor(
    readonly userId: string,
    readonly token: string,
    readonly deviceuid: string,
    readonly days: readonly DayRequestEntity[],
  ) {}

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      token: this.token,
      deviceuid: this.deviceuid,
      days: this.days.map((d) => d.toJson()),
    };
  }
}
