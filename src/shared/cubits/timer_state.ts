import { Equatable } from '@/core/globals/equatable';
import type { PauseRecord } from '@/core/services/timer_service';
import type { DateTime } from '@/shared/models/date_time';

/** The visit timer as the timer bar shows it; durations are milliseconds. */
export abstract class TimerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No task tracked, or the tracked task's timer was never started. */
export class TimerInitial extends TimerState {}

/** The tracked task's open timer, running or paused. */
abstract class OpenTimerState extends TimerState {
  constructor(
    readonly taskId: number,
    readonly elapsed: number,
    readonly budget: number,
    readonly commencement: DateTime,
    readonly resumePauseItems: readonly PauseRecord[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.taskId, this.elapsed, this.budget, this.commencement, this.resumePauseItems];
  }
}

export class TimerRunning extends OpenTimerState {}

export class TimerPaused extends OpenTimerState {}

/** The tracked task's timer, stopped while still tracked. */
export class TimerStopped extends TimerState {
  constructor(
    readonly taskId: number,
    readonly elapsed: number,
    readonly budget: number,
    readonly commencement: DateTime,
    readonly stop: DateTime,
    readonly resumePauseItems: readonly PauseRecord[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.taskId, this.elapsed, this.budget, this.commencement, this.stop, this.resumePauseItems];
  }
}

/** The last operation failed; `message` is its prefix and the failure's text. */
export class TimerError extends TimerState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
