/*
 * Builds the application's single light theme from one seed colour. The seed yields a scheme of
 * colour roles, which is written out as CSS custom properties next to the variables Ionic reads;
 * fixed colours cover states such as success and danger. The result is built on first use and then
 * shared by every reader.
 */
import { argbToCss, argbToHex, argbToRgbTriplet, mixArgb } from './argb_color';
import { lightColorSchemeFromSeed, type ColorSchemeRoles } from './color_scheme';

export const SEED_COLOR = 0xff0079c0;
export const FONT_FAMILY = 'Montserrat';

/** The one look of the application. */
export interface AppThemeData {
  colorScheme: ColorSchemeRoles;
  fontFamily: string;
  scaffoldBackground: number;
  /**
   * The seed colour as given, which differs from `colorScheme.primary`, a tone 40 derived from it.
   */
  primaryColor: number;
  /** Touch ripples are switched off. */
  splashColor: number;
  progressIndicatorColor: number;
  appBarBackground: number;
  appBarTitleSize: number;
  /** Headline large and medium, title large, body large and medium. */
  textSize: number;
  /** Ionic's colour variables and the scheme's roles as CSS custom properties. */
  cssVariables: Readonly<Record<string, string>>;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Ionic's six variables of one named colour; shade and tint as Ionic derives them. */
function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  // For 0xff0079c0 the shade is #006aa9 (121 × 0.88 ≈ 106, 192 × 0.88 ≈ 169) and the tint #1a86c6.
  // Every value here drops the alpha byte, so base colours should be opaque.
  return {
    [`--ion-color-${name}`]: argbToHex(base),
    [`--ion-color-${name}-rgb`]: argbToRgbTriplet(base),
    [`--ion-color-${name}-contrast`]: argbToHex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: argbToRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: argbToHex(mixArgb(base, BLACK, 0.12)),
    [`--ion-color-${name}-tint`]: argbToHex(mixArgb(base, WHITE, 0.1)),
  };
}

function kebab(role: string): string {
  // onPrimaryContainer becomes on-primary-container. Role names start in lower case, so no leading
  // dash appears.
  return role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

function buildLight(): AppThemeData {
  const scheme = lightColorSchemeFromSeed(SEED_COLOR);
  // Ionic's primary keeps the exact seed, while `--md-sys-color-primary` comes from the scheme;
  // the two variables hold different blues.
  const primary = SEED_COLOR;
  // The cast holds only while every role is a number. A role added to the scheme gets its variable
  // here without further work.
  const roles = Object.fromEntries(
    (Object.entries(scheme) as [string, number][]).map(([role, argb]) => [
      `--md-sys-color-${kebab(role)}`,
      argbToCss(argb),
    ]),
  );
  // Later entries would win over earlier ones, but the role and Ionic prefixes keep the names
  // apart. Warning and light are pale, so they take dark contrast text instead of white.
  const cssVariables: Record<string, string> = {
    ...roles,
    ...ionColor('primary', primary, WHITE),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionColor('success', 0xff339a63, WHITE),
    ...ionColor('warning', 0xffffc10e, 0xff0e1d29),
    ...ionColor('danger', 0xffde3814, WHITE),
    ...ionColor('light', 0xffeef1f3, 0xff0e1d29),
    ...ionColor('medium', 0xff6e777f, WHITE),
    ...ionColor('dark', 0xff0e1d29, WHITE),
    '--ion-font-family': `'${FONT_FAMILY}', sans-serif`,
    '--ion-background-color': argbToHex(WHITE),
    '--ion-background-color-rgb': argbToRgbTriplet(WHITE),
    '--ion-text-color': argbToHex(scheme.onSurface),
    '--ion-text-color-rgb': argbToRgbTriplet(scheme.onSurface),
    '--ion-toolbar-background': argbToHex(WHITE),
    '--ion-toolbar-color': argbToHex(scheme.onSurface),
    '--ion-item-background': argbToHex(WHITE),
    '--ion-border-color': argbToHex(scheme.outlineVariant),
  };
  return {
    colorScheme: scheme,
    fontFamily: FONT_FAMILY,
    scaffoldBackground: WHITE,
    primaryColor: primary,
    splashColor: 0x00000000,
    progressIndicatorColor: primary,
    appBarBackground: WHITE,
    appBarTitleSize: 14,
    textSize: 14,
    cssVariables,
  };
}

/**
 * Holds the built theme between reads; undefined until the first one.
 */
let light: AppThemeData | undefined;

export const AppTheme = {
  /** The light theme; there is no dark one. */
  get light(): AppThemeData {
    return (light ??= buildLight());
  },
};
