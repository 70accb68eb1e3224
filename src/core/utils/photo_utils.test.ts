/*
 * Checks what happens to the photo records of a stored visit after an upload, on removal by local
 * path and in a purge of soft-deleted photos. Each case gets a freshly opened database and an
 * in-memory file store, installed as the shared instances that PhotoUtils looks up itself. A case
 * writes visits with `store`, calls the static method and reads the visit back with `stored`, so
 * the assertions see what was persisted, not the objects passed in. File deletions are read from
 * the memory store's own map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { DateTime } from '@/shared/models/date_time';
import { ImageStorageUtils } from './image_storage_utils';
import { PhotoUtils } from './photo_utils';

const TASK = 10;
const A = '/DATA/images/a.jpg';
let db: RealmDatabase;
let files: MemoryAppFileStore;

async function store(folders: PhotoFolderModel[], taskId = TASK): Promise<void> {
  // Stored as synced, so a later false can only come from the call under test.
  await db.putTask(new TaskDetailModel({ id: 0, taskId, photoFolder: folders, isSynced: true }));
}

/**
 * The amount follows the photo count unless a case passes its own, which lets the purge case start
 * from a count that is too low.
 */
const folder = (folderId: number, photos: PhotoModel[], amount: number | null = photos.length) =>
  new PhotoFolderModel({ folderId, photos, folderPictureAmount: amount });
const stored = async (taskId = TASK) => (await db.findTaskByTaskId(taskId))!;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('photo-utils');
  RealmDatabase.setInstanceForTests(db);
  files = new MemoryAppFileStore();
  ImageStorageUtils.setFileStore(files);
});

afterEach(() => {
  RealmDatabase.setInstanceForTests(null);
  ImageStorageUtils.setFileStore(null);
  vi.restoreAllMocks();
});

describe('server data after an upload', () => {
  it('updates the photo of the uploaded path, deletes its file and stamps the visit', async () => {
    files.seed(A);
    // The record matches by its path alone; the id -1 is about to be replaced, and `isEdited`
    // starts true so that its reset shows.
    await store([folder(3, [new PhotoModel({ photoId: -1, localPath: A, isEdited: true, caption: 'c' })])]);
    const stamp = DateTime.local(2024, 5, 1, 10);
    const ok = await PhotoUtils.updatePhotoWithServerData({
      taskId: TASK,
      localPath: A,
      photoId: 880,
      photoUrl: 'https://x/880.jpg',
      modifiedTimeStampPhoto: stamp,
    });
    expect(ok).toBe(true);
    const t = await stored();
    expect(t.photoFolder[0].photos[0]).toMatchObject({
      photoId: 880,
      photoUrl: 'https://x/880.jpg',
      caption: 'c',
      localPath: null,
      isEdited: false,
      userDeletedPhoto: false,
    });
    // Equal milliseconds prove that the sent stamp was kept, since the current time is only the
    // fallback.
    expect(t.photoFolder[0].photos[0].modifiedTimeStampPhoto?.ms).toBe(stamp.ms);
    expect(t.isSynced).toBe(false);
    expect(files.files.has(A)).toBe(false);
  });

  it('matches a placeholder by question, measurement and folder, each only when sent', async () => {
    // With an empty local path only records with `cannotUploadMandatory` true can match, so each
    // placeholder carries it.
    const placeholder = (photoId: number, questionId: number, measurementId: number, folderId: number) =>
      new PhotoModel({ photoId, questionId, measurementId, folderId, cannotUploadMandatory: true });
    await store([folder(3, [placeholder(-1, 5, 6, 3), placeholder(-2, 7, 6, 3), placeholder(-3, 8, 9, 3)])]);
    const update = (photoId: number, questionId: number | null, measurementId: number) =>
      PhotoUtils.updatePhotoWithServerData({
        taskId: TASK,
        localPath: '',
        photoId,
        questionId,
        measurementId,
        folderId: 3,
      });
    // Question 7 rules out the first placeholder although its measurement is also 6, so -2 becomes
    // 901.
    expect(await update(901, 7, 6)).toBe(true);
    // A null question is not compared; measurement 9 alone picks -3, which becomes 902.
    expect(await update(902, null, 9)).toBe(true);
    // Question 5 belongs to the first placeholder and measurement 9 to the third; no single record
    // has both, so nothing changes.
    expect(await update(903, 5, 9)).toBe(false);
    const ids = (await stored()).photoFolder[0].photos.map((p) => p.photoId);
    expect(ids).toEqual([-1, 901, 902]);
    // Without a stamp from the server the photo takes the current time.
    expect((await stored()).photoFolder[0].photos[1].modifiedTimeStampPhoto).not.toBeNull();
  });

  it('answers false for an unknown visit or path', async () => {
    await store([folder(3, [new PhotoModel({ photoId: -1, localPath: A })])]);
    expect(await PhotoUtils.updatePhotoWithServerData({ taskId: 99, localPath: A, photoId: 1 })).toBe(false);
    expect(await PhotoUtils.updatePhotoWithServerData({ taskId: TASK, localPath: '/x', photoId: 1 })).toBe(
      false,
    );
    // A failed match returns before the step that stamps the visit, so the flag keeps its stored
    // value.
    expect((await stored()).isSynced).toBe(true);
  });
});

describe('removal by path', () => {
  it('removes only the later of two records of one path in the first folder holding it', async () => {
    files.seed(A);
    // Folder 1 yields nothing, folder 2 is searched from its end and gives up -2, and the search
    // stops before folder 3, so -3 stays.
    await store([
      folder(1, []),
      folder(2, [
        new PhotoModel({ photoId: -1, localPath: A }),
        new PhotoModel({ photoId: -2, localPath: A }),
      ]),
      folder(3, [new PhotoModel({ photoId: -3, localPath: A })]),
    ]);
    expect(await PhotoUtils.deletePhotoRecord(A, TASK)).toBe(true);
    const t = await stored();
    expect(t.photoFolder.map((f) => f.photos.map((p) => p.photoId))).toEqual([[], [-1], [-3]]);
    expect(t.photoFolder[1].folderPictureAmount).toBe(1);
    expect(files.files.has(A)).toBe(false);
    expect(await PhotoUtils.deletePhotoRecord('/DATA/images/none.jpg', TASK)).toBe(false);
  });

  it('finds ids soft-deleted records hold', async () => {
    await store([folder(1, [new PhotoModel({ photoId: 12, userDeletedPhoto: true })])]);
    expect([await PhotoUtils.photoExists(12, TASK), await PhotoUtils.photoExists(13, TASK)]).toEqual([
      true,
      false,
    ]);
  });
});

describe('purging soft-deleted photos', () => {
  it('removes them from every visit with their local files, amounts never below 0', async () => {
    files.seed(A);
    // Seeded so that its presence at the end proves the deletion was refused.
    files.seed('/etc/hosts');
    // The amount starts at 0 with two photos inside, so a plain subtraction would store -1.
    await store([
      folder(
        1,
        [
          new PhotoModel({ photoId: 5, userDeletedPhoto: true, localPath: A }),
          new PhotoModel({ photoId: 6 }),
        ],
        0,
      ),
    ]);
    await store(
      [folder(1, [new PhotoModel({ photoId: 7, userDeletedPhoto: true, localPath: '/etc/hosts' })])],
      11,
    );
    // The count covers both visits, and the file left in place for visit 11 is not an error.
    expect(await PhotoUtils.cleanupSoftDeletedPhotos()).toEqual({
      deletedCount: 2,
      errorCount: 0,
      success: true,
    });
    expect((await stored()).photoFolder[0]).toMatchObject({ folderPictureAmount: 0 });
    expect((await stored()).photoFolder[0].photos.map((p) => p.photoId)).toEqual([6]);
    expect((await stored(11)).photoFolder[0].photos).toEqual([]);
    expect(files.files.has(A)).toBe(false);
    // A path outside the app's folders is refused: that file stays.
    expect(files.files.has('/etc/hosts')).toBe(true);
  });

  // A purge succeeds when nothing failed or at least one photo went: one photo with one failure
  // gives false, two photos with one failure give true.
  it.each([
    [1, { deletedCount: 0, errorCount: 1, success: false }],
    [2, { deletedCount: 1, errorCount: 1, success: true }],
  ])('with %i soft-deleted photos and one failing write answers %j', async (n, summary) => {
    await store([
      folder(
        1,
        Array.from({ length: n }, (_, i) => new PhotoModel({ photoId: i + 1, userDeletedPhoto: true })),
      ),
    ]);
    // Bound before the spy replaces the method; otherwise the fallback would call the mock again
    // without end.
    const real = db.updateTask.bind(db);
    // Only the first write rejects, and later ones reach the database, which works because each
    // photo is removed in its own write.
    vi.spyOn(db, 'updateTask')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation((id, mutate) => real(id, mutate));
    expect(await PhotoUtils.cleanupSoftDeletedPhotos()).toEqual(summary);
  });
});
