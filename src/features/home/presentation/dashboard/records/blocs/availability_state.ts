import { Equatable } from '@/core/globals/equatable';
import type { DayAvailabilityEntity } from '@/features/home/domain/entities/messages/records/availability_response_entity';

export abstract class AvailabilityState extends Equatable {}

export class AvailabilityLoading extends AvailabilityState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithDays extends AvailabilityState {
  constructor(readonly days: readonly DayAvailabilityEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.days];
  }
}

/** The week as read, by day order; editing is possible. */
export class AvailabilityLoaded extends WithDays {}

export class AvailabilitySaving extends WithDays {}

/** Followed at once by `AvailabilityLoaded` with the same days. */
export class AvailabilitySaved extends WithDays {}

export class AvailabilityError extends AvailabilityState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
