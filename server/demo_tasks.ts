import type { JsonObject } from '../src/core/globals/json_reader';
import { DateTime } from '../src/shared/models/date_time';
import { DemoTaskGenerator, emptyTaskDelta, serviceDay, serviceTime } from './demo_task_generator';

type Json = JsonObject;

const HOUR = 3600000;

/** The change stamps a device sends per task, with the update list each one guards. */
const STAMPS = {
  documents: 'modified_time_stamp_documents',
  forms: 'modified_time_stamp_forms',
  task: 'modified_time_stamp_task',
  photos: 'modified_time_stamp_photos',
  phototypes: 'modified_time_stamp_phototypes',
  signatures: 'modified_time_stamp_signatures',
  signaturetypes: 'modified_time_stamp_signaturetypes',
  submission: 'submission_time_stamp',
  scheduled: 'scheduled_time_stamp',
} as const;

/** The keys of a task's own fields, sent in "update_tasks_tasks" with its task-level lists. */
const OWN_LISTS = ['pos_items', 'taskalerts', 'followup_tasks', 'stocktake', 'resume_pause_items'];
const TREE_LISTS = new Set([
  'photo_folder',
  'signature_folder',
  'forms',
  'documents',
  'taskmembers',
  ...OWN_LISTS,
]);
const NOT_OWN = new Set([
  ...Object.values(STAMPS),
  'modified_time_stamp_members',
  'ct_forms_total_cnt',
  'ct_forms_completed_cnt',
  'PhotoResPerc',
  'live_images_only',
]);
const SUBMISSION_KEYS = [
  'task_status',
  'submission_time_stamp',
  'scheduled_time_stamp',
  'minutes',
  'comment',
  'claimable_kms',
  'pages',
  'latitude',
  'longitude',
  'multi_day',
  'multi_day_minutes_json',
  'forms',
  'ct_forms_total_cnt',
  'ct_forms_completed_cnt',
];

/** What one change round did, for tests and the demo log. */
export interface DemoRound {
  added: number[];
  deleted: number[];
  forms: number;
  documents: number;
  task: number;
  photos: number;
  phototypes: number;
  signatures: number;
  submission: number;
}

/** A stamp as a device sends it back may differ in form (fraction digits, blank or T). */
function sameStamp(device: unknown, service: unknown): boolean {
  const norm = (v: unknown) => {
    if (typeof v !== 'string') return null;
    return DateTime.tryParse(v)?.toIso8601String() ?? v;
  };
  return norm(device) === norm(service);
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

function pick(task: Json, keys: readonly string[]): Json {
  const out: Json = { task_id: task.task_id };
  for (const k of keys) out[k] = clone(task[k]);
  return out;
}

function photoTypesOf(task: Json, stamp: unknown, only?: (id: string) => boolean): Json {
  const folders = (task.photo_folder as Json[]).filter(
    (f) => only === undefined || only(String(f.folder_id)),
  );
  return {
    task_id: task.task_id,
    photo_types: folders.map((f) => ({
      phototype_id: f.folder_id,
      phototype_name: f.folder_name,
      phototype_picture_amount: f.folder_picture_amount,
      mandatory: f.attribute,
      modified_time_stamp_phototype: f.modified_time_stamp_phototype,
    })),
    modified_time_stamp_phototypes: stamp,
  };
}

/**
 * The tasks the service holds for one user, and what it answers a download. The answer compares
 * the stamps the device sends with its own: a task the device lacks comes whole in "add_tasks", a
 * task the service no longer has goes in "delete_task_ids", and each stamp that differs brings
 * the part it guards. After each answered full download the service moves on by one change round
 * (new tasks, changed forms, documents, task fields, photos, photo types, signatures, a submission
 * and a deletion), unless `autoAdvance` is off.
 */
export class DemoTaskBoard {
  /** The tasks in the order the service lists them, by task number. */
  readonly tasks = new Map<number, Json>();
  /** Moves on by one round after every answered full download. */
  autoAdvance = true;
  round = 0;
  /** The rounds so far, oldest first. */
  readonly rounds: DemoRound[] = [];
  private clock: number;
  private nextTaskId: number;
  /** Tasks the service has a report, photo or signature of: the office rounds leave them alone. */
  private readonly received = new Set<number>();
  /** Today on the service, "yyyy-MM-dd". */
  private readonly today: string;

  constructor(
    readonly userId: number,
    count: number,
    private readonly generator: DemoTaskGenerator,
    today: Date = new Date(),
    /** The worker's zone, whose calendar day `today` is in; the machine's own without one. */
    timeZone?: string,
  ) {
    const day = serviceDay(today, timeZone);
    this.clock = day - 18 * HOUR;
    this.today = serviceTime(day).slice(0, 10);
    this.nextTaskId = userId * 1000 + 1;
    const stamp = serviceTime(this.clock);
    for (let i = 0; i < count; i++) this.addNew(stamp);
    // The first visit, which every change round keeps, is confirmed for today: a new user always
    // finds a visit to open.
    const first = this.tasks.values().next().value;
    if (first !== undefined) {
      Object.assign(first, {
        scheduled_time_stamp: serviceTime(day + 9 * HOUR),
        task_status: 'Confirmed',
        is_open: false,
      });
    }
  }

  private addNew(stamp: string): number {
    const id = this.nextTaskId++;
    this.tasks.set(id, this.generator.task(id, stamp));
    return id;
  }

  /** The answer to one download request (already checked to be an object with a session). */
  answer(request: Json): Json {
    const lists = emptyTaskDelta();
    const specific = request.specific_task_id;
    if (typeof specific === 'number') {
      const task = this.tasks.get(specific);
      if (task !== undefined) lists.add_tasks.push(clone(task));
      return { data: lists };
    }

    const held = new Set<number>();
    const entries = Array.isArray(request.tasks) ? (request.tasks as unknown[]) : [];
    for (const raw of entries) {
      if (typeof raw !== 'object' || raw === null) continue;
      const entry = raw as Json;
      const id = Number(entry.task_id);
      if (!Number.isInteger(id)) continue;
      held.add(id);
      const task = this.tasks.get(id);
      if (task === undefined) {
        lists.delete_task_ids.push(id);
        continue;
      }
      this.compare(entry, task, lists);
    }
    for (const [id, task] of this.tasks) if (!held.has(id)) lists.add_tasks.push(clone(task));
    if (this.autoAdvance) this.advance();
    return { data: lists };
  }

  /**
   * The answer to a form refresh: the delta of the one task the request names, by its stamps; a task
   * the service no longer holds comes back in "delete_task_ids". No change round follows.
   */
  refreshAnswer(entry: Json): Json {
    const lists = emptyTaskDelta();
    const id = Number(entry.task_id);
    const task = Number.isInteger(id) ? this.tasks.get(id) : undefined;
    if (task === undefined) lists.delete_task_ids.push(Number.isInteger(id) ? id : entry.task_id);
    else this.compare(entry, task, lists);
    return { data: lists };
  }

  /** Moves the given tasks of this user to a day ("yyyy-MM-dd"); answers how many it moved. */
  reschedule(entries: readonly { taskId: number; date: string }[]): number {
    let moved = 0;
    this.clock += 60000;
    const stamp = serviceTime(this.clock);
    for (const { taskId, date } of entries) {
      const task = this.tasks.get(taskId);
      if (task === undefined) continue;
      task.scheduled_time_stamp = `${date}T00:00:00`;
      task[STAMPS.task] = stamp;
      moved++;
    }
    return moved;
  }

  private compare(entry: Json, task: Json, lists: Record<string, unknown[]>): void {
    const differs = (key: string) => !sameStamp(entry[key], task[key]);
    if (differs(STAMPS.documents)) {
      lists.update_tasks_documents.push(pick(task, ['documents', STAMPS.documents]));
    }
    if (differs(STAMPS.forms)) {
      lists.update_tasks_forms.push(
        pick(task, ['forms', STAMPS.forms, 'ct_forms_total_cnt', 'ct_forms_completed_cnt']),
      );
    }
    if (differs(STAMPS.task)) {
      const own = Object.keys(task).filter((k) => !TREE_LISTS.has(k) && !NOT_OWN.has(k) && k !== 'task_id');
      lists.update_tasks_tasks.push(pick(task, [...own, STAMPS.task, ...OWN_LISTS]));
      lists.update_task_members.push(pick(task, ['taskmembers']));
    }
    if (differs(STAMPS.photos)) {
      lists.update_tasks_photos.push(
        pick(task, ['photo_folder', STAMPS.photos, STAMPS.phototypes, 'PhotoResPerc', 'live_images_only']),
      );
    }
    if (differs(STAMPS.phototypes)) {
      const known = new Set(Array.isArray(entry.phototype_ids) ? entry.phototype_ids.map(String) : []);
      const onService = new Set((task.photo_folder as Json[]).map((f) => String(f.folder_id)));
      const stamp = task[STAMPS.phototypes];
      const added = photoTypesOf(task, stamp, (id) => !known.has(id));
      const changed = photoTypesOf(task, stamp, (id) => known.has(id));
      if ((added.photo_types as unknown[]).length > 0) lists.add_phototypes.push(added);
      if ((changed.photo_types as unknown[]).length > 0) lists.update_phototypes.push(changed);
      const gone = [...known].filter((id) => !onService.has(id));
      if (gone.length > 0) {
        lists.delete_phototypes.push({ task_id: task.task_id, phototype_ids_to_be_deleted: gone });
      }
    }
    if (differs(STAMPS.signatures)) {
      lists.update_tasks_signatures.push(
        pick(task, ['signature_folder', STAMPS.signatures, STAMPS.signaturetypes]),
      );
    }
    if (differs(STAMPS.signaturetypes)) {
      lists.update_signaturetypes.push({
        task_id: task.task_id,
        signature_types: (task.signature_folder as Json[]).map((f) => ({
          signaturetype_id: f.folder_id,
          signaturetype_name: f.folder_name,
          mandatory: f.attribute,
          modified_time_stamp_signaturetype: f.modified_time_stamp_signaturetype,
        })),
        modified_time_stamp_signaturetypes: task[STAMPS.signaturetypes],
      });
    }
    // A submission the service knows of, or a schedule it changed, goes back to the device.
    const submitted = task[STAMPS.submission] !== null && task[STAMPS.submission] !== undefined;
    if ((submitted && differs(STAMPS.submission)) || differs(STAMPS.scheduled)) {
      lists.update_tasks_submission.push(pick(task, SUBMISSION_KEYS));
    }
  }

  /** The service has received a report, photo or signature of this task. */
  markReceived(taskId: number): void {
    if (this.tasks.has(taskId)) this.received.add(taskId);
  }

  /**
   * The tasks an office round may change: not the first one, none scheduled for today (the visits
   * a worker is likely on), none the service has received work of.
   */
  private officeRoundIds(): number[] {
    const [first] = this.tasks.keys();
    return [...this.tasks.entries()]
      .filter(([id, task]) => {
        if (id === first || this.received.has(id)) return false;
        const day = task.scheduled_time_stamp;
        return !(typeof day === 'string' && day.startsWith(this.today));
      })
      .map(([id]) => id);
  }

  /** The office removes one task (a test's control). Answers whether the service held it. */
  officeDelete(taskId: number): boolean {
    this.received.delete(taskId);
    return this.tasks.delete(taskId);
  }

  /** The office marks one task done (a test's control). Answers whether the service held it. */
  officeFinish(taskId: number): boolean {
    const task = this.tasks.get(taskId);
    if (task === undefined) return false;
    this.clock += 60000;
    const stamp = serviceTime(this.clock);
    task.task_status = 'Successful';
    task[STAMPS.submission] = stamp;
    task[STAMPS.task] = stamp;
    task.minutes = task.budget;
    task.ct_forms_completed_cnt = task.ct_forms_total_cnt;
    return true;
  }

  /** One round of changes on the service, as if an hour of office work had passed. */
  advance(): DemoRound {
    this.round++;
    this.clock += HOUR;
    const stamp = serviceTime(this.clock);
    const r = this.generator.rng;
    const ids = this.officeRoundIds();
    const pickAt = (k: number) => ids[(this.round * 7 + k) % ids.length];
    const at = (k: number) => this.tasks.get(pickAt(k))!;
    const round: DemoRound = {
      added: [],
      deleted: [],
      forms: 0,
      documents: 0,
      task: 0,
      photos: 0,
      phototypes: 0,
      signatures: 0,
      submission: 0,
    };
    if (ids.length > 0) {
      const forms = at(0);
      const form = (forms.forms as Json[])[0];
      if (form !== undefined)
        form.form_name = `${String(form.form_name).replace(/ \(rev \d+\)$/, '')} (rev ${this.round})`;
      forms[STAMPS.forms] = stamp;
      round.forms = forms.task_id as number;

      const docs = at(1);
      (docs.documents as Json[]).push({
        project_id: docs.project_id,
        document_id: 900 + this.round,
        document_type_id: 3,
        document_name: `Notice ${this.round}`,
        document_icon_link: 'https://files.example/icons/pdf.png',
        files: [],
        modified_time_stamp_document: stamp,
      });
      docs[STAMPS.documents] = stamp;
      round.documents = docs.task_id as number;

      const own = at(2);
      own.budget = (own.budget as number) + 15;
      own.task_note = `Updated by the office (round ${this.round}).`;
      own.disallow_reschedule = r.chance(0.5) ? 'yes' : 0;
      own[STAMPS.task] = stamp;
      own.modified_time_stamp_members = stamp;
      round.task = own.task_id as number;

      const photos = at(3);
      const folder = (photos.photo_folder as Json[])[0];
      if (folder !== undefined) {
        (folder.photos as Json[]).push(
          this.generator.photo(photos.task_id as number, folder.folder_id as number, stamp),
        );
      }
      photos[STAMPS.photos] = stamp;
      round.photos = photos.task_id as number;

      const types = at(4);
      (types.photo_folder as Json[]).push({
        photos: [],
        attribute: r.chance(0.5),
        folder_id: 100 + this.round,
        folder_name: `Extra photos ${this.round}`,
        folder_picture_amount: 1,
        image_rec: false,
        modified_time_stamp_phototype: stamp,
        ai_prompt: '',
      });
      types[STAMPS.phototypes] = stamp;
      types[STAMPS.photos] = stamp;
      round.phototypes = types.task_id as number;

      const signed = at(5);
      const sigFolder = (signed.signature_folder as Json[])[0];
      if (sigFolder !== undefined) {
        (sigFolder.signatures as Json[]).push(this.generator.signature(signed.task_id as number, stamp));
      }
      signed[STAMPS.signatures] = stamp;
      round.signatures = signed.task_id as number;

      const done = at(6);
      if (done[STAMPS.submission] === null || done[STAMPS.submission] === undefined) {
        done.task_status = 'Successful';
        done[STAMPS.submission] = stamp;
        done.minutes = done.budget;
        done.ct_forms_completed_cnt = done.ct_forms_total_cnt;
        round.submission = done.task_id as number;
      }

      // One task none of the edits above touched goes.
      const edited = new Set([0, 1, 2, 3, 4, 5, 6].map(pickAt));
      const free = ids.filter((id) => !edited.has(id));
      if (free.length > 0) {
        const gone = free[(this.round * 5) % free.length];
        this.tasks.delete(gone);
        round.deleted.push(gone);
      }
    }
    round.added.push(this.addNew(stamp), this.addNew(stamp));
    this.rounds.push(round);
    return round;
  }

  /**
   * An accepted photo or signature upload joins the visit's folder (replacing the record of the
   * same id), and the folder's stamp moves on: the next download lists it, so the device keeps
   * it. Nothing joins a visit no longer held.
   */
  joinUpload(kind: 'photo' | 'signature', taskId: unknown, record: Json, stamp: string): void {
    const task = Number.isInteger(taskId) ? this.tasks.get(taskId as number) : undefined;
    if (task === undefined) return;
    this.markReceived(taskId as number);
    const [folders, list, id, taskStamp] =
      kind === 'photo'
        ? (['photo_folder', 'photos', 'photo_id', STAMPS.photos] as const)
        : (['signature_folder', 'signatures', 'signature_id', STAMPS.signatures] as const);
    let folder = (task[folders] as Json[]).find((f) => f.folder_id === record.folder_id);
    if (folder === undefined) {
      // A photo tag of a question files its photos in a folder of the tag's id.
      if (!Number.isInteger(record.folder_id)) return;
      folder = {
        [list]: [],
        attribute: false,
        folder_id: record.folder_id,
        folder_name: `Photos ${String(record.folder_id)}`,
        ...(kind === 'photo' ? { folder_picture_amount: 0, image_rec: false, ai_prompt: '' } : {}),
      };
      (task[folders] as Json[]).push(folder);
    }
    const held = folder[list] as Json[];
    const at = held.findIndex((r) => r[id] === record[id]);
    if (at >= 0) held[at] = record;
    else held.push(record);
    task[taskStamp] = stamp;
  }

  /** A task created by the user for one of their covered stores. */
  addCreated(spec: CreatedTaskSpec): number {
    this.clock += 60000;
    const stamp = serviceTime(this.clock);
    const id = this.addNew(stamp);
    const task = this.tasks.get(id)!;
    Object.assign(task, {
      store_id: spec.storeId,
      store_name: spec.storeName,
      client_id: spec.clientId,
      client: spec.clientName,
      budget: spec.minutes,
      originalbudget: spec.minutes,
      scheduled_time_stamp: spec.scheduledDate === '' ? null : `${spec.scheduledDate}T00:00:00`,
    });
    return id;
  }

  /** An open task the user accepted: now one of theirs, confirmed for the day ("yyyy-MM-dd"). */
  addAccepted(open: Json, date: string): number {
    this.clock += 60000;
    const stamp = serviceTime(this.clock);
    const id = Number(open.task_id);
    const task = this.generator.task(id, stamp);
    // The store's own suburb and address, not those of the generated visit it is drawn from.
    const suburb = String(open.location).split(',').pop()!.trim();
    Object.assign(task, {
      store_name: open.store_name,
      suburb,
      store_email: `${suburb.toLowerCase().replace(/\s+/g, '.')}@stores.example.com`,
      client: open.client,
      client_id: open.client_id,
      budget: open.budget,
      location: open.location,
      latitude: open.latitude,
      longitude: open.longitude,
      task_status: 'Confirmed',
      is_open: false,
      scheduled_time_stamp: `${date}T00:00:00`,
    });
    this.tasks.set(id, task);
    return id;
  }
}

/** What the create-task call asks for: one covered store, its client, an optional day and a duration. */
export interface CreatedTaskSpec {
  storeId: number;
  storeName: string;
  clientId: number;
  clientName: string;
  /** "yyyy-MM-dd", or "" for an unscheduled task. */
  scheduledDate: string;
  minutes: number;
}
