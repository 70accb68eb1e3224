/*
 * Saves photos and cannot-upload placeholders for one photo field and keeps what the field draws
 * from. Camera and gallery files take the same path: an optional watermark, a copy into app
 * storage, then a record in the visit, followed by a background AI check when the tag has a
 * prompt. The host supplies ids and lists through setInputs and is told of additions through
 * onPhotoAdded. Drawn state changes through rebuild, which raises the version and calls the
 * subscribers. The record cache must be loaded before placeholders can be found or removed.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { AppLogger } from '@/core/globals/app_logger';
import type { AiAnalysisService } from '@/core/services/ai_analysis_service';
import type { CameraService } from '@/core/services/camera_service';
import type { PhotoService } from '@/core/services/photo_service';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { DateTime } from '@/shared/models/date_time';
import { PhotoFieldRules, type PhotoFieldIdTexts } from '../widgets/photo_field_rules';

const log = AppLogger.tag('[PHOTO]');

/** What the host hands to the photo field. */
export interface PhotoUploadInputs extends PhotoFieldIdTexts {
  /**
   * Compared by reference: a new array with the same paths reloads the cache, while an array
   * changed in place goes unnoticed.
   */
  selectedImages: readonly string[];
  photoTagData?: PhotoTagsT | null;
  questionPartMultiId?: string | null;
  combineTypeId: number;
  /**
   * Called after something was recorded: once per camera photo, once per gallery batch, once per
   * placeholder. It is called even when the field has left the screen.
   */
  onPhotoAdded?: () => void;
  /**
   * The visit's listed photo records as the host last read them. Given, the field takes its
   * records from them instead of reading the visit itself: a list of many fields reads it once.
   */
  visitPhotos?: readonly Photo[];
}

export interface MultiCaptureRequest {
  initialCount: number;
  targetPhotos: number | null;
  /**
   * Nothing waits for the processing this starts; the page can go on to the next shot at once.
   */
  onPhotoCaptured: (file: string) => void;
}

/** The services and platform steps the field's flows use. */
export interface PhotoUploadDeps {
  photoService: PhotoService;
  cameraService: CameraService;
  aiAnalysisService: AiAnalysisService;
  /**
   * Gives the path of the stored copy; null counts as a failed save.
   */
  saveImageToAppStorage: (file: string) => Promise<string | null>;
  /**
   * Null means no marked file was made, and the unmarked one is stored instead.
   */
  applyDateTimeWatermark: (file: string, time: Date) => Promise<string | null>;
  /** The stored visit's watermark switch; null when there is no such visit. */
  taskWatermark: (taskId: number) => Promise<boolean | null>;
  /** Opens the multi-capture page on the root router; completes when it closes. */
  openMultiCapture: (request: MultiCaptureRequest) => Promise<unknown>;
  notices: {
    success: (m: string) => unknown;
    error: (m: string) => unknown;
    info: (m: string) => unknown;
  };
  now?: () => DateTime;
}

/** The error's text; "Storage is full" when the device had no room left. */
const errorText = (e: unknown) => StorageWriteFailure.reason(e);

/**
 * The photo field's state (the cache of the visit's photo records and the AI check badges) and its
 * adding flows. Flows run to their end after the field is gone; messages and redraws only while shown.
 */
export class PhotoUploadController {
  /**
   * Read again at each step instead of being copied at the start, so a running flow sees what
   * setInputs last stored.
   */
  private inputs: PhotoUploadInputs;
  private listeners = new Set<() => void>();
  private shown = true;
  /** A camera photo of the current run was lost to a full device. */
  private storageFull = false;
  /**
   * Goes up with each rebuild. The sets and maps are mostly changed in place, so a subscriber
   * compares this number to notice a change.
   */
  version = 0;
  photoMetadata = new Map<string, Photo>();
  /**
   * Stored paths whose check is still running; a reload of the cache leaves their badges alone.
   */
  readonly analyzingImages = new Set<string>();
  /**
   * Check results by path: false covers a failed check, an empty answer and an error alike, and a
   * missing entry means no result is known.
   */
  readonly aiResults = new Map<string, boolean>();

  constructor(
    private readonly deps: PhotoUploadDeps,
    inputs: PhotoUploadInputs,
  ) {
    this.inputs = inputs;
  }

  private now(): DateTime {
    return (this.deps.now ?? DateTime.now)();
  }

  /**
   * An arrow property, like getVersion, so it can be handed over as a bare function and still
   * reach this controller. The returned function ends the subscription.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  get isShown(): boolean {
    return this.shown;
  }

  /** The field left the screen: late steps no longer message or redraw. */
  dispose(): void {
    this.shown = false;
    this.listeners.clear();
  }

  /** Takes the host's new inputs; a new image list object or another visit reloads the cache. */
  setInputs(next: PhotoUploadInputs): void {
    const before = this.inputs;
    // Stored before the reload, because loadPhotoMetadata reads the ids and records from this
    // field.
    this.inputs = next;
    if (
      next.selectedImages !== before.selectedImages ||
      next.taskId !== before.taskId ||
      next.visitPhotos !== before.visitPhotos
    ) {
      void this.loadPhotoMetadata();
    }
  }

  get current(): PhotoUploadInputs {
    return this.inputs;
  }

  /**
   * After dispose the change itself is skipped, not just the redraw. The version rises before the
   * listeners run, so they already read the new number.
   */
  private rebuild(change: () => void): void {
    if (!this.shown) return;
    change();
    this.version++;
    for (const l of this.listeners) l();
  }

  private get tag(): PhotoTagsT | null {
    return this.inputs.photoTagData ?? null;
  }

  /**
   * A missing task id empties the cache, while one that does not parse, or a failed read, leaves
   * it as it was.
   */
  async loadPhotoMetadata(): Promise<void> {
    const { taskId, visitPhotos } = this.inputs;
    if (taskId === null || taskId === undefined) {
      this.rebuild(() => this.photoMetadata.clear());
      return;
    }
    const id = PhotoFieldRules.id(taskId);
    if (id === null) return;
    try {
      // With the host's records there is no wait at all, so a call from setInputs has updated the
      // cache and told the listeners before it returns.
      const photos = visitPhotos ?? (await this.deps.photoService.getPhotosFromTask(id));
      this.rebuild(() => {
        this.photoMetadata = PhotoFieldRules.buildCache(photos);
        for (const [key, p] of this.photoMetadata) {
          const byFile = p.photoUrl === key || p.localPath === key;
          const result = p.aiAnalysisResult;
          // A stored result becomes a badge just under the record's own address or local path, and
          // not while a new check of that file runs, whose outcome would otherwise be mixed with
          // the old one.
          if (byFile && result !== undefined && result !== null && !this.analyzingImages.has(key)) {
            this.aiResults.set(key, result);
          }
        }
      });
    } catch (e) {
      log.error('Error loading photo metadata: ', e);
    }
  }

  getImageQuality(): number | undefined {
    return PhotoFieldRules.imageQuality(this.tag);
  }

  /** Whether the header tap opens the sheet. */
  canOpenSheet(): boolean {
    // Presence is enough here: a text that is no number still opens the sheet, and the saving
    // methods then refuse it.
    const { taskId, questionId } = this.inputs;
    return taskId !== null && taskId !== undefined && questionId !== null && questionId !== undefined;
  }

  // Camera path.

  async openMultiCaptureCamera(): Promise<void> {
    // Photos are processed while the page is still open, so their promises are collected here and
    // awaited after it closes. processCapturedPhoto turns its errors into false, so one lost photo
    // cannot make the joint wait reject and hide the others.
    const pending: Promise<boolean>[] = [];
    this.storageFull = false;
    await this.deps.openMultiCapture({
      initialCount: this.inputs.selectedImages.length,
      targetPhotos: PhotoFieldRules.whole(this.tag?.numberOfPhotos),
      onPhotoCaptured: (file) => pending.push(this.processCapturedPhoto(file)),
    });
    if (pending.length === 0) return;
    const outcomes = await Promise.all(pending);
    const saved = outcomes.filter((o) => o).length;
    const failed = outcomes.length - saved;
    // By now the photos are saved or lost; leaving the screen just silences the result. With three
    // kept and one lost, two notices follow: 2 added, then 1 failed.
    if (!this.shown) return;
    if (saved > 0) {
      void this.deps.notices.success(
        saved === 1 ? '1 photo added successfully!' : `${saved} photos added successfully!`,
      );
    }
    if (failed > 0) {
      void this.deps.notices.error(
        StorageWriteFailure.withReason(`Failed to save ${failed} photo(s).`, this.storageFull),
      );
    }
  }

  /**
   * Compression and the gallery copy are optional steps with their own catch; whether the photo
   * counts as saved depends on the app's own copy and its record.
   */
  async processCapturedPhoto(file: string): Promise<boolean> {
    try {
      let processed = file;
      try {
        // An empty or null answer falls back to the captured file, just as an exception does.
        processed =
          (await this.deps.cameraService.processCapturedImage(file, this.getImageQuality())) || file;
      } catch (e) {
        log.warn('Compression failed, the captured file is kept: ', e);
      }
      try {
        await this.deps.cameraService.saveImageToGallery(processed);
      } catch (e) {
        log.warn('Gallery copy failed: ', e);
      }
      const stored = await this.saveImageWithCaption(processed);
      if (stored !== null && PhotoFieldRules.aiPrompt(this.tag) !== null) {
        // Checks the file as it was before the watermark, but files the badge under the stored
        // path, which is the one the record carries. Not awaited, so a slow check does not delay
        // the save.
        void this.analyzeImageInBackground(processed, stored);
      }
      return stored !== null;
    } catch (e) {
      log.error('Error processing captured photo: ', e);
      return false;
    }
  }

  async saveImageWithCaption(file: string): Promise<string | null> {
    try {
      const prepared = await this.prepareImageForSave(file);
      const stored = await this.deps.saveImageToAppStorage(prepared.file);
      if (stored === null) return null;
      // Comes after the copy, so a photo that could not be stored leaves the placeholder in place.
      await this.removeExistingCannotUploadPhotos();
      const record = await this.savePhotoToDatabase(stored, prepared.captureTime);
      if (record === null) return null;
      this.inputs.onPhotoAdded?.();
      return stored;
    } catch (e) {
      log.error('Error saving image: ', e);
      // The caller gets null for any failure, so the reason travels through this flag, which
      // openMultiCaptureCamera clears at the start of a run and reads at its end.
      if (StorageWriteFailure.isFull(e)) this.storageFull = true;
      return null;
    }
  }

  // Gallery path.

  async captureMultipleImagesFromGallery(): Promise<void> {
    try {
      const picked = await this.deps.cameraService.pickMultipleImagesFromGallery(this.getImageQuality());
      if (picked.length === 0) return;
      await this.saveMultipleImagesWithCaptions(picked);
    } catch (e) {
      if (this.shown) void this.deps.notices.error(`Failed to select photos: ${errorText(e)}`);
    }
  }

  /**
   * Saves the files one after another; a file that fails is counted and the rest go on.
   * Placeholders are removed once, before the first file.
   */
  async saveMultipleImagesWithCaptions(files: readonly string[]): Promise<void> {
    if (files.length === 0) return;
    const n = files.length;
    try {
      if (this.shown) void this.deps.notices.info(`Saving ${n} photos...`);
      await this.removeExistingCannotUploadPhotos();
      let saved = 0;
      let failed = 0;
      let full = false;
      for (const [i, file] of files.entries()) {
        try {
          const prepared = await this.prepareImageForSave(file);
          const stored = await this.deps.saveImageToAppStorage(prepared.file);
          const record =
            stored === null ? null : await this.savePhotoToDatabase(stored, prepared.captureTime);
          // A failed file also skips its progress notice: with the second of three lost, the one
          // progress line is "Saved 2 of 3 photos...", after the last file.
          if (stored === null || record === null) {
            failed++;
            continue;
          }
          saved++;
          if (PhotoFieldRules.aiPrompt(this.tag) !== null) void this.analyzeImageInBackground(file, stored);
          if (this.shown && (i % 2 === 1 || i === n - 1)) {
            void this.deps.notices.info(`Saved ${saved} of ${n} photos...`);
          }
        } catch (e) {
          log.error('Error saving picked photo: ', e);
          // Once set it stays set, so one file lost to a full device is enough to name the reason
          // at the end.
          full ||= StorageWriteFailure.isFull(e);
          failed++;
        }
      }
      if (this.shown) {
        // A partly failed batch is still told as a success, with the failed count in the text; the
        // error notice is for a batch that saved nothing.
        if (saved < 1) {
          void this.deps.notices.error(
            StorageWriteFailure.withReason('Failed to save photos to database.', full),
          );
        } else if (failed > 0) {
          void this.deps.notices.success(
            StorageWriteFailure.withReason(`${saved} photos saved successfully! ${failed} failed.`, full),
          );
        } else void this.deps.notices.success(`All ${saved} photos saved successfully!`);
      }
      if (saved > 0) this.inputs.onPhotoAdded?.();
    } catch (e) {
      // Errors of single files do not get here; this catches a failure around the loop, such as
      // removing the placeholders.
      if (this.shown) void this.deps.notices.error(`Failed to save photos: ${errorText(e)}`);
    }
  }

  // Preparing and recording.

  /** The file to store and the capture time of this one photo. */
  async prepareImageForSave(file: string): Promise<{ file: string; captureTime: DateTime }> {
    // Taken before any waiting, so the watermark and the record carry the same time, and slow work
    // does not shift it.
    const captureTime = this.now();
    if (!(await this.shouldApplyFormWatermark())) return { file, captureTime };
    try {
      const marked = await this.deps.applyDateTimeWatermark(file, captureTime.toDate());
      return { file: marked ?? file, captureTime };
    } catch (e) {
      log.warn('Watermark failed, the file is kept: ', e);
      return { file, captureTime };
    }
  }

  /**
   * The watermark applies to photos with a form id in a visit whose switch is on. A failed lookup
   * counts as off, so the photo is saved unmarked instead of being lost.
   */
  async shouldApplyFormWatermark(): Promise<boolean> {
    const { formId, taskId } = this.inputs;
    if (formId === null || formId === undefined) return false;
    const id = PhotoFieldRules.id(taskId);
    if (id === null) return false;
    try {
      return (await this.deps.taskWatermark(id)) === true;
    } catch (e) {
      log.warn('Watermark lookup failed: ', e);
      return false;
    }
  }

  /**
   * Builds photos and placeholders alike; a placeholder has no local path. Without a task id and a
   * question id there is no record, while the other ids may be missing.
   */
  private newRecord(overrides: {
    photoId: number;
    time: DateTime;
    localPath: string | null;
    cannotUpload: boolean;
  }): Photo | null {
    const ids = this.inputs;
    const questionId = PhotoFieldRules.id(ids.questionId);
    if (PhotoFieldRules.id(ids.taskId) === null || questionId === null) return null;
    const tag = this.tag;
    // The id helpers give null for a missing value, and the record leaves such a field undefined.
    const opt = (v: number | null) => v ?? undefined;
    return new Photo({
      formId: opt(PhotoFieldRules.id(ids.formId)),
      questionId,
      measurementId: opt(PhotoFieldRules.id(ids.measurementId)),
      questionpartId: opt(PhotoFieldRules.id(ids.questionpartId)),
      photoId: overrides.photoId,
      caption: '',
      modifiedTimeStampPhoto: overrides.time,
      cannotUploadMandatory: overrides.cannotUpload,
      userDeletedPhoto: false,
      imageRec: false,
      isEdited: false,
      questionPartMultiId: ids.questionPartMultiId ?? undefined,
      measurementPhototypeId: opt(PhotoFieldRules.whole(tag?.measurementPhototypeId)),
      photoTagId: opt(PhotoFieldRules.folderId(tag)),
      combineTypeId: ids.combineTypeId,
      photoCombinetypeId: ids.combineTypeId,
      localPath: overrides.localPath ?? undefined,
    });
  }

  /** Records a stored file; null when the ids are missing or the save fails. */
  async savePhotoToDatabase(storedPath: string, captureTime?: DateTime): Promise<Photo | null> {
    // Checked first, so no photo id is requested for a record that could not be built.
    const taskId = PhotoFieldRules.id(this.inputs.taskId);
    if (taskId === null || PhotoFieldRules.id(this.inputs.questionId) === null) return null;
    try {
      const photoId = await this.deps.photoService.getNextPhotoId(taskId);
      const record = this.newRecord({
        photoId,
        time: captureTime ?? this.now(),
        localPath: storedPath,
        cannotUpload: false,
      });
      if (record === null) return null;
      const ok = await this.deps.photoService.savePhotoToTask(
        taskId,
        record,
        PhotoFieldRules.folderId(this.tag),
      );
      return ok ? record : null;
    } catch (e) {
      log.error('Error saving photo to database: ', e);
      // A full device is passed on so that the caller can name the reason; other errors become
      // null and count as a plain failure.
      if (StorageWriteFailure.isFull(e)) throw e;
      return null;
    }
  }

  // Placeholders.

  async removeExistingCannotUploadPhotos(): Promise<void> {
    // Searches the cache, not the visit, so a placeholder saved since the last load is not found
    // here.
    const { questionId } = this.inputs;
    const taskId = PhotoFieldRules.id(this.inputs.taskId);
    if (taskId === null || questionId === null || questionId === undefined) return;
    const removed: string[] = [];
    // Walks a copy, because the cache can change during the waits inside the loop.
    for (const [key, p] of [...this.photoMetadata]) {
      if (p.cannotUploadMandatory !== true || p.photoId === undefined) continue;
      // Keeps the removal to this field: a placeholder of another question in the same visit
      // stays.
      if (!PhotoFieldRules.matches(p, this.tag, this.inputs)) continue;
      const ok = await this.deps.photoService.deletePhotoFromTask({
        taskId,
        photoId: p.photoId,
        folderId: PhotoFieldRules.folderId(this.tag),
      });
      if (ok) removed.push(key);
    }
    // Just the confirmed deletions leave the cache, together, so the field redraws once.
    if (removed.length > 0) this.rebuild(() => removed.forEach((k) => this.photoMetadata.delete(k)));
  }

  async handleCannotUpload(): Promise<void> {
    try {
      await this.saveCannotUploadPhoto();
    } catch (e) {
      if (this.shown) void this.deps.notices.error(`Failed to save cannot upload photo: ${errorText(e)}`);
    }
  }

  /**
   * Stores the placeholder without touching the cache; hasExistingCannotUploadPhoto sees it after
   * the next load.
   */
  async saveCannotUploadPhoto(): Promise<void> {
    const taskId = PhotoFieldRules.id(this.inputs.taskId);
    if (taskId === null || PhotoFieldRules.id(this.inputs.questionId) === null) return;
    const photoId = await this.deps.photoService.getNextPhotoId(taskId);
    const record = this.newRecord({ photoId, time: this.now(), localPath: null, cannotUpload: true });
    if (record === null) return;
    const ok = await this.deps.photoService.savePhotoToTask(
      taskId,
      record,
      PhotoFieldRules.folderId(this.tag),
    );
    if (ok) this.inputs.onPhotoAdded?.();
    else if (this.shown) void this.deps.notices.error('Failed to save cannot upload photo to database.');
  }

  /**
   * Answers from the cache, so it is as recent as the last load.
   */
  hasExistingNormalPhotos(): boolean {
    return [...this.photoMetadata.values()].some(
      (p) => p.cannotUploadMandatory !== true && PhotoFieldRules.matches(p, this.tag, this.inputs),
    );
  }

  hasExistingCannotUploadPhoto(): boolean {
    return [...this.photoMetadata.values()].some(
      (p) => p.cannotUploadMandatory === true && PhotoFieldRules.matches(p, this.tag, this.inputs),
    );
  }

  // AI check.

  async analyzeImageInBackground(file: string, storedPath: string): Promise<void> {
    const prompt = PhotoFieldRules.aiPrompt(this.tag);
    if (prompt === null) return;
    try {
      this.rebuild(() => this.analyzingImages.add(storedPath));
      const answer = await this.deps.aiAnalysisService.analyzeImage(prompt, file);
      this.rebuild(() => this.analyzingImages.delete(storedPath));
      // The first image result alone decides; a null answer or an empty list gives undefined and
      // so a false badge with nothing stored.
      const first = answer?.image[0];
      if (first !== undefined) {
        // Stored before the badge is set, so a write that throws ends in the catch and not in a
        // passing badge.
        await this.persistAiResult(storedPath, first.objectDetected);
        this.rebuild(() => this.aiResults.set(storedPath, first.objectDetected));
      } else {
        this.rebuild(() => this.aiResults.set(storedPath, false));
      }
    } catch (e) {
      log.error('AI check failed: ', e);
      // Clears the running mark again, since the error may have come before the line above that
      // does so.
      this.rebuild(() => {
        this.analyzingImages.delete(storedPath);
        this.aiResults.set(storedPath, false);
      });
    }
  }

  async persistAiResult(path: string, result: boolean): Promise<void> {
    const taskId = PhotoFieldRules.id(this.inputs.taskId);
    if (taskId !== null) await this.deps.photoService.updatePhotoAiResult(taskId, path, result);
  }
}
