import type { JsonObject } from '../src/core/globals/json_reader';
import { taskDetailJson } from '../src/features/home/test_support/task_detail_fixtures';
import {
  documentJson,
  followupTaskJson,
  photoFolderJson,
  photoJson,
  posItemJson,
  signatureFolderJson,
  signatureJson,
  stocktakeJson,
  taskalertJson,
  taskmemberJson,
  taskTreeJson,
} from '../src/features/home/test_support/task_tree_fixtures';
import { SeededRandom } from './seeded_random';

type Json = JsonObject;

const STORES: readonly [string, string, number, number][] = [
  ['Countdown Ponsonby', 'Ponsonby', -36.8553, 174.7449],
  ['New World Thorndon', 'Thorndon', -41.2774, 174.7776],
  ['PAK’nSAVE Albany', 'Albany', -36.7275, 174.7001],
  ['FreshChoice Nelson', 'Nelson', -41.2706, 173.284],
  ['Four Square Raglan', 'Raglan', -37.8004, 174.8724],
  ['Countdown Riccarton', 'Riccarton', -43.5309, 172.5986],
];
const CLIENTS: readonly [string, number][] = [
  ['Kiwi Beverages', 12],
  ['Fresh Foods Ltd', 14],
  ['Southern Snacks', 15],
  ['Harbour Home Care', 18],
];
const CYCLES = ['Winter range reset', 'Spring promotion', 'Chiller audit', 'Price check'];
const MEMBERS = ['Ana Reyes', 'Ben Ito', 'Chloe Ngata', 'Dev Patel'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A wall-clock text without a zone, as the service writes its times. The fields are taken in UTC,
 * so the text does not depend on the time zone the stand-in runs in.
 */
export function serviceTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

/**
 * Midnight of `date`'s calendar day in `timeZone` (the machine's own without one), as milliseconds
 * whose UTC fields read as that day.
 */
export function serviceDay(date: Date, timeZone?: string): number {
  if (timeZone === undefined) return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Whole task objects as the web service sends them in "add_tasks": realistic stores, clients and
 * schedules around `today`, and below every task an ordinary form with one measurement of each
 * type (with photo tags, rules and saved answers), a comment question and a signed question, then
 * by chance a multi-instance form and a quiz; photo folders with photos, a signature folder, brief
 * documents, POS items and the other lists. Forms, questions and documents are templates the
 * service shares between tasks; photos and signatures have ids of their own.
 */
export class DemoTaskGenerator {
  private readonly random: SeededRandom;
  private readonly today: number;
  private nextPhotoId = 1;

  /** `today` is taken in `timeZone`, the worker's (the machine's own without one). */
  constructor(seed: number, today: Date = new Date(), timeZone?: string) {
    this.random = new SeededRandom(seed);
    this.today = serviceDay(today, timeZone);
  }

  /** A photo or signature id not used before by this generator. */
  private mediaId(taskId: number): number {
    return taskId * 1000 + this.nextPhotoId++;
  }

  /** One task object; every change stamp of the task is `stamp`. */
  task(taskId: number, stamp: string): Json {
    const r = this.random;
    const [storeName, suburb, lat, lng] = r.pick(STORES);
    const [client, clientId] = r.pick(CLIENTS);
    const tree = taskTreeJson(taskId);
    const forms: Json[] = [tree.forms[0]];
    if (r.chance(0.5)) forms.push(tree.forms[1]);
    if (r.chance(0.3)) forms.push(tree.forms[2]);
    this.renumberMedia(forms, taskId);

    const open = r.chance(0.15);
    const dayOffset = r.int(-2, 10);
    const scheduled = open ? null : serviceTime(this.today + dayOffset * DAY + r.int(7, 16) * HOUR);
    const budget = r.pick([20, 30, 45, 60, 90, 120]);
    const posRequired = r.chance(0.6);
    const multiDay = r.chance(0.1);

    const photoCount = r.int(0, 3);
    const photos = Array.from({ length: photoCount }, () => {
      const id = this.mediaId(taskId);
      return photoJson(id, { folder_id: 71, modified_time_stamp_photo: '2024-05-01T09:00:00.000Z' });
    });
    const signatures = r.chance(0.4)
      ? [signatureJson(this.mediaId(taskId), { modified_time_stamp_signature: '2024-05-01T09:30:00.000Z' })]
      : [];

    return taskDetailJson(taskId, {
      project_id: 7 + (clientId % 3),
      schedule_id: taskId * 10 + 1,
      store_id: 2000 + STORES.findIndex((s) => s[0] === storeName),
      client,
      client_id: clientId,
      client_logo_url: `https://img.example/clients/${clientId}.png`,
      store_name: storeName,
      store_email: `${suburb.toLowerCase()}@stores.example.com`,
      minutes: 0,
      budget,
      originalbudget: budget,
      location: `${r.int(1, 400)} Main Road`,
      suburb,
      latitude: lat,
      longitude: lng,
      task_latitude: null,
      task_longitude: null,
      cycle: r.pick(CYCLES),
      cycle_id: 80 + r.int(0, 9),
      scheduled_time_stamp: scheduled,
      expires: serviceTime(this.today + (dayOffset + 7) * DAY - 1000),
      range_start: serviceTime(this.today + (dayOffset - 3) * DAY),
      range_end: serviceTime(this.today + (dayOffset + 7) * DAY),
      task_status: open ? 'Tentative' : r.pick(['Confirmed', 'Confirmed', 'Confirmed', 'Tentative']),
      warehousejob_id: posRequired ? 7000 + taskId : null,
      pos_required: posRequired,
      is_pos_mandatory: posRequired && r.chance(0.3),
      pos_received: posRequired ? 'false' : null,
      pos_status: posRequired ? r.pick(['Dispatched', 'In transit', 'Delivered']) : null,
      photo_folder: [
        photoFolderJson(71, photos, { modified_time_stamp_phototype: stamp }),
        photoFolderJson(73, [], { folder_name: 'Shelf photos', attribute: false, ai_prompt: '' }),
      ],
      signature_folder: [signatureFolderJson(81, signatures)],
      forms,
      pos_items: posRequired ? Array.from({ length: r.int(1, 3) }, (_, i) => posItemJson(i + 1)) : [],
      documents: r.chance(0.7) ? [documentJson(11), documentJson(12, { files: [] })] : [documentJson(11)],
      taskalerts: r.chance(0.3) ? [taskalertJson(500 + (taskId % 100))] : [],
      taskmembers: [
        taskmemberJson(taskId, taskId * 10 + 1, { fullname: r.pick(MEMBERS) }),
        ...(r.chance(0.3)
          ? [taskmemberJson(taskId, taskId * 10 + 2, { fullname: 'Ben Ito', team_lead: 0 })]
          : []),
      ],
      modified_time_stamp_documents: stamp,
      modified_time_stamp_forms: stamp,
      modified_time_stamp_members: stamp,
      modified_time_stamp_task: stamp,
      modified_time_stamp_photos: stamp,
      modified_time_stamp_signatures: stamp,
      modified_time_stamp_signaturetypes: stamp,
      modified_time_stamp_phototypes: stamp,
      followup_tasks: r.chance(0.2) ? [followupTaskJson(1)] : [],
      stocktake: r.chance(0.2) ? [stocktakeJson(taskId, 801), stocktakeJson(taskId, 802)] : [],
      task_note: r.chance(0.5) ? 'Ask for the duty manager on arrival.' : '',
      disallow_reschedule: r.chance(0.2),
      is_open: open,
      ct_forms_total_cnt: forms.length,
      ct_forms_completed_cnt: 0,
      multi_day: multiDay,
      multi_day_minutes_json: null,
      is_watermark: r.chance(0.5),
      pre_task_complete: r.chance(0.9) ? 1 : 0,
      resume_pause_items: [],
    });
  }

  /** A photo for a folder of a task, new to this generator. */
  photo(taskId: number, folderId: number, stamp: string): Json {
    return photoJson(this.mediaId(taskId), { folder_id: folderId, modified_time_stamp_photo: stamp });
  }

  /** A signature of a task, new to this generator. */
  signature(taskId: number, stamp: string): Json {
    return signatureJson(this.mediaId(taskId), { modified_time_stamp_signature: stamp });
  }

  get rng(): SeededRandom {
    return this.random;
  }

  /** The template trees carry fixed photo and signature ids; give them ids of their own. */
  private renumberMedia(value: unknown, taskId: number): void {
    if (Array.isArray(value)) {
      for (const v of value) this.renumberMedia(v, taskId);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const o = value as Json;
    for (const key of ['photo_id', 'signature_id']) {
      if (typeof o[key] === 'number') {
        const id = this.mediaId(taskId);
        o[key] = id;
        const kind = key === 'photo_id' ? 'photos' : 'sig';
        if (typeof o.photo_url === 'string') o.photo_url = `https://img.example/${kind}/${id}.jpg`;
        if (typeof o.thumbnail_url === 'string') o.thumbnail_url = `https://img.example/${kind}/${id}_t.jpg`;
      }
    }
    for (const v of Object.values(o)) this.renumberMedia(v, taskId);
  }
}

const TASK_DELTA_LISTS = [
  'delete_task_ids',
  'update_tasks_documents',
  'update_tasks_forms',
  'update_task_members',
  'update_tasks_tasks',
  'update_tasks_photos',
  'add_tasks',
  'update_tasks_submission',
  'update_tasks_signatures',
  'update_phototypes',
  'add_phototypes',
  'delete_phototypes',
  'update_signaturetypes',
  'add_signaturetypes',
  'delete_signaturetypes',
  'upload_task_ids',
] as const;

export type TaskDelta = Record<(typeof TASK_DELTA_LISTS)[number], unknown[]>;

/** A task download's delta that changes nothing: every list empty, in the service's key order. */
export function emptyTaskDelta(): TaskDelta {
  return Object.fromEntries(TASK_DELTA_LISTS.map((key) => [key, [] as unknown[]])) as TaskDelta;
}

/**
 * A first download of `count` demo tasks as the service answers it, inside "data": every task new
 * with its whole tree, plus two stale tasks to delete. The benchmark and the fuzz test read it.
 */
export function demoTasksDelta(count: number, seed = 1, today = new Date(Date.UTC(2024, 4, 1))): Json {
  const generator = new DemoTaskGenerator(seed, today);
  const stamp = serviceTime(serviceDay(today) + 6 * HOUR);
  const addTasks = Array.from({ length: count }, (_, i) => generator.task(5001 + i, stamp));
  return {
    data: {
      ...emptyTaskDelta(),
      delete_task_ids: [4001, 4002],
      add_tasks: addTasks,
    },
  };
}

const DEMO_FILE_HOSTS: readonly [string, string][] = [
  ['https://img.example/', '/files/img/'],
  ['https://files.example/', '/files/docs/'],
];

/**
 * The demo trees name their images and documents on made-up hosts; this points every such
 * address at the stand-in's own files path under `origin`, so the app can fetch them. Changes
 * `value` in place and returns it.
 */
export function pointFileAddressesAt<T>(value: T, origin: string, depth = 0): T {
  if (depth > 64 || typeof value !== 'object' || value === null) return value;
  const o = value as Record<string, unknown>;
  for (const [key, v] of Object.entries(o)) {
    if (typeof v === 'string') {
      const host = DEMO_FILE_HOSTS.find(([prefix]) => v.startsWith(prefix));
      if (host !== undefined) o[key] = `${origin}${host[1]}${v.slice(host[0].length)}`;
    } else {
      pointFileAddressesAt(v, origin, depth + 1);
    }
  }
  return value;
}
