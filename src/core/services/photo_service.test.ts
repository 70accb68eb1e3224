/*
 * Checks PhotoServiceImpl through what it leaves in a real RealmDatabase, opened fresh before each
 * test. A test stores one visit with its folders and photos, calls the service, then reads the
 * visit back and compares records, counts, stamps and the sync flag. Visits start as synced unless
 * a test says otherwise, so a flag that turns false shows the service recorded a change to send.
 * The storage failure tests open their own database with an injector, because they must make
 * writes fail on demand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { WriteFailureInjector } from '@/core/database/write_failure_injector';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { DateTime } from '@/shared/models/date_time';
import { PhotoServiceImpl } from './photo_service';

const TASK = 10;
/**
 * A fixed stamp in the past, so a folder that was not touched can be told from one stamped during
 * the test.
 */
const old = DateTime.local(2024, 1, 1, 9);
let db: RealmDatabase;
let service: PhotoServiceImpl;

async function store(folders: PhotoFolderModel[], isSynced = true): Promise<void> {
  await db.putTask(new TaskDetailModel({ id: 0, taskId: TASK, photoFolder: folders, isSynced }));
}

/**
 * The amount defaults to the number of photos passed, soft-deleted ones included. An explicit null
 * is kept, since a default applies only to undefined.
 */
const folder = (folderId: number, photos: PhotoModel[], amount: number | null = photos.length) =>
  new PhotoFolderModel({ folderId, photos, folderPictureAmount: amount, modifiedTimeStampPhototype: old });

/**
 * The assertion is not checked at run time: call this only after the visit has been stored.
 */
const stored = async () => (await db.findTaskByTaskId(TASK))!;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('photo-service');
  service = new PhotoServiceImpl(db);
});

describe('next local photo id', () => {
  // The expected id is one below the lowest id in use, and never above -1. With 5, -1 and -4 the
  // lowest is -4, giving -5. A soft-deleted -2 still counts, so -1 beside it gives -3. With 12 and
  // 0 there is no negative id yet, so numbering starts at -1.
  it.each([
    [[5, -1, -4], [], -5],
    [[-1], [-2], -3],
    [[12, 0], [], -1],
    [[], [], -1],
  ])('ids %j with soft-deleted %j give %i', async (ids, deleted, expected) => {
    await store([
      folder(1, [
        ...ids.map((photoId) => new PhotoModel({ photoId })),
        ...deleted.map((photoId) => new PhotoModel({ photoId, userDeletedPhoto: true })),
      ]),
    ]);
    expect(await service.getNextPhotoId(TASK)).toBe(expected);
  });

  it('answers -1 for a visit that is not stored', async () => {
    expect(await service.getNextPhotoId(99)).toBe(-1);
  });
});

describe('saving', () => {
  it('creates folder 1 "Default Photos" in a visit without folders and stamps everything', async () => {
    await store([]);
    // No folder id is passed, and neither the photo nor the visit has a folder, so the service
    // must choose folder 1 itself.
    const ok = await service.savePhotoToTask(
      TASK,
      new Photo({ photoId: -1, localPath: '/DATA/images/a.jpg' }),
    );
    expect(ok).toBe(true);
    const t = await stored();
    expect(t.photoFolder).toHaveLength(1);
    expect(t.photoFolder[0]).toMatchObject({
      folderId: 1,
      folderName: 'Default Photos',
      attribute: true,
      imageRec: false,
      folderPictureAmount: 1,
    });
    // Only an id and a path were given; the folder id, rotation and both flags are defaults filled
    // in on saving.
    expect(t.photoFolder[0].photos[0]).toMatchObject({
      photoId: -1,
      folderId: 1,
      rotationDegree: 0,
      isEdited: false,
      userDeletedPhoto: false,
    });
    expect(t.photoFolder[0].photos[0].modifiedTimeStampPhoto).not.toBeNull();
    // The visit was stored as synced, so false here comes from the save.
    expect(t.isSynced).toBe(false);
    expect(t.modifiedTimeStampPhotos).not.toBeNull();
  });

  it('creates folder 7 beside folder 3 and leaves folder 3 alone', async () => {
    await store([folder(3, [new PhotoModel({ photoId: 4 })])]);
    await service.savePhotoToTask(TASK, new Photo({ photoId: -1 }), 7);
    const t = await stored();
    // Folder 3 keeps a null name because the helper sets none; only the newly created folder gets
    // the default name.
    expect(
      t.photoFolder.map((f) => [f.folderId, f.folderName, f.folderPictureAmount, f.photos.length]),
    ).toEqual([
      [3, null, 1, 1],
      [7, 'Default Photos', 1, 1],
    ]);
    // Compared by milliseconds, since the stamp read back need not be the same object.
    expect(t.photoFolder[0].modifiedTimeStampPhototype?.ms).toBe(old.ms);
  });

  it('keeps the entity stamp and folder id it brings', async () => {
    await store([folder(3, [])]);
    const stamp = DateTime.local(2023, 3, 3);
    // The photo names folder 8 but is saved into folder 3. It lands in folder 3, while its record
    // keeps 8 and its own stamp instead of receiving new ones.
    await service.savePhotoToTask(
      TASK,
      new Photo({ photoId: -1, folderId: 8, modifiedTimeStampPhoto: stamp }),
      3,
    );
    const p = (await stored()).photoFolder[0].photos[0];
    expect([p.folderId, p.modifiedTimeStampPhoto?.ms]).toEqual([8, stamp.ms]);
  });

  it('gives ten saves started together ten distinct local ids', async () => {
    await store([folder(1, [new PhotoModel({ photoId: 50 })])]);
    // All ten ids are handed out before any photo is saved, so ids worked out from the stored
    // record alone would all be -1.
    const ids = await Promise.all(Array.from({ length: 10 }, () => service.getNextPhotoId(TASK)));
    const saves = await Promise.all(
      ids.map((photoId, i) => service.savePhotoToTask(TASK, new Photo({ photoId, localPath: `/p${i}` }), 1)),
    );
    expect(saves.every(Boolean)).toBe(true);
    const t = await stored();
    // Drops server photo 50 and leaves the local ones. Ten distinct values then show both that no
    // id was used twice and that no save overwrote another.
    const local = t.photoFolder[0].photos.map((p) => p.photoId).filter((id) => id! < 0);
    expect(new Set(local).size).toBe(10);
    // One photo was there before and ten were added, so a lost count would show up here.
    expect(t.photoFolder[0].folderPictureAmount).toBe(11);
  });

  it('answers false for a visit that is not stored', async () => {
    expect(await service.savePhotoToTask(99, new Photo({ photoId: -1 }))).toBe(false);
  });
});

describe('a full device', () => {
  it('rejects a photo, caption or rotation it cannot store, saying why, and changes nothing', async () => {
    const { db: failingDb, failures } = await WriteFailureInjector.openDatabase();
    await failingDb.putTask(
      new TaskDetailModel({
        id: 0,
        taskId: TASK,
        photoFolder: [folder(1, [new PhotoModel({ photoId: 5 })])],
      }),
    );
    const failing = new PhotoServiceImpl(failingDb);
    // Armed only after the visit is stored, so the setup write succeeds and the service's own
    // writes are the ones that fail.
    failures.failAsFull();
    failures.fail('TaskDetailModel', 'put');
    // Matched by name and fields, so a caller can tell a full device from other failures and show
    // the reason.
    const full = { name: 'StorageWriteFailure', full: true, message: 'Storage is full' };
    await expect(
      failing.savePhotoToTask(TASK, new Photo({ photoId: -1, localPath: '/x.jpg' })),
    ).rejects.toMatchObject(full);
    await expect(failing.updatePhotoCaption(TASK, 5, 'shelf')).rejects.toMatchObject(full);
    await expect(
      failing.updatePhotoRotation({ taskId: TASK, photoId: 5, folderId: null }, 90),
    ).rejects.toMatchObject(full);
    const kept = (await failingDb.findTaskByTaskId(TASK))!.photoFolder[0].photos;
    // Caption and rotation are normalised to null, so an unset value passes whether it reads back
    // as null or undefined. The photo with id -1 must not appear.
    expect(kept.map((p) => [p.photoId, p.caption ?? null, p.rotationDegree ?? null])).toEqual([
      [5, null, null],
    ]);
  });

  it('still answers false for a write that failed for another reason', async () => {
    const { db: failingDb, failures } = await WriteFailureInjector.openDatabase();
    await failingDb.putTask(new TaskDetailModel({ id: 0, taskId: TASK, photoFolder: [] }));
    // The same write fails, but without the full-device setting, so the save resolves to false
    // instead of rejecting.
    failures.fail('TaskDetailModel', 'put');
    expect(await new PhotoServiceImpl(failingDb).savePhotoToTask(TASK, new Photo({ photoId: -1 }))).toBe(
      false,
    );
  });
});

describe('deleting', () => {
  it('removes a device photo record (its file is the caller’s) and hides a server photo', async () => {
    await store([
      folder(1, [
        new PhotoModel({ photoId: -1, localPath: '/DATA/images/a.jpg' }),
        new PhotoModel({ photoId: 44, photoUrl: 'https://x/44.jpg', isEdited: false }),
      ]),
    ]);
    // Without a folder id, the photo is looked up across the visit's folders.
    expect(await service.deletePhotoFromTask({ taskId: TASK, photoId: -1 })).toBe(true);
    expect(await service.deletePhotoFromTask({ taskId: TASK, photoId: 44, folderId: 1 })).toBe(true);
    const t = await stored();
    expect(t.photoFolder[0].photos).toHaveLength(1);
    // The server photo's record stays in the folder, marked as deleted by the user; only the
    // device photo's record is gone.
    expect(t.photoFolder[0].photos[0]).toMatchObject({ photoId: 44, userDeletedPhoto: true });
    // The amount started at 2 and each deletion lowered it by one, so a hidden photo no longer
    // counts although its record remains.
    expect(t.photoFolder[0].folderPictureAmount).toBe(0);
    expect(await service.getPhotosFromTask(TASK)).toEqual([]);
    expect(t.isSynced).toBe(false);
  });

  // Zero must not become -1, and null must stay null rather than turn into a number.
  it.each([[0], [null]])('never lowers a picture amount of %s', async (amount) => {
    await store([folder(1, [new PhotoModel({ photoId: 5, photoUrl: 'u' })], amount)]);
    await service.deletePhotoFromTask({ taskId: TASK, photoId: 5 });
    expect((await stored()).photoFolder[0].folderPictureAmount).toBe(amount);
  });

  it('answers false and writes nothing when no photo matches, also in another folder', async () => {
    await store([folder(1, []), folder(2, [new PhotoModel({ photoId: 5 })])], true);
    // Photo 5 exists, but in folder 2. A given folder id limits the search, so nothing matches,
    // and the sync flag stays true because nothing was written.
    expect(await service.deletePhotoFromTask({ taskId: TASK, photoId: 5, folderId: 1 })).toBe(false);
    expect((await stored()).isSynced).toBe(true);
  });
});

describe('editing', () => {
  it('marks a caption change as edited only on a photo the server has', async () => {
    await store([
      folder(1, [
        new PhotoModel({ photoId: -1, localPath: '/DATA/images/a.jpg', isEdited: false }),
        new PhotoModel({ photoId: 44, photoUrl: 'https://x/44.jpg', isEdited: false }),
      ]),
    ]);
    expect(await service.updatePhotoCaption(TASK, -1, 'shelf')).toBe(true);
    expect(await service.updatePhotoCaption(TASK, 44, 'door')).toBe(true);
    // The device photo has a negative id and only a local path, the server photo a positive id and
    // a URL. Both take the caption, but only the second is marked as edited.
    const [device, server] = (await stored()).photoFolder[0].photos;
    expect([device.caption, device.isEdited, server.caption, server.isEdited]).toEqual([
      'shelf',
      false,
      'door',
      true,
    ]);
  });

  it('rotates within the given folder only; a rotation marks a server photo as edited', async () => {
    await store([
      folder(1, []),
      folder(2, [new PhotoModel({ photoId: 44, photoUrl: 'u', rotationDegree: 90 })]),
    ]);
    // Folder 1 is empty, so the rotation is refused even though folder 2 holds photo 44. The next
    // call gives no folder and finds it.
    expect(await service.updatePhotoRotation({ taskId: TASK, photoId: 44, folderId: 1 }, 180)).toBe(false);
    expect(await service.updatePhotoRotation({ taskId: TASK, photoId: 44 }, 270)).toBe(true);
    expect((await stored()).photoFolder[1].photos[0].rotationDegree).toBe(270);
    expect(await service.resetPhotoRotation({ taskId: TASK, photoId: 44, folderId: 2 })).toBe(true);
    // The edited mark comes from the earlier rotation to 270; the reset keeps it but does not set
    // it, as the next test shows.
    expect((await stored()).photoFolder[1].photos[0]).toMatchObject({ rotationDegree: 0, isEdited: true });
  });

  it('a reset after an upload sets the rotation to 0 without marking the photo edited', async () => {
    await store([
      folder(2, [new PhotoModel({ photoId: 44, photoUrl: 'u', rotationDegree: 90, isEdited: false })]),
    ]);
    expect(await service.resetPhotoRotation({ taskId: TASK, photoId: 44, folderId: 2 })).toBe(true);
    expect((await stored()).photoFolder[0].photos[0]).toMatchObject({ rotationDegree: 0, isEdited: false });
  });

  it('stores the AI result by local path without stamping', async () => {
    await store([folder(1, [new PhotoModel({ photoId: -1, localPath: '/a' })])], true);
    // No photo has this path, so the call answers false and the result is not stored.
    expect(await service.updatePhotoAiResult(TASK, '/b', true)).toBe(false);
    expect(await service.updatePhotoAiResult(TASK, '/a', true)).toBe(true);
    const t = await stored();
    // The sync flag is still true: unlike a save or a delete, an AI result does not mark the visit
    // as changed.
    expect([t.photoFolder[0].photos[0].aiAnalysisResult, t.isSynced]).toEqual([true, true]);
  });
});

describe('reading', () => {
  it('lists the visible photos in folder order with their folder ids, placeholders included', async () => {
    await store([
      folder(4, [
        new PhotoModel({ photoId: 1, folderId: 99 }),
        new PhotoModel({ photoId: 2, userDeletedPhoto: true }),
      ]),
      folder(5, [new PhotoModel({ photoId: -1, cannotUploadMandatory: true })]),
    ]);
    const photos = await service.getPhotosFromTask(TASK);
    // Photo 1 was stored with folder id 99 but is returned with 4, the id of the folder that holds
    // it. Photo 2 is left out as soft-deleted, while the photo flagged cannotUploadMandatory is
    // listed like the others.
    expect(photos.map((p) => [p.photoId, p.folderId, p.cannotUploadMandatory])).toEqual([
      [1, 4, undefined],
      [-1, 5, true],
    ]);
    expect(await service.getPhotosFromTask(99)).toEqual([]);
  });

  it('gives each photo its record values, with the stamp in local time', async () => {
    const utc = DateTime.utc(2024, 3, 1, 8, 30);
    await store([
      folder(4, [
        new PhotoModel({
          photoId: 7,
          formId: 3,
          caption: 'Shelf',
          localPath: '/p/7.jpg',
          rotationDegree: 90,
          isEdited: true,
          modifiedTimeStampPhoto: utc,
        }),
      ]),
    ]);
    const [p] = await service.getPhotosFromTask(TASK);
    expect([p.formId, p.caption, p.localPath, p.rotationDegree, p.isEdited]).toEqual([
      3,
      'Shelf',
      '/p/7.jpg',
      90,
      true,
    ]);
    // The instant is unchanged and only its representation moves from UTC to local, so comparing
    // milliseconds holds in whatever time zone the test runs.
    expect([p.modifiedTimeStampPhoto?.ms, p.modifiedTimeStampPhoto?.isUtc]).toEqual([utc.ms, false]);
  });
});
