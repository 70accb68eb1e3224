const pad = (n: number) => String(n).padStart(2, '0');

/** A service stamp ("yyyy-MM-ddTHH:00:00") in the browser's zone, some days from today at an hour. */
export function localStamp(daysFromToday: number, hour = 10): string {
  const d = new Date();
  d.setDate(d.getDate() + daysFromToday);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:00:00`;
}
