/*
 * Counts how often one check of unsent work reads the stored visits, using a fake database that
 * increments a number on each read.
 */
import { describe, expect, it } from 'vitest';
import type { RealmDatabase } from '@/core/database/realm_database';
import type { PriceCheckStorageUtils } from '@/features/price_check/data/local/price_check_storage_utils';
import { UnsyncedWorkCheck } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { unsyncedWorkCounters } from './unsynced_work_counters';

describe('unsyncedWorkCounters', () => {
  it('reads the stored visits once per check', async () => {
    let reads = 0;
    const db = {
      taskHeads: () => {
        reads += 1;
        return Promise.resolve([]);
      },
      allRecords: () => Promise.resolve([]),
    } as unknown as RealmDatabase;
    // The counters answer zero throughout, so no early positive result can cut the check short.
    const check = new UnsyncedWorkCheck(
      unsyncedWorkCounters({
        db: () => db,
        priceCheckStorage: () =>
          ({ getAllUnsyncedCompletedCount: () => Promise.resolve(0) }) as unknown as PriceCheckStorageUtils,
      }),
    );
    expect(await check.call()).toBe(false);
    // Three counters need the visits, yet one read serves them, because they join the promise
    // still in flight.
    expect(reads).toBe(1);
    expect(await check.call()).toBe(false);
    // The shared promise is dropped once settled, so a second check sees fresh data.
    expect(reads).toBe(2);
  });
});
