/*
 * Runs the availability cubit against hand-made use cases that note each request and answer at
 * once. `world` builds the cubit together with those notes, so a test can compare the emitted
 * state, the returned refusal and what was sent. The save tests read the week first, because the
 * cubit sends only from its loaded state, and then edit through `cubit.editor`. The last table
 * leaves the week alone and checks only how a sync failure is told.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { AvailabilityRequestEntity } from '@/features/home/domain/entities/messages/records/availability_request_entity';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import type { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import type { SaveAvailabilityUseCase } from '@/features/home/domain/usecases/records/save_availability_use_case';
import { Result } from '@/shared/models/result';
import { AvailabilityCubit } from './availability_cubit';
import { AvailabilityError, AvailabilityLoaded } from './availability_state';

/**
 * Tuesday is listed before Monday on purpose: the Monday-first result expected below can then come
 * only from the sort by `day_order`. Tuesday's single "0:00"-"0:00" span is the one the editor
 * filters out, which opens that day switched off.
 */
const week = () =>
  AvailabilityResponse.fromJson({
    data: {
      days: [
        {
          day_number: 2,
          day_order: 2,
          day_description: 'Tuesday',
          day_spans: [{ day_entry_number: 1, start_hour: '0:00', end_hour: '0:00' }],
        },
        {
          day_number: 1,
          day_order: 1,
          day_description: 'Monday',
          day_spans: [{ day_entry_number: 1, start_hour: '9:00', end_hour: '12:00' }],
        },
      ],
    },
  });

/**
 * `saveResults` is used up from the front, one per save call; once it is empty, further saves
 * succeed. `world([])` therefore accepts every save.
 */
function world(
  saveResults: Result<boolean>[],
  sync: () => Promise<void> = () => Promise.resolve(),
  offline = false,
) {
  const reads: boolean[] = [];
  const sent: AvailabilityRequestEntity[] = [];
  const get = {
    call: ({ isSync }: { isSync?: boolean }) => {
      // A missing flag is noted as false, so `true` in this list means the read was asked to go to
      // the service.
      reads.push(isSync === true);
      return Promise.resolve(Result.success(week()));
    },
  } as unknown as GetAvailabilityUseCase;
  const save = {
    call: (r: AvailabilityRequestEntity) => {
      sent.push(r);
      return Promise.resolve(saveResults.shift() ?? Result.success(true));
    },
  } as unknown as SaveAvailabilityUseCase;
  const cubit = new AvailabilityCubit(
    get,
    save,
    {
      getAuthToken: () => Promise.resolve('tok'),
      getUserId: () => Promise.resolve('7'),
      getOrCreateDeviceId: () => Promise.resolve('dev'),
    },
    sync,
    async () => offline,
  );
  return { cubit, reads, sent };
}

describe('availability cubit', () => {
  it('reads from the service, opens a "0:00"-"0:00" day off, and sends spans renumbered after a delete', async () => {
    const { cubit, reads, sent } = world([]);
    await cubit.fetchAvailability();
    expect(reads).toEqual([true]);
    expect((cubit.state as AvailabilityLoaded).days.map((d) => d.dayDescription)).toEqual([
      'Monday',
      'Tuesday',
    ]);
    const ed = cubit.editor;
    expect(ed.isEnabled('Tuesday')).toBe(false);
    // Monday holds 9:00-12:00. The first add starts an hour after 12:00 and lasts two hours,
    // 13:00-15:00; the second follows 15:00 in the same way, 16:00-18:00. That makes three spans,
    // the most a day may have, so `canAdd` turns false.
    ed.addSpan('Monday');
    ed.addSpan('Monday');
    expect(ed.spansOf('Monday').map((s) => `${s.start}-${s.end}`)).toEqual([
      '9:00-12:00',
      '13:00-15:00',
      '16:00-18:00',
    ]);
    expect(ed.canAdd('Monday')).toBe(false);
    // Index 1 is 13:00-15:00. Entry numbers are given by position at save time, so 16:00-18:00
    // goes out as "2" and not "3". Tuesday is off but is still sent, with an empty span list.
    ed.removeSpan('Monday', 1);
    expect(await cubit.saveAvailability()).toBeNull();
    expect(sent[0].toJson()).toEqual({
      user_id: '7',
      token: 'tok',
      deviceuid: 'dev',
      days: [
        {
          day_spans: [
            { start_hour: '9:00', end_hour: '12:00', day_entry_number: '1' },
            { start_hour: '16:00', end_hour: '18:00', day_entry_number: '2' },
          ],
          day_description: 'Monday',
          day_number: 1,
        },
        { day_spans: [], day_description: 'Tuesday', day_number: 2 },
      ],
    });
  });

  it('offline, shows the copy the last sync stored instead of asking the service', async () => {
    const { cubit, reads } = world([], undefined, true);
    await cubit.fetchAvailability();
    expect(reads).toEqual([false]);
    expect((cubit.state as AvailabilityLoaded).days).toHaveLength(2);
  });

  it('refuses a week with nothing on without sending, and keeps the edits through a failed save and a new read', async () => {
    const { cubit, sent } = world([Result.failure('Could not save')]);
    await cubit.fetchAvailability();
    // Tuesday is already off, so this leaves no day selected. The check refuses before the use
    // case is called and the state stays loaded.
    cubit.editor.setEnabled('Monday', false);
    expect(await cubit.saveAvailability()).toBe(
      'Please select at least one day and set your availability times.',
    );
    expect(sent).toHaveLength(0);
    cubit.editor.setEnabled('Tuesday', true);
    // Tuesday was switched on with no spans and got the default 08:00-17:00, so the week passes
    // the check and the queued failure is used up.
    await cubit.saveAvailability();
    expect(cubit.state).toEqual(new AvailabilityError('Could not save'));
    // The error state is not a loaded one, so this save returns null without sending; the count
    // stays at one.
    expect(await cubit.saveAvailability()).toBeNull();
    expect(sent).toHaveLength(1);
    // The new read brings back the loaded state, but the editor takes a week only once. Without
    // that guard Monday would be on again with 9:00-12:00.
    await cubit.fetchAvailability();
    expect(cubit.editor.spansOf('Tuesday').map((s) => `${s.start}-${s.end}`)).toEqual(['08:00-17:00']);
    expect(cubit.editor.isEnabled('Monday')).toBe(false);
  });

  it.each([
    { sync: 'succeeds', mounted: true, told: [] },
    { sync: 'fails', mounted: true, told: ['Sync failed: offline'] },
    { sync: 'fails', mounted: false, told: [] },
  ])(
    'the sync after a save $sync with the screen shown $mounted: tells $told',
    async ({ sync, mounted, told }) => {
      const { cubit } = world([], () =>
        sync === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(),
      );
      const shown: string[] = [];
      // `mounted` and `showErrorSnackBar` are all that `syncAfterSave` itself uses of the context,
      // and the fake sync ignores it.
      const context = { mounted, showErrorSnackBar: (m: string) => shown.push(m) } as unknown as SyncContext;
      await cubit.syncAfterSave(context);
      expect(shown).toEqual(told);
    },
  );
});
