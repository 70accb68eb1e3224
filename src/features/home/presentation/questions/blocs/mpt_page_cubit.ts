/*
 * Runs a page of photo sections: user actions change the state and write the matching record, and
 * stored photos are read back into the sections. `initialize` has to come first, because it sets
 * the arguments from which the task and question ids are read; until then writes have no task to
 * go to. Adding and deleting wait for storage before the page changes, while captions and
 * rotations change the page at once and then pass through a journal and one serial queue. State
 * changes made after an await start from the current state, so that what happened meanwhile is
 * kept.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { AppLogger } from '@/core/globals/app_logger';
import { MergingQueue } from '@/core/utils/merging_queue';
import { Cubit } from '@/core/globals/cubit';
import { SerialQueue } from '@/core/network/serial_queue';
import type { AiAnalysisService } from '@/core/services/ai_analysis_service';
import type { CameraService } from '@/core/services/camera_service';
import type { ImagePickSource } from '@/core/services/image_picker';
import type { PhotoService } from '@/core/services/photo_service';
import {
  localTextStore,
  memoryTextStore,
  type SyncTextStore,
} from '@/features/home/data/services/sync_text_store';
import { WriteJournal } from '@/features/home/data/services/write_journal';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { DateTime } from '@/shared/models/date_time';
import { PhotoFieldRules } from '../widgets/photo_field_rules';
import { initialMPTPageState, totalImages, type MPTPageState, type ViewMode } from './mpt_page_state';
import {
  CANNOT_UPLOAD_PATH,
  MPTPhotoRules,
  type MPTPageArgs,
  type PhotoItem,
  type PhotoSection,
} from './mpt_photo_rules';

const log = AppLogger.tag('[PHOTO]');

export interface MPTPageNotices {
  success: (m: string) => unknown;
  error: (m: string) => unknown;
  warning: (m: string) => unknown;
}

export interface MPTPageDeps {
  photoService: PhotoService;
  cameraService: CameraService;
  aiAnalysisService: AiAnalysisService;
  saveImageToAppStorage: (file: string) => Promise<string | null>;
  deleteImage: (path: string) => Promise<boolean>;
  /** The app's images folder, the only place the page deletes files in. */
  imagesFolder: () => Promise<string>;
  notices: MPTPageNotices;
  /**
   * Clock for the dates of new records; `DateTime.now` when left out.
   */
  now?: () => DateTime;
  /**
   * When left out, the page uses the journal shared by the module.
   */
  journal?: PhotoEditJournal;
}

/** A caption or a rotation as the photo should hold it. */
export interface PhotoEdit {
  readonly photoId: number;
  readonly caption?: string;
  readonly rotation?: number;
}

export type PhotoEditJournal = WriteJournal<{ edit: PhotoEdit }>;

/** The captions and rotations whose writes may not have landed; storage blocked: kept as long as the page. */
export function photoEditJournal(
  store: SyncTextStore = localTextStore() ?? memoryTextStore(),
): PhotoEditJournal {
  // The check on stored entries tests types, not truthiness, so an empty caption and a rotation of
  // 0 both count as real edits. An entry without a numeric photo id, or with neither value, is not
  // accepted.
  return new WriteJournal(
    'Merchiva.photoEditJournal',
    store,
    (v) =>
      typeof v.edit?.photoId === 'number' &&
      (typeof v.edit.caption === 'string' || typeof v.edit.rotation === 'number'),
    log,
    'Photo edit journal',
  );
}

/**
 * One instance for the module, so notes held by the memory store outlive a single cubit and the
 * next page can still replay them.
 */
const sharedJournal = photoEditJournal();

/** The error's text; "Storage is full" when the device had no room left. */
const errorText = (e: unknown) => StorageWriteFailure.reason(e);

/**
 * The photos page of one photo tag: sections, the stored photos, adding, captions, rotation,
 * deleting and placeholders. Every change is written at once through `PhotoService`; writes and AI
 * checks still running when the page closes finish and store their result, without notices.
 */
export class MPTPageCubit extends Cubit<MPTPageState> {
  /**
   * Empty until `initialize`.
   */
  private args: MPTPageArgs = {};
  /** Captions and rotations, applied in the order the worker made them. */
  private readonly writes = new SerialQueue();
  /** Caption writes not started yet merge, by the journal key of their photo. */
  private readonly captions = new MergingQueue<void>();
  private readonly journal: PhotoEditJournal;
  /**
   * Counts up for the life of the cubit and is shared by all prefixes, so an item id is not handed
   * out twice, even after its item was deleted.
   */
  private counter = 0;

  constructor(private readonly deps: MPTPageDeps) {
    super(initialMPTPageState);
    this.journal = deps.journal ?? sharedJournal;
  }

  /**
   * Guards the notices: storage work goes on after closing, but nobody is left to read its
   * messages.
   */
  private get shown(): boolean {
    return !this.isClosed;
  }

  private now(): DateTime {
    // Called as a bare function, so an injected clock must not depend on `this`.
    return (this.deps.now ?? DateTime.now)();
  }

  /**
   * Merges one level deep. Lists and records inside the state are replaced whole, so callers must
   * build new ones from the current state instead of changing them in place.
   */
  private set(change: Partial<MPTPageState>): void {
    this.emit({ ...this.state, ...change });
  }

  /**
   * Null means there is no usable task id; callers then leave storage alone.
   */
  private get taskId(): number | null {
    return MPTPhotoRules.id(this.args.taskId);
  }

  /**
   * With the prefix `section_0_image` the first id is `section_0_image_1`; a placeholder added
   * next ends in `_2`, not `_1`.
   */
  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}_${this.counter}`;
  }

  // Loading.

  async initialize(args: MPTPageArgs): Promise<void> {
    this.args = args;
    this.set({ sections: MPTPhotoRules.buildSections(args) });
    // Replay runs before loading, so the photos read next already carry the pending captions and
    // rotations. It catches its own storage errors, and loading goes ahead when it fails.
    await this.replayJournal();
    await this.loadSavedPhotos();
  }

  /** Writes the captions and rotations changed just before the app last closed. */
  private async replayJournal(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === null) return;
    const pending = this.journal.pending(`${this.journal.key(taskId)}:`);
    if (pending.length === 0) return;
    try {
      // One read of the task's photos serves all pending edits. If it throws, no note is cleared
      // and they wait for the next opening.
      const known = new Set((await this.deps.photoService.getPhotosFromTask(taskId)).map((p) => p.photoId));
      // Edits are written one after another. One that storage refuses with false keeps its note
      // and the loop goes on; one that throws ends the loop, leaving the rest noted.
      for (const { mark, edit } of pending) {
        const key = this.editKey(taskId, edit);
        // A photo gone from the visit has nothing to receive the change.
        if (!known.has(edit.photoId) || (await this.writeEdit(taskId, edit))) this.journal.landed(key, mark);
      }
    } catch (e) {
      log.error('Noted photo changes not written: ', e);
    }
  }

  /**
   * Caption and rotation of one photo have separate keys, so noting one does not replace the
   * other. The test is against undefined, which files a cleared caption ('') under caption.
   */
  private editKey(taskId: number, edit: PhotoEdit): string {
    return this.journal.key(taskId, edit.photoId, edit.caption === undefined ? 'rotation' : 'caption');
  }

  /**
   * The caption is tried first, so an edit is expected to carry one value, as those built by
   * `changeCaption` and `rotateImage` do. Returns false or rejects when the value was not stored,
   * and callers must handle both.
   */
  private writeEdit(taskId: number, edit: PhotoEdit): Promise<boolean> {
    const photoId = edit.photoId;
    return edit.caption !== undefined
      ? this.deps.photoService.updatePhotoCaption(taskId, photoId, edit.caption)
      : this.deps.photoService.updatePhotoRotation({ taskId, photoId, folderId: null }, edit.rotation ?? 0);
  }

  private async loadSavedPhotos(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === null || MPTPhotoRules.id(this.args.questionId) === null) return;
    try {
      const photos = (await this.deps.photoService.getPhotosFromTask(taskId)).filter((p) =>
        MPTPhotoRules.keeps(p, this.args),
      );
      // The read may end after the page was closed; the result is then dropped.
      if (photos.length === 0 || !this.shown) return;
      // The item lists are copied because the loop pushes into them; without the copy it would
      // alter the state already emitted.
      const sections = this.state.sections.map((s) => ({ ...s, items: [...s.items] }));
      const rotations = { ...this.state.imageRotations };
      const aiResults = { ...this.state.aiResults };
      for (const photo of photos) {
        const index = MPTPhotoRules.findSectionForPhoto(photo, sections);
        // -1 comes back when there is no section to place the photo in.
        if (index < 0) continue;
        const item = MPTPhotoRules.itemOf(photo);
        // A photo with neither address nor file has nothing to show.
        if (item === null) continue;
        if (!item.isCannotUpload && photo.aiAnalysisResult !== undefined && photo.aiAnalysisResult !== null) {
          // A check still running for this path will deliver a newer result, so the stored one is
          // not put in its way. A stored false is kept as a result; a missing one leaves no entry.
          if (!this.state.analyzingImages.includes(item.path)) aiResults[item.path] = photo.aiAnalysisResult;
        }
        sections[index].items.push(item);
        const degrees = photo.rotationDegree ?? 0;
        // 0 is not entered, since a missing entry already reads as 0.
        if (degrees !== 0) rotations[item.id] = degrees;
      }
      this.set({ sections, imageRotations: rotations, aiResults });
    } catch (e) {
      log.error('Error loading saved photos: ', e);
    }
  }

  // Views and selection.

  setViewMode(mode: ViewMode): void {
    // Ticks belong to the edit view: switching to another mode clears them, while choosing edit
    // again keeps them.
    this.set({ viewMode: mode, selectedImages: mode === 'edit' ? this.state.selectedImages : [] });
  }

  toggleImageSelection(itemId: string): void {
    const selected = this.state.selectedImages;
    this.set({
      selectedImages: selected.includes(itemId)
        ? selected.filter((i) => i !== itemId)
        : [...selected, itemId],
    });
  }

  toggleSelectAll(): void {
    // Comparing counts is enough because `removeItems` drops the ticks of items that go. With 3 of
    // 5 ticked all 5 become ticked; with 5 of 5 the selection is cleared.
    const all = this.state.selectedImages.length === totalImages(this.state);
    this.set({ selectedImages: all ? [] : this.state.sections.flatMap((s) => s.items.map((i) => i.id)) });
  }

  // Captions and rotation.

  /** Noted at once, then written behind the earlier changes. */
  changeCaption(itemId: string, text: string): Promise<void> {
    const item = this.findItem(itemId);
    this.replaceItem(itemId, (i) => ({ ...i, caption: text }));
    const taskId = this.taskId;
    // Without a stored photo or a task the new caption lives on the page alone.
    if (item === null || item.photoId === null || taskId === null) return Promise.resolve();
    return this.queueEdit(taskId, { photoId: item.photoId, caption: text }, 'Failed to save caption.');
  }

  rotateImage(itemId: string): Promise<void> {
    // Quarter turns that wrap: a missing entry gives 90, and 270 + 90 = 360 gives 0. The resulting
    // angle is stored, not the step, so writing the same edit again at replay does not turn the
    // photo further.
    const degrees = ((this.state.imageRotations[itemId] ?? 0) + 90) % 360;
    this.set({ imageRotations: { ...this.state.imageRotations, [itemId]: degrees } });
    const taskId = this.taskId;
    const item = this.findItem(itemId);
    if (taskId === null || item === null || item.photoId === null) return Promise.resolve();
    return this.queueEdit(taskId, { photoId: item.photoId, rotation: degrees }, 'Failed to save rotation.');
  }

  /**
   * The change is noted synchronously, so that it survives the app closing, then queued; a caption
   * write of the same photo still waiting takes the newer text instead (each turn is written in
   * its order). The note goes once the newest value has landed; after a failure it stays and is
   * written at the next opening.
   */
  private queueEdit(taskId: number, edit: PhotoEdit, failure: string): Promise<void> {
    const key = this.editKey(taskId, edit);
    // The mark ties the later `landed` call to this very note. Noting has to stay ahead of any
    // await, or a closing app could lose the edit.
    const mark = this.journal.note(key, { edit });
    const write = async () => {
      let ok = false;
      // Stays null when storage answers false without throwing; the notice is then built without a
      // cause.
      let error: unknown = null;
      try {
        ok = await this.writeEdit(taskId, edit);
      } catch (e) {
        log.error('Photo change not stored: ', e);
        error = e;
      }
      if (ok) this.journal.landed(key, mark);
      // The page keeps the typed value; the worker is told it was not stored.
      else if (this.shown) void this.deps.notices.error(StorageWriteFailure.describe(failure, error));
    };
    // Captions and rotations share this one queue, so merging changes which caption is written but
    // not the rule that one write runs at a time.
    const schedule = (run: () => Promise<void>) => this.writes.run(run);
    return edit.caption === undefined ? schedule(write) : this.captions.queue(key, write, schedule);
  }

  /** Resolves once every caption and rotation write started so far has ended. */
  whenWritesDone(): Promise<void> {
    // An empty job at the back of the serial queue: its turn comes when the writes ahead of it
    // have ended.
    return this.writes.run(async () => undefined);
  }

  // Deleting.

  async deleteImage(sectionIndex: number, itemIndex: number): Promise<void> {
    // The indexes are used before the first await. From here on the item's id counts, so positions
    // may shift while the delete runs.
    const item = this.state.sections[sectionIndex]?.items[itemIndex];
    if (item === undefined) return;
    const taskText = this.args.taskId ?? '';
    // An item without a record, or a page without a task id, skips the database step and goes
    // straight to the file. A task id that is given but unusable stops the delete and the item
    // stays.
    if (item.photoId !== null && taskText !== '') {
      const taskId = this.taskId;
      if (taskId === null) {
        if (this.shown) void this.deps.notices.error('Invalid task ID format.');
        return;
      }
      // The record goes before the file: if this fails, the photo is still stored and still needs
      // its file.
      const ok = await this.safeDelete(taskId, item);
      if (!ok) {
        if (this.shown) void this.deps.notices.error('Failed to delete photo from database.');
        return;
      }
    }
    await this.deleteFileOf(item);
    this.removeItems(new Set([item.id]));
    if (this.shown) void this.deps.notices.success('Photo deleted successfully!');
  }

  async deleteSelectedImages(): Promise<void> {
    const selected = new Set(this.state.selectedImages);
    const n = selected.size;
    const taskId = this.taskId;
    // The items are gathered before the first delete, so changes to the page during the awaits do
    // not disturb the loop.
    const collected: PhotoItem[] = [];
    for (const section of this.state.sections) {
      for (let i = section.items.length - 1; i >= 0; i--) {
        if (selected.has(section.items[i].id)) collected.push(section.items[i]);
      }
    }
    const deleted = new Set<string>();
    for (const item of collected) {
      // A record that could not be deleted keeps its file and its place on the page. Since its id
      // is not added to `deleted`, it shows up in the final count, such as 1 of 2.
      if (item.photoId !== null && taskId !== null && !(await this.safeDelete(taskId, item))) continue;
      await this.deleteFileOf(item);
      deleted.add(item.id);
    }
    // Only what was really deleted leaves the page.
    this.removeItems(deleted);
    // Needed besides `removeItems`, which drops the ticks of removed items only; items whose
    // delete failed lose theirs here.
    this.set({ selectedImages: [] });
    if (!this.shown) return;
    // `kind` is the name of the notice function to call: success, error or warning.
    const message = MPTPhotoRules.bulkDeleteMessage(deleted.size, n);
    void this.deps.notices[message.kind](message.text);
  }

  /** Deletes the record in the folder it was loaded from (any folder for one added here). */
  private async safeDelete(taskId: number, item: PhotoItem): Promise<boolean> {
    // An exception and a refusal both come out as false, so one failing photo does not end a bulk
    // delete.
    try {
      return await this.deps.photoService.deletePhotoFromTask({
        taskId,
        photoId: item.photoId as number,
        folderId: item.folderId,
      });
    } catch (e) {
      log.error('Error deleting photo: ', e);
      return false;
    }
  }

  /**
   * Placeholders and network addresses have no local file to remove. Errors are logged and not
   * passed on, because the record is handled by then and the item should still leave the page.
   */
  private async deleteFileOf(item: PhotoItem): Promise<void> {
    if (item.isCannotUpload || PhotoFieldRules.isNetwork(item.path)) return;
    try {
      const folder = await this.deps.imagesFolder();
      if (MPTPhotoRules.isDeletableImageFile(item.path, folder)) await this.deps.deleteImage(item.path);
      else log.warn('Left a file outside the images folder in place');
    } catch (e) {
      log.warn('Could not delete image file: ', e);
    }
  }

  // Placeholders.

  async handleCannotUpload(): Promise<void> {
    try {
      await this.saveCannotUploadPhoto();
    } catch (e) {
      if (this.shown) void this.deps.notices.error(`Failed to save cannot upload photo: ${errorText(e)}`);
    }
  }

  private async saveCannotUploadPhoto(): Promise<void> {
    const taskId = this.taskId;
    if (taskId === null || MPTPhotoRules.id(this.args.questionId) === null) return;
    const first = this.state.sections[0];
    // A placeholder takes its tag from the first section, so without one there is nothing to file
    // it under.
    if (first === undefined) {
      log.warn('No section to store a cannot-upload placeholder in');
      return;
    }
    // The same id goes into the record and the shown item; that is how a later delete finds the
    // record.
    const photoId = await this.deps.photoService.getNextPhotoId(taskId);
    const record = MPTPhotoRules.newRecord(this.args, first.tag, photoId, this.now(), null);
    const ok = await this.deps.photoService.savePhotoToTask(taskId, record, first.tagId);
    if (!ok) {
      if (this.shown) void this.deps.notices.error('Failed to save cannot upload photo to database.');
      return;
    }
    // Shown after the record is stored, so a failed save leaves no placeholder on the page.
    this.appendToFirst({
      id: this.nextId(`${first.id}_cannot_upload`),
      path: CANNOT_UPLOAD_PATH,
      caption: 'Cannot upload',
      photoId,
      isCannotUpload: true,
      folderId: null,
    });
  }

  // Adding.

  /** The add-photo button: false (with its notice) when there is no section to add to. */
  canAddPhotos(): boolean {
    if (this.state.sections.length > 0) return true;
    if (this.shown) void this.deps.notices.error('No sections available to add photos.');
    return false;
  }

  get firstTag() {
    return this.state.sections[0]?.tag ?? null;
  }

  async captureImage(source: ImagePickSource): Promise<void> {
    try {
      const tag = this.firstTag;
      const file = await this.deps.cameraService.pickImage({
        imageQuality: PhotoFieldRules.imageQuality(tag),
        source,
        liveImagesOnly: tag?.liveImagesOnly === true,
      });
      // No image was picked, which is not an error, so no notice is given.
      if (file === null) return;
      const saved = await this.saveImageWithCaption(file);
      const prompt = PhotoFieldRules.aiPrompt(tag);
      // The check reads the picked file but reports under the path of the saved copy, which is the
      // path the shown item carries. It is not awaited, so the worker can go on while it runs.
      if (saved !== null && prompt !== null) void this.analyzeImageInBackground(file, prompt, saved);
    } catch (e) {
      if (this.shown) void this.deps.notices.error(`Failed to capture photo: ${errorText(e)}`);
    }
  }

  /** The copy, the record, then the shown placeholders go; a failed record write takes its copy along. */
  async saveImageWithCaption(file: string): Promise<string | null> {
    try {
      const saved = await this.deps.saveImageToAppStorage(file);
      if (saved === null) {
        if (this.shown) void this.deps.notices.error('Failed to save photo.');
        return null;
      }
      // Taken before the database write, so the record and the item id come from the same section.
      const first = this.state.sections[0];
      let record: Photo | null = null;
      let error: unknown = null;
      try {
        record = first === undefined ? null : await this.savePhotoToDatabase(saved, first);
      } catch (e) {
        // Kept instead of rethrown, because the copy must be discarded before the reason is
        // reported.
        error = e;
      }
      if (record === null || first === undefined) {
        await this.discardCopy(saved);
        const text = StorageWriteFailure.describe('Failed to save photo to database.', error);
        if (this.shown) void this.deps.notices.error(text);
        return null;
      }
      // Placeholders go after the photo's record is in place; a failed save therefore leaves them
      // standing.
      await this.removeExistingCannotUploadPhotos();
      this.appendToFirst({
        id: this.nextId(`${first.id}_image`),
        path: saved,
        caption: '',
        photoId: record.photoId ?? null,
        isCannotUpload: false,
        folderId: null,
      });
      if (this.shown) void this.deps.notices.success('Photo added successfully!');
      return saved;
    } catch (e) {
      if (this.shown) void this.deps.notices.error(`Failed to save photo: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Swallows its own failure, so that the notice about the unsaved record is still the one shown.
   */
  private async discardCopy(path: string): Promise<void> {
    try {
      await this.deps.deleteImage(path);
    } catch (e) {
      log.warn('Could not delete unsaved copy: ', e);
    }
  }

  private async savePhotoToDatabase(path: string, section: PhotoSection): Promise<Photo | null> {
    const taskId = this.taskId;
    if (taskId === null || MPTPhotoRules.id(this.args.questionId) === null) return null;
    try {
      const photoId = await this.deps.photoService.getNextPhotoId(taskId);
      const record = MPTPhotoRules.newRecord(this.args, section.tag, photoId, this.now(), path);
      return (await this.deps.photoService.savePhotoToTask(taskId, record, section.tagId)) ? record : null;
    } catch (e) {
      log.error('Error saving photo to database: ', e);
      // A full device is passed on so that the notice can name it. Other errors are logged and
      // become null, the same answer as missing ids or a refused save.
      if (StorageWriteFailure.isFull(e)) throw e;
      return null;
    }
  }

  private async removeExistingCannotUploadPhotos(): Promise<void> {
    const taskId = this.taskId;
    const first = this.state.sections[0];
    if (taskId === null || first === undefined) return;
    // Ids are collected and removed in one state change at the end. A placeholder whose record
    // could not be deleted stays visible.
    const removed = new Set<string>();
    for (const item of first.items) {
      if (!item.isCannotUpload || item.photoId === null) continue;
      if (await this.safeDelete(taskId, item)) removed.add(item.id);
    }
    if (removed.size > 0) this.removeItems(removed);
  }

  private async analyzeImageInBackground(file: string, prompt: string, saved: string): Promise<void> {
    this.set({ analyzingImages: [...this.state.analyzingImages, saved] });
    // Filters the list as it is at the time of the call, so other checks started or finished
    // meanwhile are not undone.
    const done = () => this.state.analyzingImages.filter((p) => p !== saved);
    try {
      const answer = await this.deps.aiAnalysisService.analyzeImage(prompt, file);
      this.set({ analyzingImages: done() });
      const first = answer?.image[0];
      // No answer, or an answer without images, counts as not detected and is kept on the page
      // without being stored.
      if (first === undefined) {
        this.set({ aiResults: { ...this.state.aiResults, [saved]: false } });
        return;
      }
      const taskId = this.taskId;
      // Storing comes before showing, and the saved path identifies the photo to update.
      if (taskId !== null)
        await this.deps.photoService.updatePhotoAiResult(taskId, saved, first.objectDetected);
      this.set({ aiResults: { ...this.state.aiResults, [saved]: first.objectDetected } });
    } catch (e) {
      log.error('AI check failed: ', e);
      this.set({ analyzingImages: done(), aiResults: { ...this.state.aiResults, [saved]: false } });
    }
  }

  // Items.

  private findItem(itemId: string): PhotoItem | null {
    for (const s of this.state.sections) {
      const item = s.items.find((i) => i.id === itemId);
      if (item) return item;
    }
    return null;
  }

  /**
   * Builds new section and item lists, while items with other ids keep their identity.
   */
  private replaceItem(itemId: string, change: (i: PhotoItem) => PhotoItem): void {
    this.set({
      sections: this.state.sections.map((s) => ({
        ...s,
        items: s.items.map((i) => (i.id === itemId ? change(i) : i)),
      })),
    });
  }

  /**
   * Uses the first section of the current state; with no sections nothing is added.
   */
  private appendToFirst(item: PhotoItem): void {
    this.set({
      sections: this.state.sections.map((s, i) => (i === 0 ? { ...s, items: [...s.items, item] } : s)),
    });
  }

  private removeItems(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return;
    // Rotations and ticks are keyed by item id and go with the items, in the same state change, so
    // none is left pointing at a removed item.
    const rotations = { ...this.state.imageRotations };
    ids.forEach((id) => delete rotations[id]);
    this.set({
      sections: this.state.sections.map((s) => ({ ...s, items: s.items.filter((i) => !ids.has(i.id)) })),
      selectedImages: this.state.selectedImages.filter((id) => !ids.has(id)),
      imageRotations: rotations,
    });
  }
}
