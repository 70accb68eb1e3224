/*
 * Runs the photo page's cubit against a real database and photo service, with the camera, AI
 * analysis, file storage and notices replaced by small fakes. Before each test the database is
 * seeded with one task holding two photos, and the recording variables are emptied. A test builds
 * a cubit with make(), initializes it, acts on it, and then compares three things: the stored
 * records, the page state, and what the fakes recorded. Because make() hands the same journal and
 * database to each cubit of a test, a second cubit can stand for the page being opened again.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import type { CameraService } from '@/core/services/camera_service';
import { PhotoServiceImpl, type PhotoService } from '@/core/services/photo_service';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import {
  AiAnalysisResponseEntity,
  ImageAnalysisResult,
} from '@/features/home/domain/entities/messages/media/ai_analysis_response_entity';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { memoryTextStore } from '@/features/home/data/services/sync_text_store';
import { MPTPageCubit, photoEditJournal, type PhotoEditJournal } from './mpt_page_cubit';
import type { MPTPageArgs } from './mpt_photo_rules';

const TASK = 10;
let db: RealmDatabase;
let service: PhotoService;
let notices: string[];
let deletedFiles: string[];
let picks: { imageQuality?: number; source: string; liveImagesOnly?: boolean }[];
/**
 * Read when the fake analysis is called, so a test may set it before or after make().
 */
let aiAnswer: AiAnalysisResponseEntity | null;

const tag = new PhotoTagsT({ photoTagId: 4 });
/**
 * The tag id equals the seeded folder 4, which places photo 100 directly.
 */
const question = new Question({ questionId: 7, photoTagsTwo: [tag] });
const args: MPTPageArgs = {
  taskId: String(TASK),
  formId: '3',
  questionId: '7',
  question,
  level: 2,
  photoTagId: 4,
};

/**
 * Numbers the stored copies. It restarts at 0 for each test, so the first capture is img_1.jpg and
 * tests can name the path outright.
 */
let stored = 0;
let journal: PhotoEditJournal;
function make(overrides: Partial<PhotoService> = {}) {
  // The real service becomes the prototype and the overrides lie on top, so a method that is not
  // overridden still writes to the database. `service` itself stays unchanged, which lets an
  // override call the real method through it.
  const photoService = Object.assign(Object.create(service) as PhotoService, overrides);
  return new MPTPageCubit({
    journal,
    photoService,
    cameraService: {
      pickImage: async (o: (typeof picks)[number]) => {
        // Records the options and answers the same picked path each time; captures differ by the
        // numbered copy made afterwards.
        picks.push(o);
        return '/TEMP/pick.jpg';
      },
    } as unknown as CameraService,
    aiAnalysisService: { analyzeImage: async () => aiAnswer },
    saveImageToAppStorage: async () => `/DATA/images/img_${++stored}.jpg`,
    // Only records the path and reports success; no file is involved.
    deleteImage: async (p) => {
      deletedFiles.push(p);
      return true;
    },
    imagesFolder: async () => '/DATA/images',
    notices: {
      success: (m) => notices.push(`success:${m}`),
      error: (m) => notices.push(`error:${m}`),
      warning: (m) => notices.push(`warning:${m}`),
    },
  });
}

/**
 * Reads the database afresh on each call and flattens the folders. Soft-deleted photos are
 * included, so tests can look at their flag.
 */
const photos = async () => (await db.findTaskByTaskId(TASK))!.photoFolder.flatMap((f) => f.photos);
const items = (c: MPTPageCubit) => c.state.sections.flatMap((s) => s.items);

beforeEach(async () => {
  journal = photoEditJournal(memoryTextStore());
  db = await RealmDatabase.openFresh('mpt-page');
  // Photo 100 comes from the server, with a URL and a rotation of 90. Photo -5 has just a local
  // path, outside the images folder. As -5 is the lowest stored id, the next photo added on the
  // device gets -6.
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: TASK,
      photoFolder: [
        new PhotoFolderModel({
          folderId: 4,
          photos: [
            new PhotoModel({
              photoId: 100,
              questionId: 7,
              combineTypeId: 2,
              photoTagId: 4,
              photoUrl: 'https://s/a.jpg',
              rotationDegree: 90,
            }),
          ],
        }),
        // Placed only by the fallback: its folder is not the page's tag.
        new PhotoFolderModel({
          folderId: 8,
          photos: [
            new PhotoModel({
              photoId: -5,
              questionId: 7,
              combineTypeId: 2,
              photoTagId: 4,
              localPath: '/sdcard/x.jpg',
            }),
          ],
        }),
      ],
    }),
  );
  // Built after the database, which it needs; make() then uses it as the base of each cubit's
  // service.
  service = new PhotoServiceImpl(db);
  notices = [];
  deletedFiles = [];
  picks = [];
  aiAnswer = null;
  stored = 0;
});

describe('loading', () => {
  it('places stored photos and keeps their rotation', async () => {
    const c = make();
    await c.initialize(args);
    // The item id is the photo id behind a fixed prefix, and a photo stored without a caption
    // shows the default one.
    expect(items(c).map((i) => [i.id, i.caption, i.folderId])).toEqual([
      ['db_photo_100', 'Saved photo', 4],
      ['db_photo_-5', 'Saved photo', 8],
    ]);
    // Photo -5 has no stored rotation and so gets no entry.
    expect(c.state.imageRotations).toEqual({ db_photo_100: 90 });
  });
});

describe('adding', () => {
  it('two photos get -6 and -7, the level and the tag; the shown placeholder goes after the record', async () => {
    const c = make();
    await c.initialize(args);
    await c.handleCannotUpload();
    // The placeholder is a record of its own and uses up -6, which is why the two captures below
    // get -7 and -8.
    expect(items(c).at(-1)).toMatchObject({ caption: 'Cannot upload', isCannotUpload: true, photoId: -6 });
    await c.captureImage('gallery');
    await c.captureImage('camera');
    const all = await photos();
    expect(
      all
        .filter((p) => p.localPath?.startsWith('/DATA/images/'))
        .map((p) => [p.photoId, p.combineTypeId, p.photoTagId]),
    ).toEqual([
      [-7, 2, 4],
      [-8, 2, 4],
    ]);
    // The placeholder's record stays stored with its deleted flag set, while the page no longer
    // lists it.
    expect(all.find((p) => p.photoId === -6)?.userDeletedPhoto).toBe(true);
    expect(items(c).some((i) => i.isCannotUpload)).toBe(false);
    expect(notices.filter((n) => n === 'success:Photo added successfully!')).toHaveLength(2);
    // The gallery pick was made first, so it is the first one recorded.
    expect(picks[0]).toEqual({ imageQuality: 85, source: 'gallery', liveImagesOnly: false });
  });

  it('a failed record write keeps the placeholder and deletes the copy', async () => {
    const c = make({
      // Lets the placeholder's record through to the real service and answers false for other
      // photos, so the capture fails after its file was copied.
      savePhotoToTask: async (t, p, f) =>
        p.cannotUploadMandatory === true && service.savePhotoToTask(t, p, f),
    });
    await c.initialize(args);
    await c.handleCannotUpload();
    await c.captureImage('camera');
    expect(notices).toContain('error:Failed to save photo to database.');
    // The copy is made before the record is written; without this clean-up a file with no record
    // would stay behind.
    expect(deletedFiles).toEqual(['/DATA/images/img_1.jpg']);
    expect(items(c).some((i) => i.isCannotUpload)).toBe(true);
    expect((await photos()).find((p) => p.cannotUploadMandatory)?.userDeletedPhoto).toBe(false);
  });

  // Each row gives the analysis results, the value the page shows and the value stored. With an
  // empty list the page shows false, but nothing is stored on the photo.
  it.each([
    ['objectDetected false', [new ImageAnalysisResult('shelf', false, 0.9)], false, false],
    ['objectDetected true', [new ImageAnalysisResult('shelf', true, 0.9)], true, true],
    ['an empty result list', [], false, null],
  ])('AI check: %s', async (_, image, shown, storedResult) => {
    aiAnswer = new AiAnalysisResponseEntity(true, 'm', image);
    // This tag carries a prompt, which the shared one lacks.
    const aiQuestion = new Question({
      questionId: 7,
      photoTagsTwo: [new PhotoTagsT({ photoTagId: 4, aiPrompt: 'shelf?' })],
    });
    const c = make();
    await c.initialize({ ...args, question: aiQuestion });
    await c.captureImage('camera');
    // The check runs behind the capture: wait for it to end, however busy the machine is.
    await vi.waitFor(() => {
      expect(c.state.analyzingImages).toEqual([]);
      expect(c.state.aiResults['/DATA/images/img_1.jpg']).toBe(shown);
    });
    // The record is polled separately from the state, as the two need not change at the same
    // moment. An unset field is turned into null to fit the last row of the table.
    await vi.waitFor(async () =>
      expect(
        (await photos()).find((p) => p.localPath === '/DATA/images/img_1.jpg')?.aiAnalysisResult ?? null,
      ).toBe(storedResult),
    );
  });
  it('an AI check still running when the page closes stores its result', async () => {
    // Replaced by the promise's resolve function once the analysis is called, so the test decides
    // when the check ends.
    let answer: (a: AiAnalysisResponseEntity) => void = () => undefined;
    const aiQuestion = new Question({
      questionId: 7,
      photoTagsTwo: [new PhotoTagsT({ photoTagId: 4, aiPrompt: 'shelf?' })],
    });
    const c = make();
    // Swapped in before initialize() through a cast, because the fake in make() answers at once
    // and could not still be running at close.
    (c as unknown as { deps: { aiAnalysisService: unknown } }).deps.aiAnalysisService = {
      analyzeImage: () => new Promise((r) => (answer = r)),
    };
    await c.initialize({ ...args, question: aiQuestion });
    await c.captureImage('camera');
    expect(c.state.analyzingImages).toEqual(['/DATA/images/img_1.jpg']);
    // Closing finishes although the analysis has not answered yet, so the result below arrives at
    // a closed cubit.
    await c.close();
    answer(new AiAnalysisResponseEntity(true, 'm', [new ImageAnalysisResult('shelf', true, 1)]));
    await expect
      .poll(
        async () => (await photos()).find((p) => p.localPath === '/DATA/images/img_1.jpg')?.aiAnalysisResult,
      )
      .toBe(true);
  });
});

describe('captions and rotation', () => {
  it('four rotations store 90, 180, 270 and 0 in order, the last caption wins', async () => {
    const seen: number[] = [];
    const c = make({
      updatePhotoRotation: async (a, d) => {
        // Notes the degrees in the order the writes run, then stores them for real.
        seen.push(d);
        return service.updatePhotoRotation(a, d);
      },
    });
    await c.initialize({ ...args });
    await c.captureImage('camera');
    const id = items(c).at(-1)!.id;
    // The calls are not awaited, so each turn has to build on the one before it and not on the
    // stored value. Starting from 0, the fourth turn reaches 360, which is stored as 0.
    for (let i = 0; i < 4; i++) void c.rotateImage(id);
    for (const text of ['a', 'ab', 'abc']) void c.changeCaption(id, text);
    await c.whenWritesDone();
    expect(seen).toEqual([90, 180, 270, 0]);
    const p = (await photos()).find((x) => x.photoId === -6)!;
    expect([p.caption, p.rotationDegree]).toEqual(['abc', 0]);
  });

  it('a caption the full device refuses says so and keeps the text', async () => {
    const c = make({
      // Rejects with a storage failure that wraps a quota error, which adds the sentence about
      // full storage to the notice. A write that merely answers false, as in the next test, gives
      // the plain message.
      updatePhotoCaption: () =>
        Promise.reject(
          new StorageWriteFailure(
            'task',
            new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
          ),
        ),
    });
    await c.initialize(args);
    await c.changeCaption('db_photo_100', 'x');
    expect(notices).toEqual(['error:Failed to save caption. Storage is full.']);
    expect(items(c)[0].caption).toBe('x');
  });

  it('a failed caption write shows an error and keeps the text', async () => {
    const c = make({ updatePhotoCaption: async () => false });
    await c.initialize(args);
    await c.changeCaption('db_photo_100', 'x');
    expect(notices).toEqual(['error:Failed to save caption.']);
    expect(items(c)[0].caption).toBe('x');
  });

  it('waiting caption writes of a photo merge into the newest text, in their place in the queue', async () => {
    const written: string[] = [];
    const c = make({
      updatePhotoCaption: async (t, p, text) => {
        written.push(`${p}:${text}`);
        return service.updatePhotoCaption(t, p, text);
      },
    });
    await c.initialize(args);
    await c.captureImage('camera');
    const added = items(c).at(-1)!.id;
    // Five texts are typed without waiting for any write, then a caption for another photo, then a
    // sixth text for the first one.
    const typed = ['F', 'Fr', 'Fro', 'Fron', 'Front'].map((t) => c.changeCaption('db_photo_100', t));
    void c.changeCaption(added, 'new');
    typed.push(c.changeCaption('db_photo_100', 'Front door'));
    // The promises of merged texts have to settle too, even though their own text is not written.
    await Promise.all(typed);
    await c.whenWritesDone();
    // Six texts for photo 100 end in one write. It keeps its place before photo -6, although its
    // final text was typed after that photo's caption.
    expect(written).toEqual(['100:Front door', '-6:new']);
    const caption = async (id: number) => (await photos()).find((p) => p.photoId === id)?.caption;
    expect([await caption(100), await caption(-6)]).toEqual(['Front door', 'new']);
    // Once the captions are stored, no note is left to replay.
    expect(journal.pending(journal.key(TASK))).toEqual([]);
  });

  it('a change whose write failed or never ran is written when the page opens again', async () => {
    const c = make({ updatePhotoCaption: async () => false });
    await c.initialize(args);
    await c.changeCaption('db_photo_100', 'kept');
    // The app closes before the queued turn is written.
    journal.note(journal.key(TASK, 100, 'rotation'), { edit: { photoId: 100, rotation: 270 } });
    // No photo 999 exists, so this note cannot be applied; the last check expects it to be dropped
    // and not kept for later openings.
    journal.note(journal.key(TASK, 999, 'caption'), { edit: { photoId: 999, caption: 'gone' } });
    expect((await photos()).find((p) => p.photoId === 100)?.caption).not.toBe('kept');
    // Uses the real service on the same journal and database, so opening it replays what the first
    // cubit could not store.
    const again = make();
    await again.initialize(args);
    const p = (await photos()).find((x) => x.photoId === 100)!;
    expect([p.caption, p.rotationDegree]).toEqual(['kept', 270]);
    expect(items(again)[0].caption).toBe('kept');
    expect(journal.pending(journal.key(TASK))).toEqual([]);
  });

  it('a write queued before closing is still stored', async () => {
    const c = make();
    await c.initialize(args);
    // Not awaited before close(), so the write is still outstanding when the page goes away.
    const done = c.changeCaption('db_photo_100', 'late');
    await c.close();
    await done;
    expect((await photos()).find((p) => p.photoId === 100)?.caption).toBe('late');
  });
});

describe('deleting', () => {
  it('a server photo is soft-deleted and no file is touched; a fallback-placed photo is found', async () => {
    const c = make();
    await c.initialize(args);
    await c.deleteImage(0, 0);
    // The same indexes again: the first deletion moved the remaining photo, -5, to the front.
    await c.deleteImage(0, 0);
    expect(notices).toEqual(['success:Photo deleted successfully!', 'success:Photo deleted successfully!']);
    const all = await photos();
    expect(all.find((p) => p.photoId === 100)?.userDeletedPhoto).toBe(true);
    // The server photo keeps its record with the deleted flag, whereas the photo that exists just
    // on the device loses its record entirely.
    expect(all.some((p) => p.photoId === -5)).toBe(false);
    // The fallback photo's file lies outside the images folder: it stays.
    expect(deletedFiles).toEqual([]);
  });

  it('an unreadable task id refuses the single delete', async () => {
    const c = make();
    await c.initialize(args);
    // Exchanged after loading, so that there are two items on the page which the refused delete
    // must leave in place.
    (c as unknown as { args: MPTPageArgs }).args = { ...args, taskId: 'x' };
    await c.deleteImage(0, 0);
    expect(notices).toEqual(['error:Invalid task ID format.']);
    expect(items(c)).toHaveLength(2);
  });

  it('a bulk delete with one failure keeps the failed item', async () => {
    const c = make({
      // Fails for photo 100 without touching the database and deletes the other one for real.
      deletePhotoFromTask: async (a) => a.photoId !== 100 && service.deletePhotoFromTask(a),
    });
    await c.initialize(args);
    c.setViewMode('edit');
    c.toggleSelectAll();
    await c.deleteSelectedImages();
    expect(notices).toEqual(['warning:Deleted 1 of 2 images. Some deletions failed.']);
    expect(items(c).map((i) => i.id)).toEqual(['db_photo_100']);
    // The selection is emptied even though one of the chosen photos is still there.
    expect(c.state.selectedImages).toEqual([]);
  });
});
