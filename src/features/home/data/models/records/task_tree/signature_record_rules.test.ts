/*
 * Checks the folder and id made on the device for signatures, and when a question counts as
 * signed. The table wraps one signature for form 5, question 6 in a minimal visit and varies only
 * the fields that decide presence.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../../shared/models/date_time';
import { TaskDetailModel } from './task_detail_model';
import { SignatureFolderModel } from './signature_folder_model';
import { SignatureModel } from './signature_model';
import { SignatureRecordRules } from './signature_record_rules';

const now = DateTime.local(2024, 5, 1, 10, 30);

describe('signature records', () => {
  it('makes the folder of a form and time-based ids', () => {
    const folder = SignatureRecordRules.deviceFolderFor(57, now);
    expect([folder.folderId, folder.folderName, folder.attribute]).toEqual([57, 'Form 57 Signatures', null]);
    // The id is the clock value itself, so two signatures made with the same `now` would share an
    // id.
    expect(SignatureRecordRules.newSignatureId(now)).toBe(now.ms);
  });

  it.each([
    ['a local file', { localPath: '/s.png' }, true],
    ['a server address', { signatureUrl: 'https://x.test/s.png' }, true],
    ['a placeholder', { cannotUploadMandatory: true }, true],
    ['empty texts only', { localPath: '', signatureUrl: '' }, false],
    ['a soft-deleted signature', { localPath: '/s.png', userDeletedSignature: true }, false],
  ])('a question with %s counts its signature: %s', (_what, values, present) => {
    const task = new TaskDetailModel({
      id: 1,
      signatureFolder: [
        new SignatureFolderModel({
          signatures: [new SignatureModel({ formId: 5, questionId: 6, ...values })],
        }),
      ],
    });
    expect(SignatureRecordRules.isPresentFor(task, 5, 6)).toBe(present);
    // The form matches here but the question does not, so even a present signature must not count
    // for question 7.
    expect(SignatureRecordRules.isPresentFor(task, 5, 7)).toBe(false);
  });
});
