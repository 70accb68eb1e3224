/*
 * Stores three visits in a fresh database and checks the two ways of counting unsent work against
 * them: the full count, which reads the visits, and the visit count taken from the index. The
 * visits differ in status and in the pending flag, so each counter has its own expected number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { countUnsentVisits, readUnsentVisitWork } from './unsent_visit_work';

let db: RealmDatabase;
// The `?.` covers a test that fails before the database is opened.
afterEach(() => db?.engine.close());

/**
 * Each visit holds one photo with only a local path, one with only a URL, and one local signature.
 * Ids derive from the task id (visit 2 has photos 20 and 21), so they never clash between these
 * visits.
 */
const visit = (taskId: number, taskStatus: string, syncPending: boolean) =>
  new TaskDetailModel({
    id: 0,
    taskId,
    taskStatus,
    syncPending,
    photoFolder: [
      new PhotoFolderModel({
        folderId: 1,
        photos: [
          new PhotoModel({ photoId: taskId * 10, localPath: `/DATA/photos/${taskId}.jpg` }),
          new PhotoModel({ photoId: taskId * 10 + 1, photoUrl: 'https://x.test/sent.jpg' }),
        ],
      }),
    ],
    signatureFolder: [
      new SignatureFolderModel({
        folderId: 2,
        signatures: [new SignatureModel({ signatureId: taskId * 10, localPath: `/DATA/s/${taskId}.png` })],
      }),
    ],
  });

describe('unsent visit work', () => {
  it('counts the waiting reports, photos and signatures of what is stored', async () => {
    db = await RealmDatabase.openFresh('unsent-work');
    // An unsuccessful visit's photos are not sent; its signatures are.
    await db.putTasks([
      visit(1, 'Successful', true),
      visit(2, 'Unsuccessful', true),
      visit(3, 'Confirmed', false),
    ]);
    // Visits 1 and 2 are pending, giving 2. Photos come from visits 1 and 3, one local file each;
    // signatures come from all three. Visit 3 shows that files count without a pending report.
    expect(await readUnsentVisitWork(db)).toEqual({ visits: 2, photos: 2, signatures: 3 });
    expect(await countUnsentVisits(db)).toBe(2);
  });
});
