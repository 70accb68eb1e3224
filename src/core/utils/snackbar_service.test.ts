/*
 * Checks the fixed look of the notice kinds and the way a notice travels from SnackBarService to
 * whatever presenter is installed. The presenter is shared module state, so the second group swaps
 * in a recording one before each test and puts the previous one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../globals/app_logger';
import {
  SNACK_BAR_DEFAULT_DURATION_MS,
  SnackBarService,
  SnackBarType,
  snackBarTypeToString,
  type SnackBarNotice,
  type SnackBarPresenter,
} from './snackbar_service';

describe('SnackBarService colours', () => {
  // The numeric index is pinned because the enum has no explicit values: reordering its members
  // would silently renumber them.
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
    // The cast forces a value outside the enum, which is the way to reach the default branch of
    // the colour switch.
    expect(SnackBarService.colorsFor(7 as SnackBarType)).toEqual({
      backgroundColor: '#0079C0',
      textColor: '#FFFFFF',
    });
  });
});

describe('SnackBarService notices', () => {
  let shown: SnackBarNotice[];
  let previous: SnackBarPresenter;
  beforeEach(() => {
    shown = [];
    previous = SnackBarService.setPresenter(async (notice) => {
      shown.push(notice);
    });
  });
  afterEach(() => {
    SnackBarService.setPresenter(previous);
  });

  it('hands the presenter the text, kind, colours and duration', async () => {
    await SnackBarService.info('Saved');
    await SnackBarService.error('Could not save', { duration: 5000 });
    expect(shown).toEqual([
      {
        message: 'Saved',
        type: SnackBarType.info,
        colors: SnackBarService.colorsFor(SnackBarType.info),
        durationMs: SNACK_BAR_DEFAULT_DURATION_MS,
      },
      {
        message: 'Could not save',
        type: SnackBarType.error,
        colors: SnackBarService.colorsFor(SnackBarType.error),
        durationMs: 5000,
      },
    ]);
  });

  it('only logs a notice that cannot be shown', async () => {
    const lines: string[] = [];
    const sink = AppLogger.setSink((_level, line) => lines.push(line));
    // This replaces the recording presenter for one test; afterEach still restores the one saved
    // in beforeEach. The rejection must end as a log line, so callers may leave the returned
    // promise unhandled.
    SnackBarService.setPresenter(() => Promise.reject(new Error('no screen')));
    await expect(SnackBarService.warning('Check the date')).resolves.toBeUndefined();
    AppLogger.setSink(sink);
    expect(lines).toEqual(['[SNACK_BAR] could not show a notice Error: no screen']);
  });
});
