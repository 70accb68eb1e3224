/*
 * Runs the photo step of the task delta against a fresh database and an in-memory file store, then
 * reads the tasks back to see what was stored. Stored photos, server entries and two seeded files
 * are set up so that each merge rule leaves a visible trace in a record, a file or both. The file
 * store is set globally on `ImageStorageUtils`, so it is installed before each test and taken out
 * again after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { WriteFailureInjector } from '@/core/database/write_failure_injector';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { PhotoFolder } from '@/features/home/domain/entities/task_tree/photo_folder';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { processUpdateTasksPhotos } from './photo_delta_merge';

/**
 * T1 lies one day before T2. An override needs a strictly later server stamp, so T2 over T1
 * overrides and T1 over T1 does not.
 */
const T1 = DateTime.local(2024, 5, 1, 10);
const T2 = DateTime.local(2024, 5, 2, 10);
const FILE_C = '/DATA/images/img_c.jpg';
const FILE_D = '/DATA/images/img_d.jpg';
let db: RealmDatabase;
let files: MemoryAppFileStore;

/**
 * Using the photo id as form id too gives each photo its own form and question pair, so none
 * matches a server photo by accident. `isEdited` false makes it a candidate for removal unless
 * another rule keeps it; `fields` is spread last and can override any of this.
 */
const photo = (photoId: number, fields: Partial<PhotoModel> = {}) =>
  new PhotoModel({ photoId, formId: photoId, questionId: 1, isEdited: false, ...fields });

/**
 * The percentage 80 differs from the 55.7 sent by `serverTask`, which shows whether the task's own
 * fields were taken over.
 */
function storedTask(taskId: number, photos: PhotoModel[]): TaskDetailModel {
  return new TaskDetailModel({
    id: 0,
    taskId,
    photoResPerc: 80,
    photoFolder: [new PhotoFolderModel({ folderId: 1, photos, folderPictureAmount: photos.length })],
  });
}

/**
 * Object keys are strings, so the folder id is turned back into a number; the merge finds folders
 * by strict equality and would otherwise match none.
 */
function serverTask(taskId: number, folders: Record<number, Partial<Photo>[]>): TaskDetail {
  return new TaskDetail({
    taskId,
    modifiedTimeStampPhotos: T2,
    modifiedTimeStampPhototypes: T1,
    photoResPerc: 55.7,
    liveImagesOnly: true,
    photoFolder: Object.entries(folders).map(
      ([folderId, photos]) =>
        new PhotoFolder({ folderId: Number(folderId), photos: photos.map((p) => new Photo(p)) }),
    ),
  });
}

const photosOf = async (taskId: number) => (await db.findTaskByTaskId(taskId))!.photoFolder[0].photos;
const byId = async (taskId: number) => new Map((await photosOf(taskId)).map((p) => [p.photoId, p]));

beforeEach(async () => {
  db = await RealmDatabase.openFresh('photo-merge');
  files = new MemoryAppFileStore();
  ImageStorageUtils.setFileStore(files);
  // Both files exist at the start, so a missing one afterwards can only have been deleted by the
  // merge.
  files.seed(FILE_C);
  files.seed(FILE_D);
});

afterEach(() => ImageStorageUtils.setFileStore(null));

describe('photo merge of the task delta', () => {
  it('merges both ways, keeping uploads in waiting and unreported deletions', async () => {
    await db.putTask(
      storedTask(10, [
        photo(100, { modifiedTimeStampPhoto: T1, caption: 'mine', photoUrl: 'https://s/100' }),
        photo(101, { modifiedTimeStampPhoto: T1, photoUrl: 'https://s/101' }),
        photo(102, { isEdited: true, localPath: FILE_C, caption: 'old' }),
        photo(-1, { localPath: FILE_D, modifiedTimeStampPhoto: T2 }),
        photo(-2, { cannotUploadMandatory: true, modifiedTimeStampPhoto: T2 }),
        photo(103, { userDeletedPhoto: true, modifiedTimeStampPhoto: T1 }),
        photo(105, { userDeletedPhoto: true, modifiedTimeStampPhoto: T1 }),
        photo(106, { formId: 50, questionId: 7, modifiedTimeStampPhoto: T1 }),
      ]),
    );
    // Task 11 is left out of the delta, and its deleted photo would reveal a purge that reached
    // beyond the listed tasks.
    await db.putTask(storedTask(11, [photo(300, { userDeletedPhoto: true })]));
    // Server photo 900 has the form and question of stored photo 106 but another id. That match
    // keeps 106 from removal, yet 900 is added as well, because additions look at the id alone.
    const delta = serverTask(10, {
      1: [
        { photoId: 100, formId: 100, questionId: 1, modifiedTimeStampPhoto: T1, caption: 'theirs' },
        {
          photoId: 102,
          formId: 102,
          questionId: 1,
          modifiedTimeStampPhoto: T1,
          caption: 'server',
          photoUrl: 'u',
        },
        { photoId: 105, formId: 105, questionId: 1, modifiedTimeStampPhoto: T2, caption: 'back' },
        { photoId: 900, formId: 50, questionId: 7, modifiedTimeStampPhoto: T1 },
        { photoId: 200, formId: 200, questionId: 1, modifiedTimeStampPhoto: T1, photoUrl: 'https://s/200' },
      ],
      9: [{ photoId: 400, formId: 400, modifiedTimeStampPhoto: T1 }],
    });

    // Task 77 is not stored; it comes first to show that such an entry is skipped and the next one
    // is still merged.
    await processUpdateTasksPhotos(db, [serverTask(77, {}), delta]);

    const photos = await byId(10);
    // Equal stamps: the stored record stays as it is.
    expect(photos.get(100)).toMatchObject({ caption: 'mine' });
    // In step with the server and no longer listed: soft-deleted and removed.
    expect(photos.has(101)).toBe(false);
    // A stored record without a stamp is overridden and loses its device file.
    expect(photos.get(102)).toMatchObject({
      caption: 'server',
      localPath: null,
      isEdited: false,
      photoUrl: 'u',
    });
    // The path was collected when the override cleared `localPath`; the file itself goes only
    // after the transaction has committed.
    expect(files.files.has(FILE_C)).toBe(false);
    // Waiting for upload: the device photo and the placeholder stay, and so does the file.
    expect(photos.get(-1)).toMatchObject({ localPath: FILE_D, userDeletedPhoto: null });
    // Neither photo is edited, deleted or listed by the server, so the check for a waiting upload
    // is all that keeps them.
    expect(photos.get(-2)).toMatchObject({ userDeletedPhoto: null });
    expect(files.files.has(FILE_D)).toBe(true);
    // The worker's deletion stays until it is reported; a strictly newer server copy brings it back.
    expect(photos.get(103)).toMatchObject({ userDeletedPhoto: true });
    // The override clears the deletion mark before the removal pass runs, and that pass then finds
    // 105 listed by id.
    expect(photos.get(105)).toMatchObject({ userDeletedPhoto: false, caption: 'back' });
    // Matched by form, question, measurement and measurement photo type: kept.
    expect(photos.has(106)).toBe(true);
    // Server-only photo added; one whose folder the task lacks is skipped.
    expect(photos.get(200)).toMatchObject({
      photoUrl: 'https://s/200',
      isEdited: false,
      userDeletedPhoto: false,
    });
    expect(photos.has(400)).toBe(false);
    const t = (await db.findTaskByTaskId(10))!;
    // The fraction of 55.7 is dropped, giving 55 and not a rounded 56.
    expect([t.photoResPerc, t.liveImagesOnly, t.modifiedTimeStampPhotos?.ms]).toEqual([55, true, T2.ms]);
    expect(t.photoFolder).toHaveLength(1);
    // Tasks outside the list are untouched.
    expect((await photosOf(11))[0].userDeletedPhoto).toBe(true);
  });

  it('does nothing for an absent or empty list', async () => {
    // The photo is already marked deleted, so a purge run despite the empty list would bring the
    // count from 1 to 0.
    await db.putTask(storedTask(10, [photo(101, { userDeletedPhoto: true })]));
    await processUpdateTasksPhotos(db, []);
    await processUpdateTasksPhotos(db, undefined);
    const t = (await db.findTaskByTaskId(10))!;
    expect([t.photoResPerc, t.photoFolder[0].photos.length]).toEqual([80, 1]);
  });

  it('an unset server stamp leaves a stamped record; a failing write deletes no file', async () => {
    await db.putTask(
      storedTask(10, [photo(102, { isEdited: true, localPath: FILE_C, modifiedTimeStampPhoto: T1 })]),
    );
    // With T1 stored and no server stamp there is nothing to show the server copy is newer, so the
    // caption 'new' is not taken.
    await processUpdateTasksPhotos(db, [serverTask(10, { 1: [{ photoId: 102, caption: 'new' }] })]);
    expect((await photosOf(10))[0]).toMatchObject({ localPath: FILE_C, caption: null });

    const failing = await WriteFailureInjector.openDatabase();
    await failing.db.putTask(storedTask(10, [photo(102, { isEdited: true, localPath: FILE_C })]));
    // Set only after `putTask`, so that the failure hits the merge's write and not the test's own
    // preparation. The stored photo has no stamp, so the merge does try to override it and
    // collects its file.
    failing.failures.fail('TaskDetailModel', 'put');
    // The catch lets the test go on whether the failure is logged for the entry or rejects the
    // whole call; what counts is the state left behind.
    await processUpdateTasksPhotos(failing.db, [
      serverTask(10, { 1: [{ photoId: 102, modifiedTimeStampPhoto: T1 }] }),
    ]).catch(() => undefined);
    failing.failures.reset();
    // Record and file must agree: had the file been deleted although the write failed, the stored
    // photo would point at nothing.
    expect((await failing.db.findTaskByTaskId(10))!.photoFolder[0].photos[0].localPath).toBe(FILE_C);
    expect(files.files.has(FILE_C)).toBe(true);
  });
});
