/*
 * Takes one task through the three signature type steps in a row: update, add, then delete. The
 * steps share the stored task, so each works on what the previous one left, and the expected
 * values hold only in this order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { SignatureTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/signature_type_delete_list_model';
import { SignatureTypeListModel } from '@/features/home/domain/entities/task_tree/signature_type_list_model';
import { SignatureTypeModel } from '@/features/home/domain/entities/task_tree/signature_type_model';
import { DateTime } from '@/shared/models/date_time';
import {
  processAddSignatureTypes,
  processDeleteSignatureTypes,
  processUpdateSignatureTypes,
} from './signature_type_delta_steps';

const T1 = DateTime.local(2024, 5, 1, 10);
let db: RealmDatabase;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('signature-types');
  // Folder 3 starts with a name of its own, so the update has something to overwrite.
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: 10,
      signatureFolder: [new SignatureFolderModel({ folderId: 3, folderName: 'Form 3 Signatures' })],
    }),
  );
});

describe('signature type steps', () => {
  it('update, add and delete folders by their id text', async () => {
    // Wraps any number of partial types in one entry for task 10, stamped T1.
    const types = (...t: Partial<SignatureTypeModel>[]) =>
      new SignatureTypeListModel({
        taskId: '10',
        modifiedTimeStampSignaturetypes: T1,
        signatureTypes: t.map((x) => new SignatureTypeModel(x)),
      });
    await processUpdateSignatureTypes(db, [
      types({ signaturetypeId: '3', signaturetypeName: 'Manager', mandatory: true }),
    ]);
    // Type 3 exists and comes without a name or flag, so it must leave 'Manager' and true alone.
    // Type 4 is new and gets an unset flag.
    await processAddSignatureTypes(db, [
      types({ signaturetypeId: '3' }, { signaturetypeId: '4', signaturetypeName: 'Store' }),
    ]);
    let t = (await db.findTaskByTaskId(10))!;
    expect(t.signatureFolder.map((f) => [f.folderId, f.folderName, f.attribute])).toEqual([
      [3, 'Manager', true],
      [4, 'Store', null],
    ]);
    expect(t.modifiedTimeStampSignaturetypes?.ms).toBe(T1.ms);
    // Id 9 matches no folder and is skipped, so only folder 3 goes and 4 remains.
    await processDeleteSignatureTypes(db, [
      new SignatureTypeDeleteListModel({ taskId: '10', signaturetypeIdsToBeDeleted: ['3', '9'] }),
    ]);
    // Fetched again, so that the check reads the task as stored after the deletion.
    t = (await db.findTaskByTaskId(10))!;
    expect(t.signatureFolder.map((f) => f.folderId)).toEqual([4]);
  });
});
