/*
 * Checks that stamping a visit's photos or signatures sets only the matching stamp, clears the
 * synced mark and reports success, and that an unusable id changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskUtils } from './task_utils';

let db: RealmDatabase;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('task-utils');
  // TaskUtils takes the database from the shared instance, so the test database has to be put
  // there first and removed afterwards.
  RealmDatabase.setInstanceForTests(db);
  await db.putTask(new TaskDetailModel({ id: 0, taskId: 7, isSynced: true }));
});

afterEach(() => RealmDatabase.setInstanceForTests(null));

describe('visit stamps', () => {
  it('stamps photos and signatures separately and clears isSynced', async () => {
    expect(await TaskUtils.updateTaskPhotosTimestamp('7')).toBe(true);
    let t = (await db.findTaskByTaskId(7))!;
    expect([t.isSynced, t.modifiedTimeStampPhotos !== null, t.modifiedTimeStampSignatures]).toEqual([
      false,
      true,
      null,
    ]);
    // Set back to true, or the second stamp's clearing could not be seen.
    await db.updateTask(7, (x) => (x.isSynced = true));
    expect(await TaskUtils.updateTaskSignatureTimestamp('7')).toBe(true);
    t = (await db.findTaskByTaskId(7))!;
    expect([t.isSynced, t.modifiedTimeStampSignatures !== null]).toEqual([false, true]);
  });

  // '7x' is no whole number; '8' is one, but no such visit is stored.
  it.each([['7x'], [''], ['8']])('answers false without writing for %j', async (id) => {
    expect(await TaskUtils.updateTaskPhotosTimestamp(id)).toBe(false);
    expect((await db.findTaskByTaskId(7))!.isSynced).toBe(true);
  });
});
