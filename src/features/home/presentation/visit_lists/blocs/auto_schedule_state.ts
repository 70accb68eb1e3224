import { Equatable } from '@/core/globals/equatable';

export abstract class AutoScheduleState extends Equatable {}

export class AutoScheduleInitial extends AutoScheduleState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AutoScheduleLoading extends AutoScheduleState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Equal by link and day offset, so the same link for another week still counts as new. */
export class AutoScheduleLoaded extends AutoScheduleState {
  constructor(
    readonly link: string,
    readonly dayOffset: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.link, this.dayOffset];
  }
}

export class AutoScheduleError extends AutoScheduleState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
