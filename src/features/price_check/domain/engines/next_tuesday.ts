import { addDays } from 'date-fns';

const TUESDAY = 2;

/** The promotion's default end: now on a Tuesday, else the next Tuesday at the present time of day. */
export function nextTuesday(now: Date = new Date()): Date {
  // Calendar days, so a clock change on the way keeps the local time of day.
  let t = now;
  while (t.getDay() !== TUESDAY) t = addDays(t, 1);
  return new Date(t.getTime());
}
