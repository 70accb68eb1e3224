import { addDays, startOfDay } from 'date-fns';

/** Milliseconds since the epoch. */
export interface DayBounds {
  /** The first day's local midnight, included. */
  from: number;
  /** The local midnight after the last day, not included. */
  to: number;
}

/** The instants of the calendar days from `first` to `last` in local time, by calendar steps. */
export function localDayBounds(first: Date, last: Date = first): DayBounds {
  return { from: startOfDay(first).getTime(), to: startOfDay(addDays(last, 1)).getTime() };
}
