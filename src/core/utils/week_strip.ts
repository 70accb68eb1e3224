import { addDays, addWeeks, isSameDay } from 'date-fns';

/** The seven days of the Sunday-to-Saturday week holding the date, at its time of day. */
export function sundayWeek(reference: Date): Date[] {
  const start = addDays(reference, -(reference.getDay() % 7));
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

export interface WeekStripState {
  reference: Date;
  week: Date[];
  selected: Date;
}

export function startWeekStrip(now: Date): WeekStripState {
  return { reference: now, week: sundayWeek(now), selected: now };
}

/**
 * One calendar week back or on: today is selected when the new week holds it, else the kept day
 * when it is in the week, else the week's Sunday.
 */
export function navigateWeek(state: WeekStripState, forward: boolean, now: Date): WeekStripState {
  const reference = addWeeks(state.reference, forward ? 1 : -1);
  const week = sundayWeek(reference);
  let selected = state.selected;
  if (week.some((d) => isSameDay(d, now))) selected = now;
  else if (!week.some((d) => isSameDay(d, state.selected))) selected = week[0];
  return { reference, week, selected };
}
