import { Equatable } from '@/core/globals/equatable';
import type { MultiDayRow } from './multi_day_minutes';

/** A day row as the screen draws it; `key` stays with the row when others are removed. */
export interface DayRow extends MultiDayRow {
  readonly key: number;
}

/** What the completion view shows and the submission sends. */
export class CompleteTaskState extends Equatable {
  constructor(
    readonly comment: string,
    /** Single-day visits: the claimed minutes, or whole seconds and "s" when taken from the timer. */
    readonly minutes: string,
    readonly rows: readonly DayRow[],
    readonly pages: number,
    readonly kmsText: string,
    readonly claimableKms: number,
    readonly budget: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.comment, this.minutes, this.rows, this.pages, this.kmsText, this.claimableKms, this.budget];
  }

  copyWith(p: Partial<Omit<CompleteTaskState, 'props' | 'copyWith'>>): CompleteTaskState {
    return new CompleteTaskState(
      p.comment ?? this.comment,
      p.minutes ?? this.minutes,
      p.rows ?? this.rows,
      p.pages ?? this.pages,
      p.kmsText ?? this.kmsText,
      p.claimableKms ?? this.claimableKms,
      p.budget ?? this.budget,
    );
  }
}
