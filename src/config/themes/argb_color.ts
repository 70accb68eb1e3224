/** Helpers for 32-bit ARGB colour values (0xAARRGGBB), the form every colour of the theme is given in. */

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function redOf(argb: number): number {
  return (argb >>> 16) & 0xff;
}

export function greenOf(argb: number): number {
  return (argb >>> 8) & 0xff;
}

export function blueOf(argb: number): number {
  return argb & 0xff;
}

export function argbFromRgb(r: number, g: number, b: number, a = 0xff): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour with its alpha byte set to round(alpha × 255), halves rounded up. */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.min(255, Math.max(0, Math.floor(alpha * 255 + 0.5)));
  return argbFromRgb(redOf(argb), greenOf(argb), blueOf(argb), a);
}

/** "#rrggbb" (the alpha byte is dropped). */
export function argbToHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** "r, g, b", the form Ionic's *-rgb variables take. */
export function argbToRgbTriplet(argb: number): string {
  return `${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}`;
}

/** A CSS colour, with the alpha kept. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  if (a === 0xff) return argbToHex(argb);
  return `rgba(${argbToRgbTriplet(argb)}, ${Number((a / 255).toFixed(3))})`;
}

/** `base` moved towards `other` by `amount` (0..1), channel by channel. */
export function mixArgb(base: number, other: number, amount: number): number {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * amount);
  return argbFromRgb(
    mix(redOf(base), redOf(other)),
    mix(greenOf(base), greenOf(other)),
    mix(blueOf(base), blueOf(other)),
  );
}
