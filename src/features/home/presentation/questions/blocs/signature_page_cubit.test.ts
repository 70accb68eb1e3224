/*
 * Exercises the signature page cubit end to end against a freshly opened database, with an
 * in-memory store for the temporary PNG and a plain set standing for the images folder. The shared
 * variables are rebuilt before each test and then read back to check side effects: the stored
 * folders, the copies left behind and the visits stamped. Since saves are ignored until a load has
 * succeeded, the saving tests load first, except the one that checks this very rule.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { SignaturePageCubit } from './signature_page_cubit';
import { SignatureEntry } from './signature_entry';
import {
  SignaturePageError,
  SignaturePageInitial,
  SignaturePageLoaded,
  SignaturePageSaved,
} from './signature_page_state';

/**
 * FORM also serves as the signature folder's folderId, because the cubit finds a form's folder by
 * the form's own id.
 */
const TASK = 21;
const FORM = 3;
let db: RealmDatabase;
let temp: MemoryImageFileStore;
let copies: Set<string>;
let stamped: string[];

/**
 * Reads the shared variables when called, so it has to run after beforeEach has filled them. No
 * clock is passed, so the cubit falls back to DateTime.now.
 */
function cubit() {
  return new SignaturePageCubit({
    db,
    files: {
      temp,
      saveImageToAppStorage: async (f) => {
        // Numbered from the copies held so far: with an empty set the first path ends in
        // img_1.png, which the saving test expects.
        const path = `/DATA/images/img_${copies.size + 1}.png`;
        // A null here makes the save fail, so a successful save also proves that the temporary PNG
        // was written before it was copied.
        if (!(await temp.exists(f))) return null;
        copies.add(path);
        return path;
      },
      deleteImage: async (p) => copies.delete(p),
    },
    // Keeps the ids in call order; an empty list means that the save stopped before the visit was
    // stamped.
    updateTaskSignatureTimestamp: async (id) => {
      stamped.push(id);
      return true;
    },
  });
}

const stored = async () => (await db.findTaskByTaskId(TASK))?.signatureFolder ?? [];

// The two seeded records differ on purpose: question 1 has an address and no signer, while
// question 2, last in the folder, is signed by Ann as not available. A test can therefore tell
// whether a value came from the asked question or from the folder's last record.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('signature-page');
  temp = new MemoryImageFileStore();
  copies = new Set();
  stamped = [];
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: TASK,
      forms: [
        new FormModel({
          formId: FORM,
          questionAnswers: [
            new QuestionAnswerModel({ questionId: 1, measurementId: 11 }),
            new QuestionAnswerModel({ questionId: 2, measurementId: 12 }),
          ],
        }),
      ],
      signatureFolder: [
        new SignatureFolderModel({
          folderId: FORM,
          signatures: [
            new SignatureModel({ signatureId: 1, questionId: 1, signatureUrl: 'https://x/s.png' }),
            new SignatureModel({
              signatureId: 2,
              questionId: 2,
              signedBy: 'Ann',
              cannotUploadMandatory: true,
            }),
          ],
        }),
      ],
    }),
  );
});

describe('loading', () => {
  // Question 1 narrows the answers to one, yet the signature data comes from question 2's record.
  // That record has neither a local path nor an address, hence the null before 'Ann' and true.
  it('keeps the question answers of the question and the folder last record', async () => {
    const c = cubit();
    await c.loadFormData(TASK, FORM, 1);
    const s = c.state as SignaturePageLoaded;
    expect(s.questionAnswers.map((a) => a.questionId)).toEqual([1]);
    expect([s.existingSignatureUrl, s.existingSignedBy, s.existingIsNotAvailable]).toEqual([
      null,
      'Ann',
      true,
    ]);
  });

  // An unknown visit and a known visit without the form end in the same message, and the error
  // carries an empty entry because nothing was typed.
  it.each([
    [99, FORM, 'Task or form not found in database'],
    [TASK, 8, 'Task or form not found in database'],
  ])('task %i form %i: %s', async (task, form, message) => {
    const c = cubit();
    await c.loadFormData(task, form, null);
    expect(c.state).toEqual(new SignaturePageError(message));
  });
});

describe("the signer's entry", () => {
  it.each([
    ['a stored record fills in its name and choice', true, new SignatureEntry('Ann', true)],
    ['without a record what was typed stays', false, new SignatureEntry('Zed', false)],
  ])('%s', async (_name, withRecord, expected) => {
    // With no folder left the load finds no existing record, so the name typed before it has to
    // survive.
    if (!withRecord) await db.updateTask(TASK, (t) => (t.signatureFolder = []));
    const c = cubit();
    c.setName('Zed');
    await c.loadFormData(TASK, FORM, null);
    expect(c.state).toBeInstanceOf(SignaturePageLoaded);
    expect(c.state.entry).toEqual(expected);
  });

  // The load brings in Ann with the choice on; the toggle turns it off and the new name keeps
  // that, giving 'Bo' and false.
  it('edits keep the loaded summary, clear empties both, and an edit after an error tells nothing again', async () => {
    const c = cubit();
    await c.loadFormData(TASK, FORM, null);
    c.toggleNotAvailable();
    c.setName('Bo');
    expect(c.state).toBeInstanceOf(SignaturePageLoaded);
    expect(c.state.entry).toEqual(new SignatureEntry('Bo', false));
    c.clearEntry();
    expect(c.state.entry).toEqual(new SignatureEntry());
    await c.loadFormData(99, FORM, null);
    const seen: unknown[] = [];
    // Listening starts after the failed load, so the list holds just what the edit emits: one
    // plain state and no second error.
    c.listen((s) => seen.push(s));
    c.setName('Cy');
    expect(seen).toEqual([new SignaturePageInitial(new SignatureEntry('Cy', false))]);
  });
});

describe('saving', () => {
  // 'Bob' is passed as an argument and lands in the record, while the final state keeps the entry
  // loaded from Ann's record; the two are independent.
  it('appends a drawn signature, deletes the temporary PNG and stamps the visit', async () => {
    const c = cubit();
    await c.loadFormData(TASK, FORM, 1);
    await c.saveSignature(TASK, FORM, 1, new Uint8Array([137, 80]), 'Bob');
    // The entry came from the folder's last record.
    expect(c.state).toEqual(
      new SignaturePageSaved('/DATA/images/img_1.png', new SignatureEntry('Ann', true)),
    );
    const [folder] = await stored();
    const last = folder.signatures.at(-1)!;
    expect([last.localPath, last.signedBy, last.cannotUploadMandatory, last.questionId]).toEqual([
      '/DATA/images/img_1.png',
      'Bob',
      false,
      1,
    ]);
    // Two seeded records plus the new one: saving appends and replaces nothing.
    expect(folder.signatures).toHaveLength(3);
    expect(temp.files.size).toBe(0);
    expect(stamped).toEqual([String(TASK)]);
  });

  // The missing folder is created with the record in it. The entry stays empty since 'Cy' is
  // passed only to the save.
  it('makes the form folder for a "Not available" record', async () => {
    await db.updateTask(TASK, (t) => (t.signatureFolder = []));
    const c = cubit();
    await c.loadFormData(TASK, FORM, null);
    await c.saveNotAvailableSignature(TASK, FORM, null, 'Cy');
    expect(c.state).toEqual(new SignaturePageSaved(null));
    const [folder] = await stored();
    expect(folder.folderName).toBe('Form 3 Signatures');
    expect(folder.signatures.map((s) => [s.localPath, s.cannotUploadMandatory])).toEqual([[null, true]]);
  });

  // The visit disappears after loading, so the save gets past its state check and copies the image
  // before the database write finds no visit.
  it('reports a visit gone before the save and removes the copied PNG', async () => {
    const c = cubit();
    await c.loadFormData(TASK, FORM, 1);
    await db.deleteTaskByTaskId(TASK);
    await c.saveSignature(TASK, FORM, 1, new Uint8Array([1]), 'Bob');
    expect(c.state).toEqual(
      new SignaturePageError('Error saving signature: Task not found', new SignatureEntry('Ann', true)),
    );
    expect(copies.size).toBe(0);
    expect(stamped).toEqual([]);
  });

  // The rejection comes from the record write, after the image was copied and before the stamp, so
  // the visit must stay unstamped.
  it('a signature the full device refuses is told as not saved, and why', async () => {
    const c = cubit();
    await c.loadFormData(TASK, FORM, 1);
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    vi.spyOn(db, 'updateTaskHead').mockRejectedValue(quota);
    await c.saveSignature(TASK, FORM, 1, new Uint8Array([1]), 'Bob');
    expect(c.state).toEqual(
      new SignaturePageError('Error saving signature: Storage is full', new SignatureEntry('Ann', true)),
    );
    expect(stamped).toEqual([]);
  });

  // A new cubit is in its initial state, so the call returns early and the two seeded records
  // remain alone.
  it('does nothing unless loaded', async () => {
    const c = cubit();
    await c.saveNotAvailableSignature(TASK, FORM, null, 'Cy');
    expect((await stored())[0].signatures).toHaveLength(2);
  });
});
