import { jsonDepthWithin } from '../../../../../core/globals/json_depth';
import {
  JsonReadError,
  isJsonObject,
  isWireInteger,
  ownValue,
  type JsonObject,
} from '../../../../../core/globals/json_reader';
import { Document } from './document';
import { entity, field } from '../codec/entity_codec';
import { FollowupTask } from './followup_task';
import { Form } from './form';
import { PhotoFolder } from './photo_folder';
import { PosItem } from './pos_item';
import { ResumePauseItem } from './resume_pause_item';
import { SignatureFolder } from './signature_folder';
import { Stocktake } from './stocktake';
import { Taskalert } from './taskalert';
import { Taskmember } from './taskmember';

const TRUE_TEXTS = new Set(['true', '1', 'yes']);
const FALSE_TEXTS = new Set(['false', '0', 'no']);

/**
 * "disallow_reschedule" arrives as a flag, a number or a text depending on the service's version;
 * anything it cannot tell apart reads as unset rather than failing the whole download.
 */
export function parseDisallowReschedule(raw: unknown): boolean | undefined {
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw !== 0;
  if (typeof raw === 'string') {
    const text = raw.trim().toLowerCase();
    if (TRUE_TEXTS.has(text)) return true;
    if (FALSE_TEXTS.has(text)) return false;
  }
  return undefined;
}

/** "pre_task_complete": an integer, or a flag standing for 1 and 0. */
function parsePreTaskComplete(
  raw: unknown,
  _json: JsonObject,
  entity: string,
  key: string,
): number | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'boolean') return raw ? 1 : 0;
  if (isWireInteger(raw)) return raw;
  throw new JsonReadError(entity, key, 'expected an integer or a boolean');
}

/**
 * The compact JSON text of a non-empty array of day objects; undefined when the array holds
 * anything else; null when there is no non-empty array, so the next key may be tried.
 */
function dayObjectsText(raw: unknown, key: string): string | undefined | null {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  for (const day of raw) if (!isJsonObject(day)) return undefined;
  if (!jsonDepthWithin(raw)) throw new JsonReadError('TaskDetail', key, 'nested too deeply');
  return JSON.stringify(raw);
}

/**
 * The per-day minutes of a multi-day visit: the service's own text when it sends one, else the day
 * objects of "days", else those of "multi_day_work_days", as JSON text. A "days" list holding
 * something other than objects gives unset without trying the second list.
 */
export function parseMultiDayMinutesJsonFromTaskJson(json: JsonObject): string | undefined {
  const text = ownValue(json, 'multi_day_minutes_json');
  if (typeof text === 'string' && text.length > 0) return text;
  const days = dayObjectsText(ownValue(json, 'days'), 'days');
  if (days !== null) return days;
  return dayObjectsText(ownValue(json, 'multi_day_work_days'), 'multi_day_work_days') ?? undefined;
}

/**
 * One store visit as the web service describes it, with every list below it. Every field may be
 * unset: other screens build partial visits. Numbers keep the form they were read in; the stored
 * task turns them into whole numbers.
 *
 * `syncPending` is written (as "sync_pending") but never read; `submissionState` never travels.
 */
export class TaskDetail extends entity('TaskDetail', {
  taskId: field.id('task_id'),
  projectId: field.id('project_id'),
  scheduleId: field.id('schedule_id'),
  sentToPayroll: field.bool('sent_to_payroll'),
  showKm: field.bool('show_km'),
  storeId: field.id('store_id'),
  client: field.text('client'),
  clientId: field.id('client_id'),
  clientLogoUrl: field.text('client_logo_url'),
  groupUrl: field.text('group_url'),
  storeGroup: field.text('store_group'),
  storeGroupId: field.id('store_group_id'),
  storeName: field.text('store_name'),
  storeEmail: field.text('store_email'),

  minutes: field.num('minutes'),
  budget: field.num('budget'),
  originalbudget: field.num('originalbudget'),
  comment: field.text('comment'),
  claimableKms: field.num('claimable_kms'),
  flightDuration: field.num('flight_duration'),
  pages: field.num('pages'),
  location: field.text('location'),
  suburb: field.text('suburb'),
  latitude: field.num('latitude'),
  longitude: field.num('longitude'),
  taskLatitude: field.num('task_latitude'),
  taskLongitude: field.num('task_longitude'),
  cycle: field.text('cycle'),
  cycleId: field.id('cycle_id'),
  canDelete: field.bool('can_delete'),

  scheduledTimeStamp: field.dateTime('scheduled_time_stamp'),
  submissionTimeStamp: field.dateTime('submission_time_stamp'),
  expires: field.dateTime('expires'),
  onTask: field.text('on_task'),
  phone: field.text('phone'),
  storePhone: field.text('store_phone'),
  rangeStart: field.dateTime('range_start'),
  rangeEnd: field.dateTime('range_end'),
  reOpened: field.bool('re_opened'),
  reOpenedReason: field.text('re_opened_reason'),
  taskStatus: field.text('task_status'),

  warehousejobId: field.id('warehousejob_id'),
  connoteUrl: field.text('connote_url'),
  posRequired: field.bool('pos_required'),
  isPosMandatory: field.bool('is_pos_mandatory'),
  posReceived: field.text('pos_received'),
  posStatus: field.text('pos_status'),
  posEta: field.text('pos_eta'),

  photoFolder: field.list('photo_folder', PhotoFolder),
  signatureFolder: field.list('signature_folder', SignatureFolder),
  forms: field.list('forms', Form),
  posItems: field.list('pos_items', PosItem),
  documents: field.list('documents', Document),
  taskalerts: field.list('taskalerts', Taskalert),
  taskmembers: field.list('taskmembers', Taskmember),

  modifiedTimeStampDocuments: field.dateTime('modified_time_stamp_documents'),
  modifiedTimeStampForms: field.dateTime('modified_time_stamp_forms'),
  modifiedTimeStampMembers: field.dateTime('modified_time_stamp_members'),
  modifiedTimeStampTask: field.dateTime('modified_time_stamp_task'),
  modifiedTimeStampPhotos: field.dateTime('modified_time_stamp_photos'),
  modifiedTimeStampSignatures: field.dateTime('modified_time_stamp_signatures'),
  modifiedTimeStampSignaturetypes: field.dateTime('modified_time_stamp_signaturetypes'),
  posSentTo: field.text('Pos_Sent_To'),
  posSentToEmail: field.text('Pos_Sent_To_Email'),
  modifiedTimeStampPhototypes: field.dateTime('modified_time_stamp_phototypes'),
  taskCommencementTimeStamp: field.dateTime('task_commencement_time_stamp'),
  taskStoppedTimeStamp: field.dateTime('task_stopped_time_stamp'),
  teamlead: field.num('teamlead'),
  followupTasks: field.list('followup_tasks', FollowupTask),
  stocktake: field.list('stocktake', Stocktake),
  taskNote: field.text('task_note'),
  disallowReschedule: field.bool('disallow_reschedule', { reader: parseDisallowReschedule }),
  photoResPerc: field.num('PhotoResPerc'),
  liveImagesOnly: field.bool('live_images_only'),
  timeSchedule: field.text('time_schedule'),
  scheduleTypeId: field.id('ScheduleTypeID'),
  showFollowupIconMulti: field.bool('show_followup_icon_multi'),
  followupSelectedMulti: field.bool('followup_selected_multi'),
  regionId: field.id('region_id'),
  isOpen: field.bool('is_open'),
  taskCount: field.num('task_count'),
  ctFormsTotalCnt: field.num('ct_forms_total_cnt'),
  ctFormsCompletedCnt: field.num('ct_forms_completed_cnt'),
  preftime: field.text('preftime'),
  sendTo: field.bool('send_to'),
  multiDay: field.bool('multi_day'),
  isWatermark: field.bool('is_watermark'),
  preTaskComplete: field.int('pre_task_complete', { reader: parsePreTaskComplete }),
  preTask: field.bool('pre_task'),
  multiDayMinutesJson: field.text('multi_day_minutes_json', {
    reader: (_raw, json) => parseMultiDayMinutesJsonFromTaskJson(json),
  }),
  syncPending: field.bool(null, { writeKey: 'sync_pending' }),
  resumePauseItems: field.list('resume_pause_items', ResumePauseItem),

  submissionState: field.int(null),
  /** Device only: reports sent in a row with no word whether the service stored them. */
  unknownOutcomeCount: field.int(null),
}) {
  // Counters no code fills, kept so the visit has the shape of its stored form.
  declare readonly kTotal?: number;
  declare readonly kCompleted?: number;
}
