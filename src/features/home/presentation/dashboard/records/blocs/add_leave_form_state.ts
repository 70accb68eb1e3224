import { Equatable } from '@/core/globals/equatable';
import type { DateTime } from '@/shared/models/date_time';

/** The first and last day of leave as the worker picked them (local midnights). */
export class AddLeaveFormState extends Equatable {
  constructor(
    readonly startDate: DateTime | null = null,
    readonly endDate: DateTime | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.startDate, this.endDate];
  }
}
