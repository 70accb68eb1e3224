import { argbFromRgb, blueOf, greenOf, redOf } from './argb_color';

/*
 * Material-style tonal palettes from a seed colour. Tone is CIE L* exactly, as in the HCT colour
 * space; hue and chroma are taken in CIE LCh(ab), a simpler stand-in for HCT's CAM16 hue and chroma.
 * For each tone the chroma is reduced until the colour fits in sRGB.
 */

const WHITE = [95.047, 100.0, 108.883] as const;
const EPSILON = 216 / 24389;
const KAPPA = 24389 / 27;

function linearize(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function delinearize(linear: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return c * 255;
}

function labF(t: number): number {
  return t > EPSILON ? Math.cbrt(t) : (KAPPA * t + 16) / 116;
}

function labInvF(f: number): number {
  const f3 = f * f * f;
  return f3 > EPSILON ? f3 : (116 * f - 16) / KAPPA;
}

export interface Lch {
  l: number;
  c: number;
  h: number;
}

export function lchFromArgb(argb: number): Lch {
  const r = linearize(redOf(argb));
  const g = linearize(greenOf(argb));
  const b = linearize(blueOf(argb));
  const x = (0.41233895 * r + 0.35762064 * g + 0.18051042 * b) * 100;
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) * 100;
  const z = (0.01932141 * r + 0.11916382 * g + 0.95034478 * b) * 100;
  const fx = labF(x / WHITE[0]);
  const fy = labF(y / WHITE[1]);
  const fz = labF(z / WHITE[2]);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = (Math.atan2(bb, a) * 180) / Math.PI;
  return { l, c: Math.hypot(a, bb), h: h < 0 ? h + 360 : h };
}

/** The sRGB colour for the LCh value, or null when it lies outside the sRGB gamut. */
function argbFromLch({ l, c, h }: Lch): number | null {
  const rad = (h * Math.PI) / 180;
  const a = c * Math.cos(rad);
  const b = c * Math.sin(rad);
  const fy = (l + 16) / 116;
  const x = labInvF(fy + a / 500) * WHITE[0];
  const y = (l > KAPPA * EPSILON ? fy * fy * fy : l / KAPPA) * WHITE[1];
  const z = labInvF(fy - b / 200) * WHITE[2];
  const lr = (3.2413774792388685 * x - 1.5376652402851851 * y - 0.49885366846268053 * z) / 100;
  const lg = (-0.9691452513005321 * x + 1.8758853451067872 * y + 0.04156585616912061 * z) / 100;
  const lb = (0.05562093689691305 * x - 0.20395524564742123 * y + 1.0571799111220335 * z) / 100;
  const channels = [lr, lg, lb].map(delinearize);
  if (channels.some((v) => v < -0.5 || v > 255.5)) return null;
  const [r, g, bl] = channels.map((v) => Math.min(255, Math.max(0, Math.round(v))));
  return argbFromRgb(r, g, bl);
}

/** The colour of the given hue and tone with the highest chroma up to `chroma` that sRGB can show. */
export function solveToArgb(hue: number, chroma: number, tone: number): number {
  if (tone <= 0) return 0xff000000;
  if (tone >= 100) return 0xffffffff;
  const exact = argbFromLch({ l: tone, c: chroma, h: hue });
  if (exact !== null) return exact;
  let lo = 0;
  let hi = chroma;
  let best = argbFromLch({ l: tone, c: 0, h: hue })!;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    const found = argbFromLch({ l: tone, c: mid, h: hue });
    if (found === null) hi = mid;
    else {
      best = found;
      lo = mid;
    }
  }
  return best;
}

/** All tones (0 black .. 100 white) of one hue and chroma. */
export class TonalPalette {
  private readonly cache = new Map<number, number>();

  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  static fromArgb(argb: number): TonalPalette {
    const { h, c } = lchFromArgb(argb);
    return new TonalPalette(h, c);
  }

  tone(tone: number): number {
    let argb = this.cache.get(tone);
    if (argb === undefined) {
      argb = solveToArgb(this.hue, this.chroma, tone);
      this.cache.set(tone, argb);
    }
    return argb;
  }
}
