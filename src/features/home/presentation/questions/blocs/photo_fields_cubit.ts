import { AppRouter } from '@/config/routes/app_router';
import { MultiCaptureRoute } from '@/config/routes/app_routes';
import type { ServiceLookup } from '@/config/routes/screen_cubit';
import { RealmDatabase } from '@/core/database/realm_database';
import { Cubit } from '@/core/globals/cubit';
import { AiAnalysisService } from '@/core/services/ai_analysis_service';
import { CameraService } from '@/core/services/camera_service';
import { PhotoService } from '@/core/services/photo_service';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PhotoUploadDeps } from './photo_upload_controller';

/**
 * What the photo fields of one screen use: the photo, camera and AI services and the platform
 * steps. It holds no state of its own; each field keeps its own in its controller.
 */
export class PhotoFieldsCubit extends Cubit<null> {
  constructor(readonly deps: PhotoUploadDeps) {
    super(null);
  }

  /** The factory of a screen that shows photo fields: the services as the registry has them. */
  static build(this: void, get: ServiceLookup): PhotoFieldsCubit {
    return new PhotoFieldsCubit({
      photoService: get(PhotoService),
      cameraService: get(CameraService),
      aiAnalysisService: get(AiAnalysisService),
      saveImageToAppStorage: (file) => ImageStorageUtils.saveImageToAppStorage(file),
      applyDateTimeWatermark: (file, time) => ImageStorageUtils.applyDateTimeWatermark(file, time),
      taskWatermark: async (taskId) => {
        const task = await get(RealmDatabase).findTaskByTaskId(taskId);
        return task === null ? null : task.isWatermark === true;
      },
      openMultiCapture: (request) => get(AppRouter).push(new MultiCaptureRoute(request)),
      notices: {
        success: (m) => SnackBarService.success(m),
        error: (m) => SnackBarService.error(m),
        info: (m) => SnackBarService.info(m),
      },
    });
  }
}
