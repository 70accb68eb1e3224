// The photos page on the app's real router, over a generated visit stored in the browser's
// database; a host page pushes its route as the question screens will.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode } from 'react';
import { MPTRoute, MPTRouteArgs } from '../../src/config/routes/app_routes';
import { useRouter } from '../../src/config/routes/router_view';
import { AppSettings } from '../../src/core/constants/app_settings';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { AiAnalysisService, AiAnalysisServiceImpl } from '../../src/core/services/ai_analysis_service';
import { AppImageFileStore } from '../../src/core/services/app_image_file_store';
import { CameraService, CameraServiceImpl } from '../../src/core/services/camera_service';
import { WebDeviceGallery } from '../../src/core/services/device_gallery';
import { CanvasImageCodec, ImageCodec } from '../../src/core/services/image_codec';
import { ImageFileStore } from '../../src/core/services/image_file_store';
import { CapacitorImagePicker } from '../../src/core/services/image_picker';
import { JpegCompressor } from '../../src/core/services/jpeg_compressor';
import { PhotoService, PhotoServiceImpl } from '../../src/core/services/photo_service';
import { ImageStorageUtils } from '../../src/core/utils/image_storage_utils';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { PhotoFolderModel } from '../../src/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../../src/features/home/data/models/records/task_tree/photo_model';
import { PhotoTagsT } from '../../src/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '../../src/features/home/domain/entities/task_tree/question';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { visitScene } from './visit_scene_frame';
import { sl } from '../../src/di/service_registry';
import { DemoTaskGenerator } from '../../server/demo_task_generator';

/**
 * Key of the stored visit. The same number is used to store it, to read its photos back and, as a
 * string, in each pushed route.
 */
export const MPT_TASK_ID = 502;
/**
 * Ties three things together: the question object, the stored photos and the route all have to
 * carry this id to belong to each other.
 */
const QUESTION = 9101;
/**
 * Serves both as the id of the 'Shelf' tag and as the id of the folder that holds its photo.
 */
const TAG = 73;
/** A folder of no tag on the page: its photo is shown by the first-section fallback. */
const OTHER_FOLDER = 74;
/**
 * Bare base64 without a data URL prefix, since atob would throw on the colon and comma of such a
 * prefix.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * atob gives a string with one character per byte, each with a code from 0 to 255, so the first
 * char code of each character is the byte itself. For example 'QUI=' decodes to 'AB' and becomes
 * the bytes 65 and 66.
 */
const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/**
 * Each tag has an id of its own (73, 75, 76 and 80), and the openings below select a tag by that
 * id. The last one also names a part and a measurement, which is why it goes into the other list
 * of the question.
 */
const tags = {
  plain: new PhotoTagsT({ photoTagId: TAG, photoTag: 'Shelf' }),
  ai: new PhotoTagsT({ photoTagId: 75, photoTag: 'Display', aiPrompt: 'Is a product display visible?' }),
  live: new PhotoTagsT({ photoTagId: 76, photoTag: 'Live', liveImagesOnly: true }),
  measurement: new PhotoTagsT({ photoTagId: 80, questionpartId: 1, measurementId: 2 }),
};
/**
 * The object is handed to the route directly, not looked up in the stored visit, so the tags seen
 * by the page are these and not generated ones.
 */
const question = new Question({
  questionId: QUESTION,
  photoTagsTwo: [tags.plain, tags.ai, tags.live],
  photoTagsThree: [tags.measurement],
});

/**
 * Maps a button label to the route arguments in which that opening differs from the defaults in
 * HostPage. Id 55 belongs to no tag of the question, which makes the untagged case. The
 * measurement opening is the one that replaces the default level 2 with 3.
 */
const openings: Record<string, Partial<ConstructorParameters<typeof MPTRouteArgs>[0]>> = {
  'Open shelf photos': { photoTagId: TAG },
  'Open untagged photos': { photoTagId: 55 },
  'Open measurement photos': { level: 3, photoTagId: 80, questionPartId: '1', measurementId: '3' },
  'Open AI photos': { photoTagId: 75 },
  'Open live photos': { photoTagId: 76 },
};

/**
 * Empty until prepare has run, which sets it on every run, also when the stored visit is kept.
 */
let fallbackPath = '';

/** Stores the visit afresh unless the address says keep=1 (a reopening after a reload). */
async function prepare(): Promise<void> {
  const db = RealmDatabase.instance;
  // The lookup and the write further down both need the open database.
  await db.open();
  const files = ImageStorageUtils.fileStore;
  const images = await files.folderPath('images');
  // The folder is created outside the branch below and before the fallback file is written into
  // it.
  await files.makeFolder(images);
  fallbackPath = `${images}/fallback.png`;
  // Just the exact value 1 counts: keep=true or a missing parameter means a fresh store.
  const keep = new URLSearchParams(location.search).get('keep') === '1';
  // Without keep=1 the lookup is skipped and the visit is replaced. With keep=1 it is still
  // created when no record exists, so a first opening with that address also works.
  if (!keep || (await db.findTaskByTaskId(MPT_TASK_ID)) === null) {
    const json = new DemoTaskGenerator(6).task(MPT_TASK_ID, '2024-05-01T09:00:00.000Z');
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), 0);
    // The file is written before the record that names its path, so the stored photo does not
    // point at a file that is yet to come.
    await files.writeFile(fallbackPath, bytes(PNG_1X1));
    // Shared by both photos, so photo 501 carries tag id 73 although it lies in folder 74.
    const base = { questionId: QUESTION, combineTypeId: 2, photoTagId: TAG };
    // Replaces the generated folders, leaving exactly two photos. They cover the two sources of an
    // image: photo 500 has an address and no local file, photo 501 has a local file and no
    // address.
    model.photoFolder = [
      new PhotoFolderModel({
        folderId: TAG,
        folderName: 'Shelf',
        photos: [new PhotoModel({ ...base, photoId: 500, photoUrl: 'https://img.example/shelf.png' })],
      }),
      new PhotoFolderModel({
        folderId: OTHER_FOLDER,
        folderName: 'Other',
        photos: [new PhotoModel({ ...base, photoId: 501, localPath: fallbackPath, caption: 'Fallback' })],
      }),
    ];
    await db.putTask(model);
  }
  // PhotoService acts as the marker for the whole group: once it is registered, a further run of
  // prepare leaves every service as it is. A service added to this block therefore shares that one
  // check.
  if (!sl.isRegistered(PhotoService)) {
    // One file store instance is shared by the picker, the compressor, the camera service and the
    // AI service, so they work on the same files.
    const temp = new AppImageFileStore(files);
    sl.registerSingleton(RealmDatabase, db);
    sl.registerSingleton(ImageFileStore, temp);
    sl.registerSingleton(ImageCodec, new CanvasImageCodec());
    sl.registerSingleton(PhotoService, new PhotoServiceImpl(db));
    // The compressor fetches the codec from the registry while this line runs, so ImageCodec has
    // to be registered above it.
    sl.registerSingleton(
      CameraService,
      new CameraServiceImpl(
        new CapacitorImagePicker(temp),
        new JpegCompressor(sl.get(ImageCodec), temp),
        temp,
        new WebDeviceGallery(),
      ),
    );
    sl.registerSingleton(
      AiAnalysisService,
      new AiAnalysisServiceImpl(temp, { baseUrl: AppSettings.aiAnalysisBaseUrl }),
    );
  }
  // What the browser tests read back: the stored records and whether a file exists.
  Object.assign(window, {
    // Queries the database on each call, so a test sees what the page has saved by then. Folders
    // are flattened into one list in which each row keeps its folderId, and absent optional fields
    // become null, so the key survives when the result is serialised. A missing visit gives an
    // empty list.
    __mptPhotos: async () =>
      ((await db.findTaskByTaskId(MPT_TASK_ID))?.photoFolder ?? []).flatMap((f) =>
        f.photos.map((p) => ({
          folderId: f.folderId,
          photoId: p.photoId,
          photoTagId: p.photoTagId ?? null,
          combineTypeId: p.combineTypeId,
          localPath: p.localPath ?? null,
          caption: p.caption ?? null,
          rotationDegree: p.rotationDegree ?? null,
          cannotUploadMandatory: p.cannotUploadMandatory ?? null,
          userDeletedPhoto: p.userDeletedPhoto ?? null,
          aiAnalysisResult: p.aiAnalysisResult ?? null,
        })),
      ),
    __mptImagesFolder: images,
    __mptFallbackPath: fallbackPath,
    // Hands back the promise of the file store, so the test has to await it.
    __mptFileExists: (path: string) => files.exists(path),
  });
}

/**
 * Draws one button per entry of openings. The entry is spread after the defaults, so its level and
 * ids win: the measurement button pushes level 3 with tag 80, while the shelf button keeps level 2
 * and adds tag 73.
 */
function HostPage() {
  const router = useRouter();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Photos page host</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {Object.entries(openings).map(([label, extra]) => (
          <IonButton
            key={label}
            onClick={() =>
              void router.push(
                new MPTRoute({
                  taskId: String(MPT_TASK_ID),
                  formId: '1',
                  questionId: String(QUESTION),
                  question,
                  level: 2,
                  ...extra,
                }),
              )
            }
          >
            {label}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * Passes the page as a function and prepare as a reference, so neither runs here; visitScene
 * receives both.
 */
export function mptScene(): ReactNode {
  return visitScene(() => <HostPage />, prepare);
}
