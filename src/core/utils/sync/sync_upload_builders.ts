/*
 * Picks the photo and signature records that wait for upload out of the stored visits, and builds
 * the bodies of the upload requests and of the requests that report deletions. The selectors are
 * static and return each record with its visit and folder id, the three values an upload builder
 * takes. The builders work on an instance, because they need the session source and, for photos,
 * the image file store. Each builder reads the session before anything else, so a failing session
 * ends it before an image is read. No stored record is changed here.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { AppImageFileStore } from '@/core/services/app_image_file_store';
import type { ImageFileStore } from '@/core/services/image_file_store';
import { ExifUtils } from '@/core/utils/exif_utils';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { Signature } from '@/features/home/domain/entities/task_tree/signature';
import {
  SyncPicInfoPhotoFolder,
  SyncPicInfoRequestEntity,
  SyncPicInfoTask,
} from '@/features/home/domain/entities/messages/media/sync_pic_info_request_entity';
import {
  SyncSignInfoRequestEntity,
  SyncSignInfoSignatureFolder,
  SyncSignInfoTask,
} from '@/features/home/domain/entities/messages/media/sync_sign_info_request_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { UploadPhotoRequestEntity } from '@/features/home/domain/entities/messages/media/upload_photo_request_entity';
import { UploadSignRequestEntity } from '@/features/home/domain/entities/messages/media/upload_sign_request_entity';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[SYNC]');

/** One photo waiting for upload, with its visit and folder. */
export interface PhotoUploadEntry {
  photo: Photo;
  /**
   * Whole number; 0 when the visit has no usable id.
   */
  taskId: number;
  /**
   * Whole number; 0 when the folder has no usable id.
   */
  folderId: number;
}

/** One signature waiting for upload, with its visit and folder. */
export interface SignatureUploadEntry {
  signature: Signature;
  taskId: number;
  folderId: number;
}

/** The session values the upload requests carry. */
export interface UploadSessionSource {
  /**
   * A missing token does not stop a build, unlike a user id that cannot be parsed.
   */
  getAuthToken(): Promise<string | undefined>;
  /**
   * The id as text; undefined or empty becomes user 0, and text that is not a whole number makes
   * the build throw.
   */
  getUserId(): Promise<string | undefined>;
  getOrCreateDeviceId(): Promise<string>;
}

export interface SyncUploadDeps {
  /**
   * A function rather than a value, so the source is looked up again for each request.
   */
  session: () => UploadSessionSource;
  /** Where the capture time of a photo file is read. */
  imageFiles: () => ImageFileStore;
}

/** The session source comes from the caller; the image files default to the app's. */
export type GivenSyncUploadDeps = Pick<SyncUploadDeps, 'session'> & Partial<SyncUploadDeps>;

/**
 * Handed over uncalled as the default, so a store is made only when a capture date is about to be
 * read.
 */
function defaultImageFiles(): ImageFileStore {
  return new AppImageFileStore(ImageStorageUtils.fileStore);
}

/**
 * Compared exactly, case included. It holds back uploads and deletions of photos; the signature
 * paths do not look at the status.
 */
const UNSUCCESSFUL = 'Unsuccessful';

/**
 * Drops the fraction and turns missing, NaN and infinite values into undefined, so callers can add
 * their own fallback with ??. The final || 0 changes negative zero to plain zero: 12.9 gives 12,
 * -3.7 gives -3, and -0.5 gives 0.
 */
const truncated = (n: number | undefined | null): number | undefined =>
  n === undefined || n === null || !Number.isFinite(n) ? undefined : Math.trunc(n) || 0;

/** An id the service gave; device records carry ids below 1 until their upload is accepted. */
const isServerId = (id: number | undefined | null): boolean =>
  id !== undefined && id !== null && Number.isFinite(id) && id >= 1;

/**
 * Looks only at the start of the text and is case sensitive; this test separates web sources from
 * device files when the capture date is read.
 */
const isWebAddress = (text: string) => text.startsWith('http://') || text.startsWith('https://');

/** A server value is an image only as an http(s) address; anything else is no image. */
const serverAddress = (url: string | undefined | null): string | undefined =>
  url !== undefined && url !== null && isWebAddress(url) ? url : undefined;

/**
 * Lets the log show whether an address or path is present without writing the value itself.
 */
const setOrNull = (v: string | undefined | null) => (v === undefined || v === null ? 'NULL' : 'SET');

interface Session {
  token: string;
  userId: number;
  deviceuid: string;
}

/**
 * Which photo and signature records the sync uploads, and the bodies of the upload and info
 * requests. The request builders catch nothing: the workflow counts a failing record as failed.
 */
export class SyncUploadBuilders {
  private readonly deps: SyncUploadDeps;

  constructor(deps: GivenSyncUploadDeps) {
    // The spread comes second so that a given image store wins over the default. To get the
    // default, leave the key out: an explicit undefined would replace it.
    this.deps = { imageFiles: defaultImageFiles, ...deps };
  }

  /** The photos to upload, in visit, folder and record order; "Unsuccessful" visits are skipped. */
  static getPhotosToUpload(tasks: readonly TaskDetail[]): PhotoUploadEntry[] {
    log.debug(`PHOTO_AUDIT ===== getPhotosToUpload start, tasks=${tasks.length}`);
    const out: PhotoUploadEntry[] = [];
    for (const task of tasks) {
      if (task.taskStatus === UNSUCCESSFUL) continue;
      const taskId = truncated(task.taskId) ?? 0;
      for (const folder of task.photoFolder ?? []) {
        for (const photo of folder.photos ?? []) {
          // The flag counts only while the photo has no server id. A flagged photo with id -3 and
          // no address is pending; with id 812 it is left out, unless it was edited or has a local
          // path.
          const included = SyncUploadBuilders.isPending(
            photo.userDeletedPhoto,
            // A placeholder the service accepted carries its id (its address may stay empty): sent.
            photo.cannotUploadMandatory === true && !isServerId(photo.photoId),
            photo.photoUrl,
            photo.isEdited,
            photo.localPath,
          );
          // Logged before the choice is acted on, so photos that are left out show up as well.
          log.debug(
            `PHOTO_AUDIT taskId=${taskId} photoId=${photo.photoId ?? 'NULL'} photoUrl=${setOrNull(photo.photoUrl)}` +
              ` localPath=${setOrNull(photo.localPath)} included=${included}`,
          );
          if (included) out.push({ photo, taskId, folderId: truncated(folder.folderId) ?? 0 });
        }
      }
    }
    log.debug(`PHOTO_AUDIT ===== getPhotosToUpload end, included=${out.length}`);
    return out;
  }

  /** The signatures to upload, in visit, folder and record order; no visit is skipped. */
  static getSignaturesToUpload(tasks: readonly TaskDetail[]): SignatureUploadEntry[] {
    const out: SignatureUploadEntry[] = [];
    for (const task of tasks) {
      const taskId = truncated(task.taskId) ?? 0;
      for (const folder of task.signatureFolder ?? []) {
        for (const signature of folder.signatures ?? []) {
          // The flag goes in as stored, without the id test that photos get, so a flagged
          // signature with no address is pending whatever its id.
          const pending = SyncUploadBuilders.isPending(
            signature.userDeletedSignature,
            signature.cannotUploadMandatory,
            signature.signatureUrl,
            signature.isEdited,
            signature.localPath,
          );
          if (pending) out.push({ signature, taskId, folderId: truncated(folder.folderId) ?? 0 });
        }
      }
    }
    return out;
  }

  /**
   * Shared by photos and signatures so both follow the same rule. Null is tested next to undefined
   * although the types name only undefined.
   */
  private static isPending(
    deleted: boolean | undefined,
    cannotUpload: boolean | undefined,
    url: string | undefined,
    edited: boolean | undefined,
    localPath: string | undefined,
  ): boolean {
    // Deletion comes first: a deleted record is not uploaded even if it was edited or has a local
    // file. Its id goes into an info request instead.
    if (deleted === true) return false;
    // Any one reason is enough: a flagged placeholder without an address, an edit, or a local
    // path. A record with a server address, no edit and no local path meets none of them and stays
    // out.
    return (
      (cannotUpload === true && (url === undefined || url === null)) ||
      edited === true ||
      (localPath !== undefined && localPath !== null)
    );
  }

  /**
   * Collects the three values in sequence. An unreadable user id throws before the device id is
   * asked for, and the error reaches the caller of the builder.
   */
  private async session(): Promise<Session> {
    const source = this.deps.session();
    const token = (await source.getAuthToken()) ?? '';
    const idText = await source.getUserId();
    let userId = 0;
    if (idText !== undefined && idText !== '') {
      const parsed = parseWholeNumber(idText);
      if (parsed === null) throw new Error('The stored user id is not a number');
      userId = parsed;
    }
    const deviceuid = await source.getOrCreateDeviceId();
    return { token, userId, deviceuid };
  }

  /** The upload body of one photo; the image is read (and turned) now. */
  async createUploadPhotoRequest(
    folderId: number,
    photo: Photo,
    taskId: number,
  ): Promise<UploadPhotoRequestEntity> {
    const { token, userId, deviceuid } = await this.session();
    // Stays as the blob when the photo is flagged as not uploadable; no file is read and no date
    // is set in that case.
    let pictureBlob = '-1';
    let photoDate: DateTime | undefined;
    if (photo.cannotUploadMandatory !== true) {
      // The local file wins over the server address. An edited server photo without a local path
      // is therefore read from its http(s) address, while any other text in photoUrl is ignored.
      const source = photo.localPath ?? serverAddress(photo.photoUrl) ?? '';
      // The stored angle is applied while encoding, so the blob is already turned; a missing angle
      // counts as 0.
      pictureBlob = await ImageStorageUtils.encodeFileToBase64(source, {
        rotationDegree: photo.rotationDegree ?? 0,
      });
      // The capture date is read only from a device file, through the image store. A web source,
      // or a file that yields no date, leaves photoDate undefined.
      if (source !== '' && !isWebAddress(source)) {
        const taken = await ExifUtils.readDateTimeOriginal(source, this.deps.imageFiles());
        photoDate = taken === null ? undefined : DateTime.fromDate(taken);
      }
    }
    // Optional ids go through truncated, so a missing one stays undefined instead of turning into
    // 0, and a device id below 1 is sent as it stands. taskId and folderId are required numbers
    // and are only cut to whole ones.
    return new UploadPhotoRequestEntity({
      token,
      userId,
      taskId: Math.trunc(taskId),
      folderId: Math.trunc(folderId),
      pictureBlob,
      photoId: truncated(photo.photoId),
      photoCaption: photo.caption,
      deviceuid,
      cannotUploadMandatory: photo.cannotUploadMandatory,
      formId: truncated(photo.formId),
      questionId: truncated(photo.questionId),
      measurementId: truncated(photo.measurementId),
      questionpartId: truncated(photo.questionpartId),
      questionPartMultiId: photo.questionPartMultiId,
      measurementPhototypeId: truncated(photo.measurementPhototypeId),
      photoDate,
    });
  }

  /** The upload body of one signature; never turned, no date. */
  async createUploadSignatureRequest(
    folderId: number,
    signature: Signature,
    taskId: number,
  ): Promise<UploadSignRequestEntity> {
    const { token, userId, deviceuid } = await this.session();
    let signatureBlob = '-1';
    if (signature.cannotUploadMandatory !== true) {
      // Same order of sources as for photos: the local file first, then an http(s) address.
      const source = signature.localPath ?? serverAddress(signature.signatureUrl) ?? '';
      signatureBlob = await ImageStorageUtils.encodeFileToBase64(source);
    }
    return new UploadSignRequestEntity({
      token,
      taskId: Math.trunc(taskId),
      userId,
      folderId: Math.trunc(folderId),
      signatureBlob,
      signatureId: truncated(signature.signatureId),
      signedBy: signature.signedBy,
      deviceuid,
      formId: truncated(signature.formId),
      questionId: truncated(signature.questionId),
      cannotUploadMandatory: signature.cannotUploadMandatory,
    });
  }

  /** The photo deletions of every visit but the "Unsuccessful" ones; built also when there are none. */
  async createSyncPicInfoRequest(tasks: readonly TaskDetail[]): Promise<SyncPicInfoRequestEntity> {
    const { token, userId, deviceuid } = await this.session();
    const entries: SyncPicInfoTask[] = [];
    for (const task of tasks) {
      if (task.taskStatus === UNSUCCESSFUL) continue;
      const folders: SyncPicInfoPhotoFolder[] = [];
      for (const folder of task.photoFolder ?? []) {
        // Gathers the ids of the deleted photos in stored order. With photos 11 and 13 deleted and
        // 12 kept, the folder reports "11,13"; a deleted photo without a usable id is listed as 0.
        const ids = (folder.photos ?? [])
          .filter((p) => p.userDeletedPhoto === true)
          .map((p) => truncated(p.photoId) ?? 0);
        // A folder without deletions is left out, so deletePhotosIds has at least one id in it.
        if (ids.length > 0) {
          folders.push(
            new SyncPicInfoPhotoFolder({
              folderId: truncated(folder.folderId),
              deletePhotosIds: ids.join(','),
            }),
          );
        }
      }
      // Likewise a visit appears only if at least one of its folders has a deletion.
      if (folders.length === 0) continue;
      entries.push(
        new SyncPicInfoTask({
          taskId: truncated(task.taskId),
          modifiedTimeStampPhotos: task.modifiedTimeStampPhotos?.toLocal(),
          uploadPhotosSuccess: true,
          photoFolder: folders,
        }),
      );
    }
    return new SyncPicInfoRequestEntity({ userId, token, tasks: entries, deviceuid });
  }

  /** The signature deletions of every visit; built also when there are none. */
  async createSyncSignatureInfoRequest(tasks: readonly TaskDetail[]): Promise<SyncSignInfoRequestEntity> {
    const { token, userId, deviceuid } = await this.session();
    const entries: SyncSignInfoTask[] = [];
    for (const task of tasks) {
      const folders: SyncSignInfoSignatureFolder[] = [];
      for (const folder of task.signatureFolder ?? []) {
        // Works as for photos: ids in stored order, joined with commas below, and 0 for a deleted
        // signature without a usable id.
        const ids = (folder.signatures ?? [])
          .filter((s) => s.userDeletedSignature === true)
          .map((s) => truncated(s.signatureId) ?? 0);
        if (ids.length > 0) {
          folders.push(
            new SyncSignInfoSignatureFolder({
              folderId: truncated(folder.folderId),
              deleteSignaturesIds: ids.join(','),
            }),
          );
        }
      }
      // Visits without deleted signatures are dropped here, which can leave the task list of the
      // request empty.
      if (folders.length === 0) continue;
      entries.push(
        new SyncSignInfoTask({
          taskId: truncated(task.taskId),
          uploadSignatureSuccess: true,
          modifiedTimeStampSignatures: task.modifiedTimeStampSignatures?.toLocal(),
          signatureFolder: folders,
        }),
      );
    }
    return new SyncSignInfoRequestEntity({ userId, token, tasks: entries, deviceuid });
  }
}
