/*
 * Checks which status-bar calls `SystemBarsService` makes, and in what order, using a fake
 * platform that records them and can be told to refuse one. The second constructor argument stands
 * for the native check, so both the Android and the browser path run without a device.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { AppLogger, type LogLevel } from '@/core/globals/app_logger';
import { SystemBarsService } from './system_bars_service';
import { FakeStatusBarPlatform } from './fake_status_bar_platform';

/**
 * The order is part of the expectation: the overlay is left before the colour is set.
 */
const plain = [{ overlay: false }, { color: '#FFFFFF' }, { style: Style.Light }];
const overBackground = [{ overlay: true }, { style: Style.Dark }];

describe('SystemBarsService', () => {
  // The log sink is shared by the whole logger, so the one a test installs must not outlive it.
  afterEach(() => AppLogger.resetSink());

  it.each([
    ['plain', plain],
    ['overBackground', overBackground],
  ] as const)('sets the %s look on Android', async (look, calls) => {
    const platform = new FakeStatusBarPlatform();
    await new SystemBarsService(platform, () => true).apply(look);
    expect(platform.calls).toEqual(calls);
  });

  it('does nothing in a browser', async () => {
    const platform = new FakeStatusBarPlatform();
    await new SystemBarsService(platform, () => false).apply('plain');
    expect(platform.calls).toEqual([]);
  });

  it('applies looks asked for at once one after the other, the last winning', async () => {
    const platform = new FakeStatusBarPlatform();
    const bars = new SystemBarsService(platform, () => true);
    // Neither call waits for the other; without the service's queue their platform calls could
    // interleave.
    await Promise.all([bars.apply('overBackground'), bars.apply('plain')]);
    expect(platform.calls).toEqual([...overBackground, ...plain]);
  });

  it('logs a refusal, does not throw it, and still applies the next look', async () => {
    const lines: [LogLevel, string][] = [];
    AppLogger.setSink((level, line) => lines.push([level, line]));
    const platform = new FakeStatusBarPlatform();
    const bars = new SystemBarsService(platform, () => true);
    platform.failOn = 'setBackgroundColor';
    await expect(bars.apply('plain')).resolves.toBeUndefined();
    expect(lines).toEqual([
      ['warn', '[SYSTEM_BARS] Could not set the status bar: Error: setBackgroundColor refused'],
    ]);
    platform.failOn = null;
    // Drops the calls recorded during the refused attempt, so the comparison covers only the
    // second one.
    platform.calls.length = 0;
    await bars.apply('plain');
    expect(platform.calls).toEqual(plain);
  });
});
