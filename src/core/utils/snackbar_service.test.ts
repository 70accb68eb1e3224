import { describe, expect, it } from 'vitest';
import { SnackBarService, SnackBarType, snackBarTypeToString } from './snackbar_service';

describe('SnackBarService colours', () => {
  it.each([
    [SnackBarType.success, 0, 'SnackBarType.success', '#4CAF50', '#FFFFFF'],
    [SnackBarType.error, 1, 'SnackBarType.error', '#DE3814', '#FFFFFF'],
    [SnackBarType.warning, 2, 'SnackBarType.warning', '#DE3814', '#FFFFFF'],
    [SnackBarType.info, 3, 'SnackBarType.info', '#DBF4EF', '#085B4A'],
  ])('%s: index %i, %s, %s on %s', (type, index, text, backgroundColor, textColor) => {
    expect(type).toBe(index);
    expect(snackBarTypeToString(type)).toBe(text);
    expect(SnackBarService.colorsFor(type)).toEqual({ backgroundColor, textColor });
  });

  it('gives any other kind the brand blue with white text', () => {
    expect(SnackBarService.colorsFor(7 as SnackBarType)).toEqual({
      backgroundColor: '#0079C0',
      textColor: '#FFFFFF',
    });
  });
});
