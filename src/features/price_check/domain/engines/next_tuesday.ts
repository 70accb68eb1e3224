const DAY_MS = 86_400_000;
const TUESDAY = 2;

/** The promotion's default end: now on a Tuesday, else the next Tuesday at the present time of day. */
export function nextTuesday(now: Date = new Date()): Date {
  let t = now.getTime();
  // Steps of 24 hours, as the moment is counted; the weekday is the local one.
  while (new Date(t).getDay() !== TUESDAY) t += DAY_MS;
  return new Date(t);
}
