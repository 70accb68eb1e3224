/*
 * Covers the page cubit's three jobs: reading the four-week switch, picking a week and following a
 * link's loading. Each case builds its own cubit over a fake store in which only the settings
 * reader varies, then looks at the resulting state.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { AutoSchedulePageCubit } from './auto_schedule_page_cubit';

/**
 * The login record is always absent here, so the switch depends on the settings alone.
 */
function page(settings: () => Promise<unknown>) {
  const dm = { getSettings: settings, getLoginResponse: async () => undefined } as unknown as DataManager;
  return new AutoSchedulePageCubit(dm, { sync: async () => undefined });
}

const premium = async () => ({ data: { premAutoSchedule4Weeks: true } });

describe('AutoSchedulePageCubit', () => {
  it.each([
    ['premium settings', premium, true],
    ['no settings', async () => undefined, false],
    [
      'a failed read',
      async () => {
        // Inside an async function this rejects the read, which the cubit has to turn into "off"
        // instead of passing it on.
        throw new Error('broken store');
      },
      false,
    ],
  ])('reads the four-week switch from %s', async (_, settings, on) => {
    const cubit = page(settings);
    await cubit.loadFourWeekSwitch();
    expect(cubit.state.fourWeeks).toBe(on);
  });

  it('picks a week only when four are offered, and keeps its offset for a retry', async () => {
    const single = page(async () => undefined);
    await single.loadFourWeekSwitch();
    // A refused pick returns null and leaves the selection on the first week.
    expect(single.pickWeek('week3')).toBeNull();
    expect(single.state.selectedWeek).toBe('week1');

    const four = page(premium);
    await four.loadFourWeekSwitch();
    // The third week starts two weeks on, so its offset is 2 × 7 = 14.
    expect(four.pickWeek('week3')).toBe(14);
    expect(four.state).toMatchObject({ selectedWeek: 'week3', dayOffset: 14 });
  });

  it('shows a new link as loading and takes it as the frame only inside the page', () => {
    const cubit = page(async () => undefined);
    cubit.showLink('https://a.test/1', false);
    expect(cubit.state).toMatchObject({ frameUrl: null, pageLoading: true });
    // Clears the flag first, so the `pageLoading: true` expected below can only come from the
    // second link.
    cubit.pageLoaded();
    cubit.showLink('https://a.test/2', true);
    expect(cubit.state).toMatchObject({ frameUrl: 'https://a.test/2', pageLoading: true });
  });
});
