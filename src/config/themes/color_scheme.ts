/*
 * Derives a full set of light theme colour roles from one seed. Only the seed's hue is used: it
 * feeds palettes of differing chroma, and each role is a fixed tone of one of them, where 0 is
 * black and 100 white. The error colours do not depend on the seed.
 */
import { TonalPalette, lchFromArgb } from './tonal_palette';

/** The colour roles of a Material 3 light scheme, as ARGB values. */
export interface ColorSchemeRoles {
  primary: number;
  /**
   * An `on` role is the colour for text and icons drawn over the role it names.
   */
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  surface: number;
  onSurface: number;
  surfaceVariant: number;
  onSurfaceVariant: number;
  /**
   * The five container levels run from tone 100 down to 90, so a higher level is darker.
   */
  surfaceContainerLowest: number;
  surfaceContainerLow: number;
  surfaceContainer: number;
  surfaceContainerHigh: number;
  surfaceContainerHighest: number;
  outline: number;
  outlineVariant: number;
  inverseSurface: number;
  onInverseSurface: number;
  inversePrimary: number;
  /**
   * Shadow and scrim are opaque black; any translucency has to be applied where they are used.
   */
  shadow: number;
  scrim: number;
  surfaceTint: number;
}

/**
 * A light scheme from one seed colour, in the manner of Material 3's "tonal spot": palettes of the
 * seed's hue at moderate chroma (tertiary turned by 60°), mapped to the standard light tones.
 */
export function lightColorSchemeFromSeed(seed: number): ColorSchemeRoles {
  const hue = lchFromArgb(seed).h;
  const p = new TonalPalette(hue, 36);
  const s = new TonalPalette(hue, 16);
  // The modulo keeps the turned hue within 0 to 360: 330 + 60 becomes 30.
  const t = new TonalPalette((hue + 60) % 360, 24);
  const n = new TonalPalette(hue, 6);
  const nv = new TonalPalette(hue, 8);
  // A fixed red. Where sRGB cannot show chroma 84 at a tone, the palette lowers the chroma and
  // keeps the tone.
  const e = new TonalPalette(25, 84);
  // Accents pair tone 40 with 100 and container tone 90 with 10; these wide gaps in lightness keep
  // text readable, so change both sides of a pair together.
  return {
    primary: p.tone(40),
    onPrimary: p.tone(100),
    primaryContainer: p.tone(90),
    onPrimaryContainer: p.tone(10),
    secondary: s.tone(40),
    onSecondary: s.tone(100),
    secondaryContainer: s.tone(90),
    onSecondaryContainer: s.tone(10),
    tertiary: t.tone(40),
    onTertiary: t.tone(100),
    tertiaryContainer: t.tone(90),
    onTertiaryContainer: t.tone(10),
    error: e.tone(40),
    onError: e.tone(100),
    errorContainer: e.tone(90),
    onErrorContainer: e.tone(10),
    surface: n.tone(98),
    onSurface: n.tone(10),
    surfaceVariant: nv.tone(90),
    onSurfaceVariant: nv.tone(30),
    surfaceContainerLowest: n.tone(100),
    surfaceContainerLow: n.tone(96),
    surfaceContainer: n.tone(94),
    surfaceContainerHigh: n.tone(92),
    surfaceContainerHighest: n.tone(90),
    outline: nv.tone(50),
    outlineVariant: nv.tone(80),
    inverseSurface: n.tone(20),
    onInverseSurface: n.tone(95),
    inversePrimary: p.tone(80),
    shadow: 0xff000000,
    scrim: 0xff000000,
    surfaceTint: p.tone(40),
  };
}
