// The photo field, the photo gallery, the image viewer and the signature page on the app's real
// router, over a generated visit stored in the browser's database.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { PhotoGalleryRoute, SignatureRoute } from '../../src/config/routes/app_routes';
import { useRouter } from '../../src/config/routes/router_view';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { AiAnalysisService } from '../../src/core/services/ai_analysis_service';
import { AppImageFileStore } from '../../src/core/services/app_image_file_store';
import { CameraService, CameraServiceImpl } from '../../src/core/services/camera_service';
import { WebDeviceGallery } from '../../src/core/services/device_gallery';
import { CanvasImageCodec, ImageCodec } from '../../src/core/services/image_codec';
import { ImageFileStore } from '../../src/core/services/image_file_store';
import { CapacitorImagePicker } from '../../src/core/services/image_picker';
import { JpegCompressor } from '../../src/core/services/jpeg_compressor';
import { PhotoService, PhotoServiceImpl } from '../../src/core/services/photo_service';
import { ImageStorageUtils } from '../../src/core/utils/image_storage_utils';
import { ImageWatermark } from '../../src/core/utils/image_watermark';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { DownloadedFileModel } from '../../src/features/home/data/models/records/personal/downloaded_file_model';
import { Photo } from '../../src/features/home/domain/entities/task_tree/photo';
import { PhotoTagsT } from '../../src/features/home/domain/entities/task_tree/photo_tags_t';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { PhotoUploadWidget } from '../../src/features/home/presentation/questions/widgets/photo_upload_widget';
import { PhotoFieldsCubit } from '../../src/features/home/presentation/questions/blocs/photo_fields_cubit';
import { CubitProvider, lazyCubit } from '../../src/core/globals/cubit_react';
import { visitScene } from './visit_scene_frame';
import { sl } from '../../src/di/service_registry';
import { DateTime } from '../../src/shared/models/date_time';
import { OfflineImageWidget } from '../../src/shared/widgets/offline_image_widget';
import { SimpleImageViewer } from '../../src/shared/widgets/simple_image_viewer';
import { DemoTaskGenerator } from '../../server/demo_task_generator';

/**
 * Key of the stored visit. The signature route takes it as a number, the photo field as a string.
 */
export const PHOTOS_TASK_ID = 501;
/**
 * Every tag in this scene has this id, so the fields differ by question and not by folder.
 */
const TAG_FOLDER = 73;
/**
 * The two questions let one page show two fields on the same tag, so a test can check that a photo
 * added to one does not turn up in the other.
 */
const QUESTION = 9001;
const OTHER_QUESTION = 9002;
/** Never fetched: the stored copy stands in for it. */
export const OFFLINE_ADDRESS = 'https://img.example/offline/shelf.png';
/**
 * Plain base64 text for atob, so it must stay free of a data URL prefix.
 */
const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Turns the decoded string into real bytes, one per character, so that the file holds binary
 * content and not text.
 */
const bytes = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

/**
 * Filled by prepare and read while the page renders. It is a module variable and no React state,
 * so a later change would not redraw anything: prepare has to be done before HostPage is drawn.
 */
let formId = 0;
let copyPath = '';

/** Stores the generated visit once, with the tag's folder empty, and an offline copy of an address. */
async function prepare(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  const files = ImageStorageUtils.fileStore;
  // Both the file and the DownloadedFileModel record take the path from here, so they cannot drift
  // apart.
  copyPath = `${await files.folderPath('files')}/photos/shelf.png`;
  // The task record decides for everything in this block. When it exists, the visit, the file and
  // the download record are all left alone, so photos added earlier survive a reload, and a change
  // to the data below shows up just after the stored visit is gone.
  if ((await db.findTaskByTaskId(PHOTOS_TASK_ID)) === null) {
    const json = new DemoTaskGenerator(5).task(PHOTOS_TASK_ID, '2024-05-01T09:00:00.000Z');
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), 0);
    // Sets these two fields whatever the generator produced, so the scene starts with the
    // watermark flag off and without stored signatures.
    model.isWatermark = false;
    model.signatureFolder = [];
    await db.putTask(model);
    // The photos folder has to exist before the copy is written into it.
    await files.makeFolder(`${await files.folderPath('files')}/photos`);
    await files.writeFile(copyPath, bytes(PNG_1X1));
    const now = DateTime.now();
    // Links the address to the local copy. The address is also the record's id, so an image has to
    // use exactly the string in OFFLINE_ADDRESS to match it.
    await db.putRecord(
      DownloadedFileModel,
      new DownloadedFileModel({
        id: OFFLINE_ADDRESS,
        fileType: 'photos',
        originalUrl: OFFLINE_ADDRESS,
        localPath: copyPath,
        downloadDate: now,
        fileSize: 68,
        isDownloaded: true,
      }),
    );
  }
  // Read back from the database outside the block, so a first run and a reload both get the id.
  // The record must exist by now, and the visit needs at least one form, since the first is taken
  // without a check; a form without an id gives 0.
  formId = (await db.findTaskByTaskId(PHOTOS_TASK_ID))!.forms[0].formId ?? 0;
  // Runs once per page load, with PhotoService as the marker for the whole group. Order matters
  // inside: the watermark and the compressor fetch ImageCodec from the registry as they are built,
  // so it is registered before them.
  if (!sl.isRegistered(PhotoService)) {
    const temp = new AppImageFileStore(files);
    sl.registerSingleton(RealmDatabase, db);
    sl.registerSingleton(ImageFileStore, temp);
    sl.registerSingleton(ImageCodec, new CanvasImageCodec());
    sl.registerSingleton(ImageWatermark, new ImageWatermark(sl.get(ImageCodec), temp));
    // Passes a getter, so the watermark is looked up when it is needed and not at this point.
    ImageStorageUtils.setWatermark(() => sl.get(ImageWatermark));
    sl.registerSingleton(PhotoService, new PhotoServiceImpl(db));
    sl.registerSingleton(
      CameraService,
      new CameraServiceImpl(
        new CapacitorImagePicker(temp),
        new JpegCompressor(sl.get(ImageCodec), temp),
        temp,
        new WebDeviceGallery(),
      ),
    );
    // Answers null for every image, so this scene gets by without an AI server.
    sl.registerSingleton(AiAnalysisService, {
      analyzeImage: async () => null,
    });
  }
}

/**
 * The tag parameter of the address picks one of these by key for the main field. All share folder
 * 73 and differ in their rules: plain is mandatory with three photos, live accepts live images
 * only, hires sets imageRec.
 */
const tags: Record<string, PhotoTagsT> = {
  plain: new PhotoTagsT({
    photoTagId: TAG_FOLDER,
    photoTag: 'Shelf photos',
    isMandatory: true,
    numberOfPhotos: 3,
  }),
  live: new PhotoTagsT({ photoTagId: TAG_FOLDER, photoTag: 'Live only', liveImagesOnly: true }),
  hires: new PhotoTagsT({ photoTagId: TAG_FOLDER, photoTag: 'Hi-res shelf', imageRec: true }),
};

/** The host of one photo field: it lists the field's stored photos, as a question card will. */
function FieldHost({ tag, questionId, label }: { tag: PhotoTagsT; questionId: number; label: string }) {
  // Both lists come from the same photos but can differ in length: a photo without a local path
  // has an id to show and no image.
  const [images, setImages] = useState<string[]>([]);
  const [photoIds, setPhotoIds] = useState<number[]>([]);
  // Memoised on the question, so the effect below runs again when the question changes and not on
  // each render.
  const refresh = useCallback(async () => {
    // The service is fetched when the function runs, which requires prepare to have registered it
    // by then.
    const photos = await sl.get(PhotoService).getPhotosFromTask(PHOTOS_TASK_ID);
    // Both conditions are needed: the tag id is the same for the two fields, and the question id,
    // 9001 or 9002, tells their photos apart.
    const mine = photos.filter((p) => p.questionId === questionId && p.photoTagId === TAG_FOLDER);
    setImages(mine.filter((p) => p.localPath).map((p) => p.localPath!));
    // A photo without an id is listed as 0, so ids 7 and null appear on the page as 7,0.
    setPhotoIds(mine.map((p) => p.photoId ?? 0));
  }, [questionId]);
  // The void makes the arrow return undefined. React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void refresh(), [refresh]);
  // The widget does not hold the stored list itself: after adding a photo it calls onPhotoAdded,
  // and refresh reads the database again and passes the new paths down. The ids are printed as
  // text so that a test can read them.
  return (
    <section data-testid={`field-${label}`}>
      <PhotoUploadWidget
        selectedImages={images}
        onPhotoSectionTap={() => undefined}
        photoTagData={tag}
        taskId={String(PHOTOS_TASK_ID)}
        formId={String(formId)}
        questionId={String(questionId)}
        combineTypeId={2}
        onPhotoAdded={() => void refresh()}
      />
      <p data-testid={`ids-${label}`}>{photoIds.join(',')}</p>
    </section>
  );
}

function HostPage() {
  const router = useRouter();
  // Read once when the page is first drawn, with plain as the default. The value has to be a key
  // of tags, as it is used for the lookup without a check.
  const [tagName] = useState(() => new URLSearchParams(location.search).get('tag') ?? 'plain');
  // Shared by the filled and the empty gallery button; the empty list is pushed like any other,
  // which makes the page show its empty state.
  const gallery = (photos: Photo[]) =>
    void router.push(new PhotoGalleryRoute({ photos, title: 'Question Photos' }));
  // The other field keeps the plain tag whatever the address says. The three gallery photos use
  // one address and vary in the rest: a caption, an empty caption, and a caption with a thumbnail.
  // The viewer's first argument, 'scene_image', equals the data-hero-source of the sample image at
  // the bottom, so the two have to be changed together.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Photos host</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <FieldHost tag={tags[tagName]} questionId={QUESTION} label="main" />
        <FieldHost tag={tags.plain} questionId={OTHER_QUESTION} label="other" />
        <IonButton
          onClick={() =>
            gallery([
              new Photo({ photoUrl: OFFLINE_ADDRESS, caption: 'Front shelf' }),
              new Photo({ photoUrl: OFFLINE_ADDRESS, caption: '' }),
              new Photo({ photoUrl: OFFLINE_ADDRESS, thumbnailUrl: OFFLINE_ADDRESS, caption: 'Back shelf' }),
            ])
          }
        >
          Open gallery
        </IonButton>
        <IonButton onClick={() => gallery([])}>Open empty gallery</IonButton>
        <IonButton onClick={() => void SimpleImageViewer.show('scene_image', [OFFLINE_ADDRESS])}>
          Open viewer
        </IonButton>
        <IonButton
          onClick={() =>
            void router.push(
              new SignatureRoute({ taskId: PHOTOS_TASK_ID, formId, questionId: null, title: 'Sign off' }),
            )
          }
        >
          Open signature
        </IonButton>
        <div data-testid="offline-image-sample" data-hero-source="scene_image">
          <OfflineImageWidget imageUrl={OFFLINE_ADDRESS} width={60} height={60} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// The photo fields' holder, as a question page's factory builds it.
const photoFields = [lazyCubit(PhotoFieldsCubit, () => PhotoFieldsCubit.build((key) => sl.get(key)))];

/**
 * The provider wraps the whole host page, so both photo fields get the same PhotoFieldsCubit. Its
 * factory takes services from the registry, so it must not run before prepare has registered them.
 */
export function photosScene(): ReactNode {
  return visitScene(
    () => (
      <CubitProvider entries={photoFields}>
        <HostPage />
      </CubitProvider>
    ),
    prepare,
  );
}
