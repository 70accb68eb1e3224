/*
 * Checks how signature records and their image files change together: server data after an upload,
 * lookups by question and id, removal by path, and the purge of soft-deleted records. Each test
 * starts with a fresh database and an in-memory file store, both installed as the shared instances
 * the utilities work on. Tests store a task with signature folders, call one utility, then read
 * the task again and look for the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { DateTime } from '@/shared/models/date_time';
import { ImageStorageUtils } from './image_storage_utils';
import { SignatureUtils } from './signature_utils';

const TASK = 10;
const S = '/DATA/images/img_1_0.png';
const kept = DateTime.local(2024, 2, 2, 8);
let db: RealmDatabase;
let files: MemoryAppFileStore;

async function store(folders: SignatureFolderModel[]): Promise<void> {
  // Stored as synced, so a later check can tell whether an update touched that flag.
  await db.putTask(new TaskDetailModel({ id: 0, taskId: TASK, signatureFolder: folders, isSynced: true }));
}
const folder = (folderId: number, signatures: SignatureModel[]) =>
  new SignatureFolderModel({ folderId, signatures });
/**
 * Reads the task anew on each call, so assertions see what was written; it relies on `store`
 * having run first.
 */
const stored = async () => (await db.findTaskByTaskId(TASK))!;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('signature-utils');
  // Both shared instances must be in place before a test calls the utilities, and both are cleared
  // afterwards so that nothing leaks into the next test.
  RealmDatabase.setInstanceForTests(db);
  files = new MemoryAppFileStore();
  ImageStorageUtils.setFileStore(files);
});

afterEach(() => {
  RealmDatabase.setInstanceForTests(null);
  ImageStorageUtils.setFileStore(null);
  vi.restoreAllMocks();
});

describe('server data after an upload', () => {
  it('finds signatures by path only; an unsent stamp keeps the stored one', async () => {
    files.seed(S);
    const notAvailable = new SignatureModel({
      signatureId: 5,
      formId: 1,
      questionId: 2,
      cannotUploadMandatory: true,
    });
    // The record without a path comes first, so an update that picked a signature by position
    // instead of by path would change the wrong one.
    await store([
      folder(1, [
        notAvailable,
        new SignatureModel({
          signatureId: 6,
          localPath: S,
          isEdited: true,
          modifiedTimeStampSignature: kept,
        }),
      ]),
    ]);
    // No modification stamp is passed, which is why the stored one must survive the update.
    const ok = await SignatureUtils.updateSignatureWithServerData({
      taskId: TASK,
      localPath: S,
      signatureId: 700,
      signatureUrl: 'https://x/700.png',
      signedBy: 'Ann',
    });
    expect(ok).toBe(true);
    const [first, second] = (await stored()).signatureFolder[0].signatures;
    // Once the server copy is recorded, the local path is cleared, the edit mark is dropped and
    // the image file is removed.
    expect(second).toMatchObject({ signatureId: 700, signedBy: 'Ann', localPath: null, isEdited: false });
    expect(second.modifiedTimeStampSignature?.ms).toBe(kept.ms);
    expect(files.files.has(S)).toBe(false);
    // The "Not available" record is never found: it keeps its id and flags.
    expect(
      await SignatureUtils.updateSignatureWithServerData({ taskId: TASK, localPath: '', signatureId: 9 }),
    ).toBe(false);
    expect(first.signatureId).toBe(5);
    // Visit stamps are left alone.
    expect((await stored()).isSynced).toBe(true);
  });
});

describe('questions and ids', () => {
  // A path, a URL or the "cannot upload" mark is each enough alone. Soft deletion overrides them,
  // and empty texts count as nothing.
  it.each([
    [{ localPath: S }, true],
    [{ signatureUrl: 'https://x' }, true],
    [{ cannotUploadMandatory: true }, true],
    [{ localPath: S, userDeletedSignature: true }, false],
    [{ localPath: '', signatureUrl: '', cannotUploadMandatory: false }, false],
  ])('a signature %j counts for its question: %s', async (fields, expected) => {
    await store([folder(1, [new SignatureModel({ signatureId: 1, formId: 3, questionId: 4, ...fields })])]);
    expect(await SignatureUtils.signatureExistsForQuestion(3, 4, TASK)).toBe(expected);
    expect(await SignatureUtils.signatureExistsForQuestion(3, 5, TASK)).toBe(false);
  });

  // An id held by a soft-deleted record still counts as taken, unlike the question lookup above,
  // where such a record is ignored.
  it('finds ids soft-deleted records hold', async () => {
    await store([folder(1, [new SignatureModel({ signatureId: 12, userDeletedSignature: true })])]);
    expect([
      await SignatureUtils.signatureExists(12, TASK),
      await SignatureUtils.signatureExists(1, TASK),
    ]).toEqual([true, false]);
  });
});

describe('removal and purge', () => {
  it('removes every record of a path in every folder, then the file', async () => {
    files.seed(S);
    await store([
      folder(1, [
        new SignatureModel({ signatureId: 1, localPath: S }),
        new SignatureModel({ signatureId: 2 }),
      ]),
      folder(2, [new SignatureModel({ signatureId: 3, localPath: S })]),
    ]);
    // The path is in folders 1 and 2, so both records go: folder 1 keeps signature 2, and folder 2
    // stays as an empty folder.
    expect(await SignatureUtils.deleteSignatureRecord(S, TASK)).toBe(true);
    expect((await stored()).signatureFolder.map((f) => f.signatures.map((s) => s.signatureId))).toEqual([
      [2],
      [],
    ]);
    expect(files.files.has(S)).toBe(false);
    // With no record left for the path, a repeated call answers false.
    expect(await SignatureUtils.deleteSignatureRecord(S, TASK)).toBe(false);
  });

  it('purges soft-deleted signatures with their files', async () => {
    files.seed(S);
    await store([
      folder(1, [
        new SignatureModel({ signatureId: 1, localPath: S, userDeletedSignature: true }),
        new SignatureModel({ signatureId: 2 }),
      ]),
    ]);
    expect(await SignatureUtils.cleanupSoftDeletedSignatures()).toEqual({
      deletedCount: 1,
      errorCount: 0,
      success: true,
    });
    expect((await stored()).signatureFolder[0].signatures.map((s) => s.signatureId)).toEqual([2]);
    expect(files.files.has(S)).toBe(false);
  });

  // The first write fails and later ones succeed. One signature gives 0 deleted and 1 error; two
  // give 1 and 1, so a failure does not stop the purge, but one error is enough to make `success`
  // false.
  it.each([
    [1, { deletedCount: 0, errorCount: 1, success: false }],
    [2, { deletedCount: 1, errorCount: 1, success: false }],
  ])('with %i soft-deleted signatures and one failing write answers %j', async (n, summary) => {
    await store([
      folder(
        1,
        Array.from(
          { length: n },
          (_, i) => new SignatureModel({ signatureId: i + 1, userDeletedSignature: true }),
        ),
      ),
    ]);
    // Bound before the spy replaces the method: calling `db.updateTask` from within the mock would
    // call the mock again without end. Binding also keeps the database as `this`.
    const real = db.updateTask.bind(db);
    vi.spyOn(db, 'updateTask')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation((id, mutate) => real(id, mutate));
    expect(await SignatureUtils.cleanupSoftDeletedSignatures()).toEqual(summary);
  });
});
