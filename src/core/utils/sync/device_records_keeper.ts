import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoRecordRules } from '@/features/home/data/models/records/task_tree/photo_record_rules';
import type { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { SignatureRecordRules } from '@/features/home/data/models/records/task_tree/signature_record_rules';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { FormUtilsCascadeDeletion } from './form_cascade_deletion';

/** How many of each kind of record the server's copy took over from the stored visit. */
export interface KeptDeviceRecords {
  forms: number;
  photos: number;
  signatures: number;
}

/**
 * Places the records with unsent keys of the stored visit into the server's list: each takes the
 * place of the server record with the same key, the rest follow in stored order.
 */
function mergeRecords<R>(server: readonly R[], held: readonly R[], key: (r: R) => number | null): R[] {
  const byKey = new Map<number, R>();
  for (const r of held) {
    const k = key(r);
    if (k !== null && !byKey.has(k)) byKey.set(k, r);
  }
  const placed = new Set<R>();
  const out = server.map((r) => {
    const k = key(r);
    const mine = k === null ? undefined : byKey.get(k);
    if (mine === undefined || placed.has(mine)) return r;
    placed.add(mine);
    return mine;
  });
  for (const r of held) if (!placed.has(r)) out.push(r);
  return out;
}

/** Folders of photos or signatures, as far as keeping their unsent records goes. */
interface Folder {
  folderId: number | null;
}

function keepFolders<F extends Folder, R>(
  server: F[],
  stored: readonly F[],
  records: (f: F) => R[],
  setRecords: (f: F, list: R[]) => void,
  holdsUnsentWork: (r: R) => boolean,
  key: (r: R) => number | null,
): number {
  let kept = 0;
  for (const mine of stored) {
    const held = records(mine).filter(holdsUnsentWork);
    if (held.length === 0) continue;
    kept += held.length;
    const folder = server.find((f) => f.folderId === mine.folderId);
    if (folder === undefined) {
      // A folder the server does not list (one the device made, or a type the office removed)
      // stays with the unsent records alone.
      setRecords(mine, held);
      server.push(mine);
    } else {
      setRecords(folder, mergeRecords(records(folder), held, key));
    }
  }
  return kept;
}

/**
 * What a visit stored on the device keeps when the server's whole copy of it replaces it: the work
 * the worker recorded there that the server's copy cannot know. The server's copy keeps everything
 * else, and whatever it holds that the device does not (a form or a photo added by the office).
 *
 * - Saved answers: a form of the server's copy whose stored match holds answers takes those answers
 *   and the progress counters that go with them (`kTotal`, `kCompleted`, `kIsCompleted`); its
 *   questions and other fields stay the server's. Answers are sent only with the report, so any
 *   stored answer may be one the server has not received. A stored form the server does not list
 *   stays when it holds answers, or when it is a device duplicate of a listed form.
 * - Photos and signatures: each stored record waiting for upload, changed on the device or deleted
 *   with the deletion not yet reported takes the place of the server's record with the same id (or
 *   is added to its folder); a folder the server does not list stays with those records.
 */
export class DeviceRecordsKeeper {
  /**
   * Moves the stored visit's device records into `server` (the stored copy is used up). Without
   * `answers` the server's forms stay as sent: its report, and so its answers, reached the server.
   */
  static keepInto(
    server: TaskDetailModel,
    stored: TaskDetailModel,
    { answers = true }: { answers?: boolean } = {},
  ): KeptDeviceRecords {
    return {
      forms: answers ? DeviceRecordsKeeper.keepAnswers(server, stored) : 0,
      photos: keepFolders(
        server.photoFolder,
        stored.photoFolder,
        (f) => f.photos,
        (f, list) => (f.photos = list),
        (p: PhotoModel) => PhotoRecordRules.holdsUnsentWork(p),
        (p) => p.photoId,
      ),
      signatures: keepFolders(
        server.signatureFolder,
        stored.signatureFolder,
        (f) => f.signatures,
        (f, list) => (f.signatures = list),
        (s: SignatureModel) => SignatureRecordRules.holdsUnsentWork(s),
        (s) => s.signatureId,
      ),
    };
  }

  private static keepAnswers(server: TaskDetailModel, stored: TaskDetailModel): number {
    let kept = 0;
    const serverForms = [...server.forms];
    for (const form of serverForms) {
      const mine = stored.forms.find((f) => f.formId === form.formId);
      if (mine === undefined || mine.questionAnswers.length === 0) continue;
      DeviceRecordsKeeper.takeAnswers(form, mine);
      kept++;
    }
    for (const mine of stored.forms) {
      if (FormUtilsCascadeDeletion.formExistsInServerList(mine, serverForms)) continue;
      if (
        mine.questionAnswers.length === 0 &&
        !FormUtilsCascadeDeletion.isDuplicateOfListedForm(mine, serverForms)
      ) {
        continue;
      }
      server.forms.push(mine);
      kept++;
    }
    return kept;
  }

  private static takeAnswers(target: FormModel, mine: FormModel): void {
    target.questionAnswers = mine.questionAnswers;
    target.kTotal = mine.kTotal;
    target.kCompleted = mine.kCompleted;
    target.kIsCompleted = mine.kIsCompleted;
  }
}
