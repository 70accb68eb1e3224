/**
 * The timer bar's "<m>m <s>s / <budget>m", or "<s>s / <budget>m" under a minute, from durations in
 * milliseconds; whole units, cut toward zero, never negative.
 */
export function timerDurationText(elapsedMs: number, budgetMs: number): string {
  const totalSeconds = wholeUnits(elapsedMs, 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds - 60 * minutes;
  const budgetMinutes = wholeUnits(budgetMs, 60_000);
  if (minutes === 0) return `${totalSeconds}s / ${budgetMinutes}m`;
  return `${minutes}m ${seconds}s / ${budgetMinutes}m`;
}

function wholeUnits(ms: number, unit: number): number {
  return Number.isFinite(ms) && ms > 0 ? Math.floor(ms / unit) : 0;
}
