import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import type { CameraService } from '@/core/services/camera_service';
import { PhotoServiceImpl } from '@/core/services/photo_service';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import {
  AiAnalysisResponseEntity,
  ImageAnalysisResult,
} from '@/features/home/domain/entities/messages/media/ai_analysis_response_entity';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import {
  PhotoUploadController,
  type PhotoUploadDeps,
  type PhotoUploadInputs,
} from './photo_upload_controller';

const TASK = 10;
let db: RealmDatabase;
let notices: string[];
let watermarked: string[];
let stored: number;
let added: number;
let captured: string[];
let aiAnswer: AiAnalysisResponseEntity | null;

/**
 * A captured file gains ".jpg" here, so a test can tell a processed path from the raw one.
 */
const camera = {
  processCapturedImage: async (f: string) => `${f}.jpg`,
  // The gallery copy fails in every camera test, so each saved photo there also shows that this
  // failure does not lose it.
  saveImageToGallery: async () => {
    throw new Error('no gallery');
  },
  pickMultipleImagesFromGallery: async () => ['/p/1', '/p/2', '/p/3', '/p/4', '/p/5'],
} as unknown as CameraService;

/**
 * Builds a field for question 7 of the stored visit, tag 4; a test overrides just the inputs or
 * steps it is about.
 */
function make(inputs: Partial<PhotoUploadInputs> = {}, deps: Partial<PhotoUploadDeps> = {}) {
  return new PhotoUploadController(
    {
      photoService: new PhotoServiceImpl(db),
      cameraService: camera,
      aiAnalysisService: { analyzeImage: async () => aiAnswer },
      // Any path containing "bad" cannot be stored. The mark survives the ".jpg" and "_wm" endings
      // added earlier, so one name works for both the gallery and the camera path.
      saveImageToAppStorage: async (f) => (f.includes('bad') ? null : `/DATA/images/img_${++stored}.jpg`),
      applyDateTimeWatermark: async (f) => {
        watermarked.push(f);
        return `${f}_wm`;
      },
      // A visit that is not stored reads as false here rather than null; the controller treats the
      // two alike.
      taskWatermark: async (id) => ((await db.findTaskByTaskId(id))?.isWatermark ?? null) === true,
      // Plays the capture page: it hands over the kept files at once, without waiting for their
      // processing, and closes a little later.
      openMultiCapture: async (r) => {
        for (const f of captured) r.onPhotoCaptured(f);
        await new Promise((res) => setTimeout(res, 5));
      },
      notices: {
        success: (m) => notices.push(`success:${m}`),
        error: (m) => notices.push(`error:${m}`),
        info: (m) => notices.push(`info:${m}`),
      },
      ...deps,
    },
    {
      selectedImages: [],
      taskId: String(TASK),
      formId: '3',
      questionId: '7',
      combineTypeId: 2,
      photoTagData: new PhotoTagsT({ photoTagId: 4 }),
      onPhotoAdded: () => added++,
      ...inputs,
    },
  );
}

/**
 * Reads the records back from the database, not from the controller's cache, so a test sees what
 * was really stored.
 */
const photos = async () => (await db.findTaskByTaskId(TASK))!.photoFolder.flatMap((f) => f.photos);

// The visit has its watermark switch on and an empty folder 4, the same number as the tag in make,
// so photos of the default field have a folder to go to.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('photo-upload');
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: TASK,
      isWatermark: true,
      photoFolder: [new PhotoFolderModel({ folderId: 4, photos: [] })],
    }),
  );
  notices = [];
  watermarked = [];
  stored = 0;
  added = 0;
  captured = [];
  aiAnswer = null;
});

describe('watermark decision', () => {
  // Each of the last three rows breaks one condition: the form id, a task id that parses, or a
  // stored visit.
  it.each([
    ['a form field of a watermarking visit', {}, true],
    ['no form id', { formId: null }, false],
    ['an unparsable task id', { taskId: 'ten' }, false],
    ['a visit not stored', { taskId: '99' }, false],
  ])('%s', async (_, inputs, expected) => {
    expect(await make(inputs).shouldApplyFormWatermark()).toBe(expected);
  });
});

describe('gallery path', () => {
  // Progress is told after every second file and after the last, so five files give notices at 2,
  // 4 and 5.
  it('saves five files with distinct negative ids and reports the progress', async () => {
    await make().captureMultipleImagesFromGallery();
    expect(notices).toEqual([
      'info:Saving 5 photos...',
      'info:Saved 2 of 5 photos...',
      'info:Saved 4 of 5 photos...',
      'info:Saved 5 of 5 photos...',
      'success:All 5 photos saved successfully!',
    ]);
    const ids = (await photos()).map((p) => p.photoId);
    expect(new Set(ids).size).toBe(5);
    expect(ids.every((id) => id! < 0)).toBe(true);
    // A gallery batch tells the host once, however many photos it saved; the camera path tells it
    // once per photo.
    expect(added).toBe(1);
    expect(watermarked).toHaveLength(5);
  });

  it('counts an unstorable file as failed', async () => {
    await make().saveMultipleImagesWithCaptions(['/p/1', '/p/bad', '/p/3']);
    expect(notices.at(-1)).toBe('success:2 photos saved successfully! 1 failed.');
  });

  // The device can fill up while the file is copied or while its record is written. Both must end
  // in the same message, with the reason, and without telling the host that a photo was added.
  it.each([
    [
      'copied',
      {
        saveImageToAppStorage: () =>
          Promise.reject(
            new StorageWriteFailure(
              '/p/1',
              new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
            ),
          ),
      },
    ],
    [
      'recorded',
      {
        photoService: Object.assign(new PhotoServiceImpl(db), {
          savePhotoToTask: () =>
            Promise.reject(
              new StorageWriteFailure(
                'task',
                new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
              ),
            ),
        }),
      },
    ],
  ])('photos that cannot be %s on a full device are told as not saved, and why', async (_, deps) => {
    await make({}, deps).captureMultipleImagesFromGallery();
    expect(notices.at(-1)).toBe('error:Failed to save photos to database. Storage is full.');
    expect(notices.some((n) => n.startsWith('success:'))).toBe(false);
    expect(added).toBe(0);
  });

  // Here the pick itself fails, before any saving starts, so the single notice speaks of selecting
  // and no progress appears.
  it('a gallery pick the device cannot keep says so', async () => {
    const notKept = {
      ...camera,
      pickMultipleImagesFromGallery: () =>
        Promise.reject(
          new StorageWriteFailure(
            '/tmp/p',
            new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
          ),
        ),
    } as unknown as CameraService;
    await make({}, { cameraService: notKept }).captureMultipleImagesFromGallery();
    expect(notices).toEqual(['error:Failed to select photos: Storage is full']);
  });

  // The file is still copied, but no record can be made without a question id, so the photo counts
  // as failed. No error was thrown, so the message gives no reason.
  it('stores nothing for an unparsable question id', async () => {
    await make({ questionId: 'q' }).saveMultipleImagesWithCaptions(['/p/1']);
    expect(notices.at(-1)).toBe('error:Failed to save photos to database.');
    expect(await photos()).toHaveLength(0);
  });
});

describe('camera path', () => {
  it('processes kept photos concurrently with distinct ids and their own capture times', async () => {
    captured = ['/c/1', '/c/2', '/c/3'];
    // Without a form id no watermark is applied, which is why the list of watermarked files stays
    // empty although the visit asks for them.
    await make({ formId: null }).openMultiCaptureCamera();
    expect(notices).toEqual(['success:3 photos added successfully!']);
    const ids = (await photos()).map((p) => p.photoId);
    expect(new Set(ids).size).toBe(3);
    expect(watermarked).toHaveLength(0);
    expect(added).toBe(3);
  });

  // Keeping nothing is silent, and a mixed result gives two notices, the success first.
  it.each([
    [[], []],
    [['/c/1'], ['success:1 photo added successfully!']],
    [
      ['/c/1', '/c/bad', '/c/3'],
      ['success:2 photos added successfully!', 'error:Failed to save 1 photo(s).'],
    ],
  ])('keeping %j shows %j', async (files, expected) => {
    captured = files;
    await make().openMultiCaptureCamera();
    expect(notices).toEqual(expected);
  });
});

describe('placeholders', () => {
  it("removes the field placeholder before the first real photo and keeps another question's", async () => {
    const field = make();
    await field.handleCannotUpload();
    await make({ questionId: '8' }).handleCannotUpload();
    // Saving a placeholder does not put it in the cache, and removal looks in the cache alone, so
    // the field must load before it can find its own placeholder.
    await field.loadPhotoMetadata();
    expect(field.hasExistingCannotUploadPhoto()).toBe(true);
    await field.saveMultipleImagesWithCaptions(['/p/1']);
    // Records marked as deleted are left out, so the check holds whether a deletion removes the
    // record or just marks it.
    const left = (await photos()).filter((p) => p.userDeletedPhoto !== true);
    expect(left.map((p) => [p.questionId, p.cannotUploadMandatory])).toEqual([
      [8, true],
      [7, false],
    ]);
    expect(field.hasExistingCannotUploadPhoto()).toBe(false);
  });
});

describe('AI check', () => {
  const withPrompt = { photoTagData: new PhotoTagsT({ photoTagId: 4, aiPrompt: 'Is there a shelf?' }) };

  it('stores a passing result and checks the unwatermarked file', async () => {
    let checked = '';
    aiAnswer = new AiAnalysisResponseEntity(true, 'm', [new ImageAnalysisResult('shelf', true, 1)]);
    const field = make(withPrompt, {
      aiAnalysisService: {
        analyzeImage: async (_: string, f: string) => {
          // The visit is a watermarking one, so the stored copy is made from "/p/1_wm" while the
          // check must still receive "/p/1". The badge is kept under the stored path, not the
          // checked one.
          checked = f;
          return aiAnswer;
        },
      },
    });
    await field.saveMultipleImagesWithCaptions(['/p/1']);
    // The save returns before the check has finished, so the result has to be polled for.
    await expect.poll(async () => (await photos())[0].aiAnalysisResult).toBe(true);
    expect(checked).toBe('/p/1');
    expect(field.aiResults.get('/DATA/images/img_1.jpg')).toBe(true);
  });

  it('an empty answer shows a fail and stores nothing', async () => {
    aiAnswer = new AiAnalysisResponseEntity(true, 'm', []);
    const field = make(withPrompt);
    await field.saveMultipleImagesWithCaptions(['/p/1']);
    await expect.poll(() => field.aiResults.get('/DATA/images/img_1.jpg')).toBe(false);
    // The badge alone shows the fail; the record keeps no result, so it still reads as unchecked.
    expect((await photos())[0].aiAnalysisResult ?? null).toBe(null);
  });
});

describe('photo records', () => {
  it('takes the host’s records without reading the visit, and takes them again when they change', async () => {
    let reads = 0;
    const service = new PhotoServiceImpl(db);
    // The counting service inherits from the real one and replaces a single method, so the other
    // calls still reach the database.
    const counted = Object.assign(Object.create(service) as PhotoServiceImpl, {
      getPhotosFromTask: (id: number) => {
        reads++;
        return service.getPhotosFromTask(id);
      },
    });
    const first = [new Photo({ photoId: -1, localPath: '/a.jpg', rotationDegree: 90 })];
    const field = make({ visitPhotos: first }, { photoService: counted });
    await field.loadPhotoMetadata();
    expect(field.photoMetadata.get('/a.jpg')?.rotationDegree).toBe(90);
    // Spreading makes a new inputs object but keeps the same lists inside, and those references
    // are what setInputs compares.
    const inputs = field.current;
    // The same records and images drawn again: nothing is read.
    field.setInputs({ ...inputs });
    const next = [new Photo({ photoId: -2, localPath: '/b.jpg' })];
    field.setInputs({ ...inputs, visitPhotos: next });
    await expect.poll(() => [...field.photoMetadata.keys()]).toEqual(['/b.jpg']);
    expect(reads).toBe(0);
    // Without them the field reads the visit itself.
    field.setInputs({ ...inputs, visitPhotos: undefined });
    // Dropping the host's records counts as a change too, so exactly one read of the visit
    // follows.
    await expect.poll(() => reads).toBe(1);
  });
});
