/** The worked time of a day: "8h 5m 9s", "2m 5s" or "42s", without zero padding. */
export function formatWorkedTime(durationMs: number): string {
  const d = Math.max(0, Math.trunc(durationMs));
  const h = Math.trunc(d / 3_600_000);
  const m = Math.trunc(d / 60_000) % 60;
  const s = Math.trunc(d / 1_000) % 60;
  if (h >= 1) return `${h}h ${m}m ${s}s`;
  if (m >= 1) return `${m}m ${s}s`;
  return `${s}s`;
}

/** A day's start as local "d/M/yyyy HH:mm" (5/3/2025 07:04). */
export function formatStartTime(startMs: number): string {
  const t = new Date(startMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getDate()}/${t.getMonth() + 1}/${t.getFullYear()} ${two(t.getHours())}:${two(t.getMinutes())}`;
}
