import type { DateTime } from '../../../../../../shared/models/date_time';
import { SignatureFolderModel } from './signature_folder_model';
import { SignatureModel } from './signature_model';
import type { TaskDetailModel } from './task_detail_model';

/** The conventions every writer of a visit's signature records follows. */
export class SignatureRecordRules {
  /** A signature made on the device takes the current time in whole milliseconds as its id. */
  static newSignatureId(now: DateTime): number {
    return now.ms;
  }

  /** The folder the device makes for a form's signatures. */
  static deviceFolderFor(formId: number, now: DateTime): SignatureFolderModel {
    return new SignatureFolderModel({
      folderId: formId,
      folderName: `Form ${formId} Signatures`,
      modifiedTimeStampSignaturetype: now,
    });
  }

  /** A "not available" placeholder: no image, stands in for a mandatory signature. */
  static notAvailablePlaceholder(formId: number, questionId: number, now: DateTime): SignatureModel {
    return new SignatureModel({
      signatureId: SignatureRecordRules.newSignatureId(now),
      formId,
      questionId,
      modifiedTimeStampSignature: now,
      userDeletedSignature: false,
      cannotUploadMandatory: true,
      localPath: null,
      isEdited: false,
    });
  }

  /**
   * Whether a question has its signature: a record of the visit for that form and question that is
   * not soft-deleted and has a local file or a server address, or is a placeholder.
   */
  static isPresentFor(task: TaskDetailModel, formId: number, questionId: number): boolean {
    return task.signatureFolder.some((folder) =>
      folder.signatures.some(
        (s) =>
          s.formId === formId &&
          s.questionId === questionId &&
          s.userDeletedSignature !== true &&
          ((s.localPath !== null && s.localPath !== '') ||
            (s.signatureUrl !== null && s.signatureUrl !== '') ||
            s.cannotUploadMandatory === true),
      ),
    );
  }

  /**
   * A signature the server has not accepted yet: one with its picture on the device, or a "not
   * available" placeholder without a server address. The merge of the task delta never soft-deletes one.
   */
  static isAwaitingUpload(s: SignatureModel): boolean {
    const hasFile = s.localPath !== null && s.localPath !== '';
    const hasUrl = s.signatureUrl !== null && s.signatureUrl !== '';
    return hasFile || (s.cannotUploadMandatory === true && !hasUrl);
  }

  /**
   * A signature record holding work the service has not received: waiting for upload, changed on
   * the device, or deleted by the worker with the deletion not yet reported.
   */
  static holdsUnsentWork(s: SignatureModel): boolean {
    return s.userDeletedSignature === true || s.isEdited === true || SignatureRecordRules.isAwaitingUpload(s);
  }

  /** Filing a signature marks the visit for the next synchronisation. */
  static markSignaturesChanged(task: TaskDetailModel, now: DateTime): void {
    task.modifiedTimeStampSignatures = now;
    task.isSynced = false;
  }
}
