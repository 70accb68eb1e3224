/*
 * Runs the signature merge once over a task whose stored signatures each stand for a different
 * rule, then checks each outcome by id. The database holds the stored side and a server entry the
 * other side; an in-memory file store shows whether a device file survived. Because everything
 * happens in a single merge, the fixture records and the server entry have to be read together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { Signature } from '@/features/home/domain/entities/task_tree/signature';
import { SignatureFolder } from '@/features/home/domain/entities/task_tree/signature_folder';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { processUpdateTasksSignatures } from './signature_delta_merge';

const T1 = DateTime.local(2024, 5, 1, 10);
const T2 = DateTime.local(2024, 5, 2, 10);
const PNG = '/DATA/images/img_s.png';
let db: RealmDatabase;
let files: MemoryAppFileStore;

/**
 * Builds an unedited signature whose question equals its id unless overridden, so a record shares
 * a place with a server one only where a test arranges it. Unedited matters, as the merge never
 * removes an edited record.
 */
const sig = (signatureId: number, fields: Partial<SignatureModel> = {}) =>
  new SignatureModel({ signatureId, formId: 3, questionId: signatureId, isEdited: false, ...fields });

beforeEach(async () => {
  db = await RealmDatabase.openFresh('signature-merge');
  files = new MemoryAppFileStore();
  // The file store is set on the shared ImageStorageUtils, so it is cleared again after each test.
  ImageStorageUtils.setFileStore(files);
  files.seed(PNG);
});

afterEach(() => ImageStorageUtils.setFileStore(null));

describe('signature merge of the task delta', () => {
  it('merges both ways, keeping signatures in waiting and unreported deletions', async () => {
    // Signature 2 has an address and is missing from the server, so it is the one to go. The two
    // with long ids are still waiting, one with a device file and one flagged as unable to upload.
    // Signature 5 was deleted by the user, and 6 sits at question 60, where the server has 77.
    await db.putTask(
      new TaskDetailModel({
        id: 0,
        taskId: 10,
        photoResPerc: 80,
        signatureFolder: [
          new SignatureFolderModel({
            folderId: 3,
            signatures: [
              sig(1, { modifiedTimeStampSignature: T1, signedBy: 'me' }),
              sig(2, { signatureUrl: 'https://s/2', modifiedTimeStampSignature: T1 }),
              sig(1_714_000_000_000, { localPath: PNG, modifiedTimeStampSignature: T2 }),
              sig(1_714_000_000_001, { cannotUploadMandatory: true, modifiedTimeStampSignature: T2 }),
              sig(5, { userDeletedSignature: true, signatureUrl: 'https://s/5' }),
              sig(6, { modifiedTimeStampSignature: T1, questionId: 60 }),
            ],
          }),
        ],
      }),
    );
    // Signature 1 carries the same stamp T1 as the stored one but another signer, to show that a
    // tie keeps the stored record. Number 8 is new, and folder 99 does not exist in the task.
    const entry = new TaskDetail({
      taskId: 10,
      modifiedTimeStampSignatures: T2,
      modifiedTimeStampSignaturetypes: T1,
      photoResPerc: 10,
      signatureFolder: [
        new SignatureFolder({
          folderId: 3,
          signatures: [
            new Signature({
              signatureId: 1,
              formId: 3,
              questionId: 1,
              modifiedTimeStampSignature: T1,
              signedBy: 'x',
            }),
            new Signature({ signatureId: 77, formId: 3, questionId: 60, modifiedTimeStampSignature: T1 }),
            new Signature({
              signatureId: 8,
              formId: 4,
              questionId: 9,
              signedBy: 'Ann',
              signatureUrl: 'https://s/8',
            }),
          ],
        }),
        new SignatureFolder({ folderId: 99, signatures: [new Signature({ signatureId: 50 })] }),
      ],
    });

    await processUpdateTasksSignatures(db, [entry]);

    const t = (await db.findTaskByTaskId(10))!;
    const byId = new Map(t.signatureFolder[0].signatures.map((s) => [s.signatureId, s]));
    // T1 is not after T1, so the server's 'x' is not copied.
    expect(byId.get(1)).toMatchObject({ signedBy: 'me' });
    expect(byId.has(2)).toBe(false);
    expect(byId.get(1_714_000_000_000)).toMatchObject({ localPath: PNG });
    expect(byId.has(1_714_000_000_001)).toBe(true);
    expect(files.files.has(PNG)).toBe(true);
    expect(byId.get(5)).toMatchObject({ userDeletedSignature: true });
    // Kept although id 6 is not listed: form 3 and question 60 match server signature 77.
    expect(byId.has(6)).toBe(true);
    expect(byId.get(8)).toMatchObject({ signedBy: 'Ann', isEdited: false, userDeletedSignature: false });
    // Its folder 99 is not stored, so the signature has nowhere to go and is passed over.
    expect(byId.has(50)).toBe(false);
    // An added signature is found for its form's question.
    expect(SignatureRecordRules.isPresentFor(t, 4, 9)).toBe(true);
    // Only the signature stamps are taken.
    expect([
      t.modifiedTimeStampSignatures?.ms,
      t.modifiedTimeStampSignaturetypes?.ms,
      t.photoResPerc,
    ]).toEqual([T2.ms, T1.ms, 80]);
  });
});
