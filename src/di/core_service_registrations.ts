// The device and media services the features share: the database, camera and pictures, photos,
// the analysis service, documents, haptics and the clipboard.
import { AiAnalysisService, AiAnalysisServiceImpl } from '@/core/services/ai_analysis_service';
import { AppFileStore } from '@/core/storage/app_file_store';
import { AppImageFileStore } from '@/core/services/app_image_file_store';
import { AppSettings } from '@/core/constants/app_settings';
import { BarcodeScannerService, BarcodeScannerServiceImpl } from '@/core/services/barcode_scanner_service';
import { CameraService, CameraServiceImpl } from '@/core/services/camera_service';
import { CanvasImageCodec, ImageCodec } from '@/core/services/image_codec';
import { CapacitorHapticsService, HapticsService } from '@/core/services/haptics_service';
import { CapacitorImagePicker } from '@/core/services/image_picker';
import { ClipboardService, WebClipboardService } from '@/core/services/clipboard_service';
import { DataManager } from '@/core/storage/data_manager';
import { DocsInteractionService, DocsInteractionServiceImpl } from '@/core/services/docs_interaction_service';
import { ImageFileStore } from '@/core/services/image_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { ImageWatermark } from '@/core/utils/image_watermark';
import { JpegCompressor } from '@/core/services/jpeg_compressor';
import { PhotoService, PhotoServiceImpl } from '@/core/services/photo_service';
import { RealmDatabase } from '@/core/database/realm_database';
import { WebDeviceGallery } from '@/core/services/device_gallery';
import { sl } from './service_registry';

/** Opens the database before anything else is registered: every later builder may need it. */
export async function registerDatabase(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  sl.registerSingleton(RealmDatabase, db);
}

export async function registerCoreServices(): Promise<void> {
  sl.registerLazySingleton(ImageFileStore, () => new AppImageFileStore(sl.get(AppFileStore)));
  sl.registerLazySingleton(ImageCodec, () => new CanvasImageCodec());
  sl.registerLazySingleton(
    ImageWatermark,
    () => new ImageWatermark(sl.get(ImageCodec), sl.get(ImageFileStore)),
  );
  ImageStorageUtils.setWatermark(() => sl.get(ImageWatermark));
  sl.registerLazySingleton(
    CameraService,
    () =>
      new CameraServiceImpl(
        new CapacitorImagePicker(sl.get(ImageFileStore)),
        new JpegCompressor(sl.get(ImageCodec), sl.get(ImageFileStore)),
        sl.get(ImageFileStore),
        new WebDeviceGallery(),
      ),
  );
  sl.registerLazySingleton(BarcodeScannerService, () => new BarcodeScannerServiceImpl());
  sl.registerLazySingleton(AppFileStore, () => ImageStorageUtils.fileStore);
  sl.registerLazySingleton(PhotoService, () => new PhotoServiceImpl(sl.get(RealmDatabase)));
  sl.registerLazySingleton(
    AiAnalysisService,
    () => new AiAnalysisServiceImpl(sl.get(ImageFileStore), { baseUrl: AppSettings.aiAnalysisBaseUrl }),
  );
  sl.registerLazySingleton(
    DocsInteractionService,
    () => new DocsInteractionServiceImpl(sl.get(RealmDatabase), sl.get(DataManager)),
  );
  sl.registerLazySingleton(ClipboardService, () => new WebClipboardService());
  sl.registerLazySingleton(HapticsService, () => new CapacitorHapticsService());
}
