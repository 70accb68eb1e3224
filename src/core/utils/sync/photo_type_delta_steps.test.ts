/*
 * Calls the three photo type steps directly on a task with two stored folders and compares the
 * folders read back afterwards. Each test starts from a newly opened database, so none depends on
 * another. Besides the plain cases it covers entries that match no task, types without an id, and
 * a write that fails halfway through a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { PhotoTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/photo_type_delete_list_model';
import { PhotoTypeListModel } from '@/features/home/domain/entities/task_tree/photo_type_list_model';
import { PhotoTypeModel } from '@/features/home/domain/entities/task_tree/photo_type_model';
import { DateTime } from '@/shared/models/date_time';
import {
  processAddPhototypes,
  processDeletePhototypes,
  processUpdatePhototypes,
} from './photo_type_delta_steps';

const T1 = DateTime.local(2024, 5, 1, 10);
let db: RealmDatabase;

/**
 * Reads the task again on each call, so the assertions see what was stored and not an object the
 * test still holds. The tuple order is id, name, picture amount, mandatory flag.
 */
const folders = async (taskId = 10) =>
  (await db.findTaskByTaskId(taskId))!.photoFolder.map((f) => [
    f.folderId,
    f.folderName,
    f.folderPictureAmount,
    f.attribute,
  ]);

beforeEach(async () => {
  db = await RealmDatabase.openFresh('photo-types');
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: 10,
      photoFolder: [
        new PhotoFolderModel({ folderId: 3, folderName: 'Shelf', photos: [new PhotoModel({ photoId: 1 })] }),
        new PhotoFolderModel({ folderId: 12, folderName: 'Door' }),
      ],
    }),
  );
});

afterEach(() => vi.restoreAllMocks());

const list = (taskId: string, types: Partial<PhotoTypeModel>[]) =>
  new PhotoTypeListModel({
    taskId,
    modifiedTimeStampPhototypes: T1,
    photoTypes: types.map((t) => new PhotoTypeModel(t)),
  });

describe('photo type steps', () => {
  it('update folders by their id text and never add one', async () => {
    // The first two entries fit no stored task, one by its id text and one by its number; the
    // third must still be applied after them.
    await processUpdatePhototypes(db, [
      list('abc', [{ phototypeId: '3', phototypeName: 'never' }]),
      list('77', []),
      list('10', [
        { phototypeId: '12', phototypeName: 'Entrance', phototypePictureAmount: 2, mandatory: true },
        { phototypeId: '99', phototypeName: 'Nope' },
      ]),
    ]);
    // Folder 3 was not listed and keeps its values, 12 takes all three new ones, and 99 has no
    // folder and creates none.
    expect(await folders()).toEqual([
      [3, 'Shelf', null, null],
      [12, 'Entrance', 2, true],
    ]);
    expect((await db.findTaskByTaskId(10))!.modifiedTimeStampPhototypes?.ms).toBe(T1.ms);
  });

  it('add missing folders (no id gives 0) and leave existing ones', async () => {
    // Type 12 meets the existing 'Door' and must not rename it. The empty type falls back to the
    // id text "0", which becomes folder id 0 with unset fields.
    await processAddPhototypes(db, [
      list('10', [
        { phototypeId: '12', phototypeName: 'Again' },
        { phototypeId: '7', phototypeName: 'New', mandatory: false },
        {},
      ]),
    ]);
    expect(await folders()).toEqual([
      [3, 'Shelf', null, null],
      [12, 'Door', null, null],
      [7, 'New', null, false],
      [0, null, null, null],
    ]);
  });

  it('delete folders by id and skip unknown ones', async () => {
    await processDeletePhototypes(db, [
      new PhotoTypeDeleteListModel({ taskId: '10', phototypeIdsToBeDeleted: ['3', '55'] }),
    ]);
    expect(await folders()).toEqual([[12, 'Door', null, null]]);
    // The fixture sets no stamp, and a deletion must not bring one in.
    expect((await db.findTaskByTaskId(10))!.modifiedTimeStampPhototypes).toBeNull();
  });

  it('roll the whole step back when a write fails, and pass the failure on', async () => {
    await db.putTask(new TaskDetailModel({ id: 0, taskId: 11 }));
    // The real method is bound before the spy replaces it; calling db.updateTask from inside the
    // mock would run the mock again.
    const real = db.updateTask.bind(db);
    // The first update, for task 10, really adds folder 7; the second, for task 11, rejects. The
    // failure thus arrives when there is already a change to undo.
    vi.spyOn(db, 'updateTask')
      .mockImplementationOnce((id, mutate) => real(id, mutate))
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(
      processAddPhototypes(db, [list('10', [{ phototypeId: '7' }]), list('11', [{ phototypeId: '8' }])]),
    ).rejects.toThrow('disk full');
    // Still 'Shelf' and 'Door': folder 7 went away with the rolled back transaction.
    expect(await folders()).toHaveLength(2);
  });
});
