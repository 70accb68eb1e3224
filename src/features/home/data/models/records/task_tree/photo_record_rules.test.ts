/*
 * Checks the photo rules on records built in memory, without a database: device photo ids,
 * cannot-upload placeholders, soft deletion, and filing into and removal from a folder. The rules
 * change the records they are given, so the tests inspect the same objects after each call.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../../shared/models/date_time';
import { TaskDetailModel } from './task_detail_model';
import { PhotoFolderModel } from './photo_folder_model';
import { PhotoModel } from './photo_model';
import { PhotoRecordRules } from './photo_record_rules';

const now = DateTime.local(2024, 5, 1, 10, 30);

/**
 * Each argument becomes one folder, and a null stands for a photo without an id.
 */
function taskWithPhotoIds(...folders: (number | null)[][]): TaskDetailModel {
  return new TaskDetailModel({
    id: 1,
    photoFolder: folders.map(
      (ids) => new PhotoFolderModel({ photos: ids.map((photoId) => new PhotoModel({ photoId })) }),
    ),
  });
}

describe('photo records', () => {
  // The next id is one below the lowest negative id across all folders, so 120, -1 and -4 give -5.
  // Positive and null ids do not count, and with no negative id the result is -1.
  it.each([
    [[[120, -1], [-4]], -5],
    [[[120, 7]], -1],
    [[[null, 3]], -1],
    [[], -1],
    [[[]], -1],
  ])('photo ids %j give the next device photo %i', (folders, expected) => {
    expect(PhotoRecordRules.nextDevicePhotoId(taskWithPhotoIds(...folders))).toBe(expected);
  });

  it('builds a cannot-upload placeholder without a picture', () => {
    const p = PhotoRecordRules.cannotUploadPlaceholder(
      -3,
      { formId: 5, questionId: 6, folderId: 9, combineTypeId: 3 },
      now,
    );
    expect(p).toMatchObject({
      photoId: -3,
      formId: 5,
      folderId: 9,
      caption: '',
      cannotUploadMandatory: true,
      localPath: null,
      photoUrl: null,
      userDeletedPhoto: false,
      photoCombinetypeId: 3,
      rotationDegree: 0,
    });
    // A negative id alone does not make a photo device-made: this placeholder has -3 and no local
    // picture.
    expect(PhotoRecordRules.isDeviceMade(p)).toBe(false);
  });

  it('soft-deleted photos stay filed but are not listed', () => {
    const photo = new PhotoModel({ photoId: 120, photoUrl: 'https://x.test/p.jpg' });
    const folder = new PhotoFolderModel({ photos: [photo] });
    PhotoRecordRules.softDelete(photo, now);
    expect(folder.photos).toHaveLength(1);
    expect(folder.photos.filter((p) => PhotoRecordRules.isListed(p))).toEqual([]);
    expect(photo.modifiedTimeStampPhoto).toBe(now);
  });

  // A null amount counts as 0 on filing but stays null on removal, and an amount of 0 does not go
  // below zero.
  it.each([
    [null, 1, null],
    [0, 1, 0],
    [3, 4, 2],
  ])(
    'a folder with amount %j reaches %j on filing and %j on removal from the start',
    (start, afterFile, afterRemove) => {
      const photo = new PhotoModel({ photoId: -1, localPath: '/p.jpg' });
      const filed = new PhotoFolderModel({ folderPictureAmount: start });
      PhotoRecordRules.fileInto(filed, photo, now);
      expect(filed.folderPictureAmount).toBe(afterFile);
      expect(filed.modifiedTimeStampPhototype).toBe(now);
      // A second folder starts from the same amount, so removal is measured apart from filing.
      const removed = new PhotoFolderModel({ folderPictureAmount: start, photos: [photo] });
      expect(PhotoRecordRules.removeFrom(removed, photo, now)).toBe(true);
      expect(removed.photos).toEqual([]);
      expect(removed.folderPictureAmount).toBe(afterRemove);
      expect(PhotoRecordRules.removeFrom(removed, photo, now)).toBe(false);
    },
  );
});
