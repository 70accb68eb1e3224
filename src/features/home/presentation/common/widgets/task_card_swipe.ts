/** The revealed panel's width for n 32-pixel buttons: up to three in a row, else two rows. */
export function optionsTotalWidth(n: number): number {
  if (n <= 0) return 0;
  const k = n <= 3 ? n : Math.ceil(n / 2);
  return 32 * k + 8 * (k - 1) + 16;
}

/** The openness after a finger movement d (negative to the left), with resistance near the ends. */
export function dragOpenness(c: number, d: number, width: number): number {
  if (width <= 0) return c;
  const factor = (c > 0.8 && d < 0) || (c < 0.2 && d > 0) ? 0.5 : 1;
  const step = Math.abs(d * factor) / width;
  return Math.min(1, Math.max(0, d < 0 ? c + step : c - step));
}

/** Whether a release at openness c with velocity v (px/s, negative to the left) reveals the panel. */
export function revealsOnRelease(c: number, v: number, options: number): boolean {
  const threshold = options <= 2 ? 0.3 * 0.8 : 0.3;
  if (v < -500) return true;
  if (v > 500) return false;
  return c >= threshold;
}
