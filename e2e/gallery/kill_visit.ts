// A stored visit made ready to send again: its report (a new stamp and a marked comment), one photo
// and one signature taken on the device, each with its image file.
import { RealmDatabase } from '../../src/core/database/realm_database';
import { ImageStorageUtils } from '../../src/core/utils/image_storage_utils';
import { PhotoFolderModel } from '../../src/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../../src/features/home/data/models/records/task_tree/photo_model';
import { SignatureFolderModel } from '../../src/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '../../src/features/home/data/models/records/task_tree/signature_model';
import { DateTime } from '../../src/shared/models/date_time';

const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const FOLDER = 9700;

/**
 * Marks the visit's report as waiting under `marker` (its comment) and adds a photo captioned
 * "<marker>-p" and a signature signed by "<marker>-s", with local ids -n.
 */
export async function seedPendingUploads(taskId: number, marker: string, n: number): Promise<boolean> {
  const files = ImageStorageUtils.fileStore;
  const images = await files.folderPath('images');
  await files.makeFolder(images);
  const bytes = Uint8Array.from(atob(PNG_1X1), (c) => c.charCodeAt(0));
  const photoPath = `${images}/kill_${marker}_p.png`;
  const signaturePath = `${images}/kill_${marker}_s.png`;
  await files.writeFile(photoPath, bytes);
  await files.writeFile(signaturePath, bytes);
  const now = DateTime.now();
  const updated = await RealmDatabase.instance.updateTask(taskId, (t) => {
    t.syncPending = true;
    t.taskStatus = 'Successful';
    t.submissionState = 4;
    t.comment = marker;
    t.submissionTimeStamp = now;
    // As the submission fixes it: every attempt sends these characters.
    t.submissionStampText = now.toLocal().toIso8601String();
    let photos = t.photoFolder.find((f) => f.folderId === FOLDER);
    if (photos === undefined) {
      photos = new PhotoFolderModel({ folderId: FOLDER, folderName: 'Kill' });
      t.photoFolder.push(photos);
    }
    photos.photos.push(
      new PhotoModel({ photoId: -n, caption: `${marker}-p`, localPath: photoPath, combineTypeId: 1 }),
    );
    let signatures = t.signatureFolder.find((f) => f.folderId === FOLDER);
    if (signatures === undefined) {
      signatures = new SignatureFolderModel({ folderId: FOLDER, folderName: 'Kill' });
      t.signatureFolder.push(signatures);
    }
    signatures.signatures.push(
      new SignatureModel({ signatureId: -n, signedBy: `${marker}-s`, localPath: signaturePath }),
    );
  });
  return updated !== null;
}
