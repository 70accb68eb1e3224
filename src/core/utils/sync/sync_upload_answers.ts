import { AppLogger } from '@/core/globals/app_logger';
import { PhotoUtils } from '@/core/utils/photo_utils';
import { SignatureUtils } from '@/core/utils/signature_utils';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/messages/media/upload_photo_response_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/upload_signature_response_entity';

const log = AppLogger.tag('[SYNC]');

/** What one accepted upload changes in the stored records. Never fails outward. */
export class SyncUploadAnswers {
  /**
   * Brings the uploaded photo in line with the server's record. `uploadedPhotoId` is the id the
   * upload carried: an answer with that same id is the server's copy of that very record (an
   * edited server photo), which is updated by id and so leaves the pending set.
   */
  static async handlePhotoUploadResponse(
    localPath: string,
    taskId: number,
    response: UploadPhotoResponseEntity,
    uploadedPhotoId?: number | null,
  ): Promise<boolean> {
    try {
      const data = response.data;
      if (data === undefined || data === null) return false;
      const photoId = data.photoId ?? 0;
      if (photoId === 0) return false;
      const ownId = uploadedPhotoId !== undefined && uploadedPhotoId !== null && uploadedPhotoId === photoId;
      if (!ownId && (await PhotoUtils.photoExists(photoId, taskId))) {
        return await PhotoUtils.deletePhotoRecord(localPath, taskId);
      }
      return await PhotoUtils.updatePhotoWithServerData({
        cannotUploadMandatory: data.cannotUploadMandatory,
        caption: data.photoCaption,
        folderId: data.folderId,
        localPath,
        measurementId: data.measurementId,
        modifiedTimeStampPhoto: data.modifiedTimeStampPhoto,
        photoId,
        matchPhotoId: ownId ? photoId : undefined,
        photoUrl: data.photoUrl,
        questionId: data.questionId,
        taskId,
      });
    } catch (e) {
      log.error('Error handling photo upload response: ', e);
      return false;
    }
  }

  /** Brings the uploaded signature in line with the server's record. */
  static async handleSignatureUploadResponse(
    localPath: string,
    taskId: number,
    response: UploadSignatureResponseEntity,
  ): Promise<boolean> {
    try {
      const data = response.data;
      if (data === undefined || data === null) return false;
      const signatureId = data.signatureId ?? 0;
      if (signatureId === 0) return false;
      if (await SignatureUtils.signatureExists(signatureId, taskId)) {
        return await SignatureUtils.deleteSignatureRecord(localPath, taskId);
      }
      return await SignatureUtils.updateSignatureWithServerData({
        cannotUploadMandatory: data.cannotUploadMandatory,
        localPath,
        modifiedTimeStampSignature: data.modifiedTimeStampSignature,
        signatureId,
        signatureUrl: data.signatureUrl,
        signedBy: data.signedBy,
        taskId,
      });
    } catch (e) {
      log.error('Error handling signature upload response: ', e);
      return false;
    }
  }
}
