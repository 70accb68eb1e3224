/*
 * Runs the photo folder steps through the delta driver against a freshly opened database, so it
 * covers the wiring between driver and steps and not just each step alone. One task is stored
 * without folders, then two deltas are applied in turn. The second depends on folders 7 and 8 that
 * the first one created, so their order matters. The outcome is read back from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { SyncUtils } from '@/core/utils/sync_utils';
import { delta, smallTaskJson, storeTasks, stored } from '@/core/utils/test_support/task_delta_fixtures';
import { PhotoSignatureDeltaMergeSteps } from './photo_signature_delta_merge_steps';

let db: RealmDatabase;

beforeEach(async () => {
  // The sink is shared by whatever logs through AppLogger, so it is silenced per test and has to
  // be reset afterwards.
  AppLogger.setSink(() => {});
  db = await RealmDatabase.openFresh('delta-merge-wiring');
});

afterEach(() => {
  AppLogger.resetSink();
  db.engine.close();
});

describe('the delta driver with the photo and signature steps', () => {
  it('adds, renames and deletes photo folders of a stored task', async () => {
    await storeTasks(db, smallTaskJson(5));
    const steps = new PhotoSignatureDeltaMergeSteps();
    const stamp = '2024-05-01T10:00:00.000';
    const types = (list: object[]) => [
      { task_id: '5', modified_time_stamp_phototypes: stamp, photo_types: list },
    ];
    expect(
      await SyncUtils.processTasksResponse(
        delta({
          add_phototypes: types([
            { phototype_id: '7', phototype_name: 'Shelf', phototype_picture_amount: 2 },
            { phototype_id: '8', phototype_name: 'Door', phototype_picture_amount: 1 },
          ]),
        }),
        { database: db, mergeSteps: steps },
      ),
    ).toBe(true);
    // Update and delete travel in one delta: folder 7 goes from amount 2 to 3 and folder 8
    // disappears, leaving one folder.
    expect(
      await SyncUtils.processTasksResponse(
        delta({
          update_phototypes: types([
            { phototype_id: '7', phototype_name: 'Shelf end', phototype_picture_amount: 3 },
          ]),
          delete_phototypes: [{ task_id: '5', phototype_ids_to_be_deleted: ['8'] }],
        }),
        { database: db, mergeSteps: steps },
      ),
    ).toBe(true);
    const folders = (await stored(db, 5)).photoFolder.map((f) => [
      f.folderId,
      f.folderName,
      f.folderPictureAmount,
    ]);
    expect(folders).toEqual([[7, 'Shelf end', 3]]);
  });
});
