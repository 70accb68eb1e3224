/** The median of the measured times. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Milliseconds `fn` took. */
export async function time(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/** Runs both sides, ours first on even rounds, so neither always runs on a warmer engine. */
export async function inTurn(
  round: number,
  ours: () => Promise<unknown>,
  raw: () => Promise<unknown>,
): Promise<void> {
  if (round % 2 === 0) {
    await ours();
    await raw();
  } else {
    await raw();
    await ours();
  }
}
