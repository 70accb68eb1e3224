/*
 * Pins the theme's numbers: alpha rounding, translucent colours, the scheme derived from the seed,
 * the CSS variables handed to Ionic and the overscroll curve. Expected values are mostly written
 * out by hand, so a change in the arithmetic shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { argbToCss, withAlpha } from './argb_color';
import { AppTheme } from './app_theme';
import { lightColorSchemeFromSeed } from './color_scheme';
import { lchFromArgb, TonalPalette } from './tonal_palette';
import { stretchScale, MAX_STRETCH } from './app_scroll_behavior';

describe('colours', () => {
  // Halves round up: 0.1 × 255 = 25.5 becomes 26 (0x1a), while 0.15 × 255 = 38.25 becomes 38
  // (0x26).
  it.each([
    [0.1, 0x1a],
    [0.15, 0x26],
    [0.2, 0x33],
    [0.3, 0x4d],
    [0.6, 0x99],
    [0.8, 0xcc],
    [0.9, 0xe6],
  ])('alpha %s gives the byte %s', (alpha, byte) => {
    // `<<` yields a signed number, negative from byte 0x80 up, so `>>> 0` is needed to match the
    // unsigned result.
    expect(withAlpha(0xff0079c0, alpha)).toBe(((byte << 24) | 0x0079c0) >>> 0);
  });

  it.each([
    ['black10', 0x1a0e1d29],
    ['black20', 0x330e1d29],
    ['black60', 0x990e1d29],
    ['appBarBorderBlack', 0x4d000000],
    ['richYellow15', 0x26ffc10e],
    ['richOrange15', 0x26f46b26],
  ] as const)('%s', (name, argb) => {
    expect(AppColors[name]).toBe(argb);
  });

  it('writes translucent colours for CSS', () => {
    // 0.3 is stored as byte 77, and 77 / 255 rounds to 0.302, not back to 0.3.
    expect(argbToCss(AppColors.appBarBorderBlack)).toBe('rgba(0, 0, 0, 0.302)');
    expect(argbToCss(0xff0079c0)).toBe('#0079c0');
  });
});

describe('scheme from the seed', () => {
  it('keeps tone as lightness and the seed hue across a palette', () => {
    const seedHue = lchFromArgb(0xff0079c0).h;
    const palette = new TonalPalette(seedHue, 36);
    for (const tone of [10, 40, 90]) {
      const lch = lchFromArgb(palette.tone(tone));
      // Zero digits allows a difference below 0.5, room for channels rounded to whole bytes.
      expect(lch.l).toBeCloseTo(tone, 0);
      // A plain difference that does not wrap at 360, so it suits only seed hues well away from 0.
      expect(Math.abs(lch.h - seedHue)).toBeLessThan(3);
    }
    expect(palette.tone(0)).toBe(0xff000000);
    expect(palette.tone(100)).toBe(0xffffffff);
  });

  it('gives dark text on light surfaces and a readable primary', () => {
    const s = lightColorSchemeFromSeed(0xff0079c0);
    expect(lchFromArgb(s.surface).l).toBeGreaterThan(95);
    expect(lchFromArgb(s.onSurface).l).toBeLessThan(15);
    expect(lchFromArgb(s.primaryContainer).l).toBeGreaterThan(85);
  });

  it('maps the primary blue and the font onto Ionic', () => {
    const vars = AppTheme.light.cssVariables;
    // This is the seed itself, not the scheme's tone 40 primary.
    expect(vars['--ion-color-primary']).toBe('#0079c0');
    expect(vars['--ion-color-primary-rgb']).toBe('0, 121, 192');
    expect(vars['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(vars['--ion-font-family']).toContain('Montserrat');
    // The getter must hand out one shared object, not build a new one per read.
    expect(AppTheme.light).toBe(AppTheme.light);
  });
});

describe('overscroll stretch', () => {
  it('grows with the drag, never past its limit, and not at all without one', () => {
    expect(stretchScale(0, 800)).toBe(1);
    expect(stretchScale(-5, 800)).toBe(1);
    // 40 / 800 = 0.05 gives about 1.011; 400 / 800 = 0.5 gives 1 + 0.08 × 0.875 = 1.07.
    const small = stretchScale(40, 800);
    const large = stretchScale(400, 800);
    expect(small).toBeGreaterThan(1);
    expect(large).toBeGreaterThan(small);
    expect(stretchScale(5000, 800)).toBeCloseTo(1 + MAX_STRETCH, 10);
  });
});
