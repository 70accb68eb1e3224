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

/**
 * Times both sides `rounds` times in turn (see `inTurn`); answers the medians of each side's
 * times after the first `warmUp` rounds.
 */
export async function compareInTurn(
  rounds: number,
  warmUp: number,
  ours: (round: number) => Promise<unknown>,
  raw: (round: number) => Promise<unknown>,
): Promise<{ ours: number; raw: number }> {
  const oursTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await inTurn(
      round,
      async () => oursTimes.push(await time(() => ours(round))),
      async () => rawTimes.push(await time(() => raw(round))),
    );
  }
  return { ours: median(oursTimes.slice(warmUp)), raw: median(rawTimes.slice(warmUp)) };
}
