/**
 * Test fixtures: a whole task object as the service sends it (every key, in the writer's order,
 * with the tree of `taskTreeJson`) and a task download answer that fills all sixteen lists.
 */
import type { JsonObject } from '../../../core/globals/json_reader';
import {
  documentJson,
  photoFolderJson,
  photoJson,
  signatureFolderJson,
  signatureJson,
  taskmemberJson,
  taskTreeJson,
} from './task_tree_fixtures';

type Json = JsonObject;

/** Task-level stamps arrive without a zone: the service's wall clock, taken as local time. */
export const TASK_STAMP = '2024-05-01T10:00:00.000';

/** Every key of a task object but "sync_pending", in the writer's order, with the full tree. */
export function taskDetailJson(taskId = 1001, overrides?: Json): Json {
  // The tree is built for the same `taskId`, so saved answers, members and stocktake lines refer
  // to this task: for 1004 they all carry `task_id` 1004. To get another task number pass the
  // first argument, because a `task_id` in `overrides` changes the top-level key alone and leaves
  // the children pointing to the old number.
  const tree = taskTreeJson(taskId);
  // Several values agree with each other and should be changed together. The two days in
  // `multi_day_minutes_json` add up to 30 + 15 = 45, the budget. `ct_forms_total_cnt` is 3 for the
  // tree's three forms, and the completed count is 0 because none of them is marked completed.
  // `schedule_id` 42 is that of the tree's first member. Keys without a value are written as null
  // and not left out, so that the object still shows the full set of keys.
  const base: Json = {
    task_id: taskId,
    project_id: 7,
    schedule_id: 42,
    sent_to_payroll: false,
    show_km: true,
    store_id: 2001,
    client: 'Kiwi Beverages',
    client_id: 12,
    client_logo_url: 'https://img.example/clients/12.png',
    group_url: 'https://img.example/groups/5.png',
    store_group: 'Countdown',
    store_group_id: 5,
    store_name: 'Countdown Ponsonby',
    store_email: 'ponsonby@stores.example',
    minutes: 0,
    budget: 45,
    originalbudget: 45,
    comment: '',
    claimable_kms: 0,
    flight_duration: 0,
    pages: 0,
    location: '7 College Hill',
    suburb: 'Ponsonby',
    latitude: -36.8485,
    longitude: 174.7633,
    task_latitude: -36.8486,
    task_longitude: 174.7634,
    cycle: 'Winter range reset',
    cycle_id: 88,
    can_delete: false,
    scheduled_time_stamp: '2024-05-01T09:00:00.000',
    submission_time_stamp: null,
    expires: '2024-05-07T23:59:59.000',
    on_task: '',
    phone: '+64 9 555 0101',
    store_phone: '+64 9 555 0102',
    range_start: '2024-04-29T00:00:00.000',
    range_end: '2024-05-07T00:00:00.000',
    re_opened: false,
    re_opened_reason: '',
    task_status: 'Confirmed',
    warehousejob_id: 7001,
    connote_url: 'https://track.example/c/7001',
    pos_required: true,
    is_pos_mandatory: false,
    pos_received: 'false',
    pos_status: 'Dispatched',
    pos_eta: '2024-04-30',
    photo_folder: tree.photo_folder,
    signature_folder: tree.signature_folder,
    forms: tree.forms,
    pos_items: tree.pos_items,
    documents: tree.documents,
    taskalerts: tree.taskalerts,
    taskmembers: tree.taskmembers,
    modified_time_stamp_documents: TASK_STAMP,
    modified_time_stamp_forms: TASK_STAMP,
    modified_time_stamp_members: TASK_STAMP,
    modified_time_stamp_task: TASK_STAMP,
    modified_time_stamp_photos: TASK_STAMP,
    modified_time_stamp_signatures: TASK_STAMP,
    modified_time_stamp_signaturetypes: '2024-04-01T08:00:00.000Z',
    Pos_Sent_To: 'Store',
    Pos_Sent_To_Email: 'ponsonby@stores.example',
    modified_time_stamp_phototypes: '2024-04-01T08:00:00.000Z',
    task_commencement_time_stamp: null,
    task_stopped_time_stamp: null,
    teamlead: 1,
    followup_tasks: tree.followup_tasks,
    stocktake: tree.stocktake,
    task_note: 'Ask for the duty manager on arrival.',
    disallow_reschedule: false,
    PhotoResPerc: 70,
    live_images_only: true,
    time_schedule: 'AM',
    ScheduleTypeID: 1,
    show_followup_icon_multi: false,
    followup_selected_multi: false,
    region_id: 3,
    is_open: false,
    task_count: 2,
    ct_forms_total_cnt: 3,
    ct_forms_completed_cnt: 0,
    preftime: '09:00',
    send_to: true,
    multi_day: true,
    is_watermark: true,
    pre_task_complete: 1,
    pre_task: false,
    multi_day_minutes_json: '[{"date":"2024-05-01","minutes":30},{"date":"2024-05-02","minutes":15}]',
    resume_pause_items: tree.resume_pause_items,
  };
  // The merge is shallow: an overridden list such as `forms` replaces the whole list, not single
  // entries. A key already in the base keeps its place, while a new one such as `sync_pending`
  // goes to the end. Each call builds a new object and tree, so a caller may change the result
  // without touching another test's data.
  return overrides === undefined ? base : { ...base, ...overrides };
}

/**
 * A download answer inside "data", with every list filled: a deletion given as a number and one as
 * a text, a new task with its tree, each kind of partial update, photo and signature type changes,
 * and a replacement token sent as a number.
 */
export function tasksDeltaJson(): Json {
  // The changes are spread over several tasks: 1002 gets documents, forms and members; 1003 gets
  // plain fields, photos and photo types; 1004 is new; 1005 gets its submission, signatures and
  // signature types; 1006 is asked for as an upload. Some values come in loose forms on purpose of
  // coverage: ids as numbers and as texts, a yes/no as ' Yes ', and `pre_task_complete` as true
  // where the full task object has 1. The forms update carries one form, cut from the tree with
  // `slice(0, 1)`, and so gives a total count of 1. Folder 74 and its photo name the same
  // `folder_id`.
  return {
    data: {
      delete_task_ids: [101, '102'],
      update_tasks_documents: [
        { task_id: 1002, documents: [documentJson(21)], modified_time_stamp_documents: TASK_STAMP },
      ],
      update_tasks_forms: [
        {
          task_id: 1002,
          forms: taskTreeJson(1002).forms.slice(0, 1),
          modified_time_stamp_forms: TASK_STAMP,
          ct_forms_total_cnt: 1,
          ct_forms_completed_cnt: 0,
        },
      ],
      update_task_members: [{ task_id: 1002, taskmembers: [taskmemberJson(1002, 44)] }],
      update_tasks_tasks: [
        {
          task_id: 1003,
          budget: 60.5,
          task_note: 'Bring the ladder.',
          disallow_reschedule: ' Yes ',
          modified_time_stamp_task: '2024-05-02T08:30:00.000',
        },
      ],
      update_tasks_photos: [
        {
          task_id: 1003,
          photo_folder: [photoFolderJson(74, [photoJson(3301, { folder_id: 74 })])],
          modified_time_stamp_photos: TASK_STAMP,
          modified_time_stamp_phototypes: TASK_STAMP,
          PhotoResPerc: 60,
          live_images_only: false,
        },
      ],
      add_tasks: [taskDetailJson(1004)],
      update_tasks_submission: [
        {
          task_id: 1005,
          task_status: 'Successful',
          submission_time_stamp: '2024-05-01T15:45:00.000',
          minutes: 42,
          pre_task_complete: true,
        },
      ],
      update_tasks_signatures: [
        {
          task_id: 1005,
          signature_folder: [signatureFolderJson(82, [signatureJson(4101)])],
          modified_time_stamp_signatures: TASK_STAMP,
          modified_time_stamp_signaturetypes: TASK_STAMP,
        },
      ],
      update_phototypes: [
        {
          task_id: 1003,
          photo_types: [
            {
              phototype_id: 71,
              phototype_name: 'Display photos',
              phototype_picture_amount: 3,
              mandatory: true,
              modified_time_stamp_phototype: TASK_STAMP,
            },
          ],
          modified_time_stamp_phototypes: TASK_STAMP,
        },
      ],
      add_phototypes: [{ task_id: 17, photo_types: [{ phototype_id: 5, mandatory: true }] }],
      delete_phototypes: [{ task_id: '1003', phototype_ids_to_be_deleted: [73, '75'] }],
      update_signaturetypes: [
        {
          task_id: 1005,
          signature_types: [
            {
              signaturetype_id: '81',
              signaturetype_name: 'Manager sign-off',
              mandatory: false,
              modified_time_stamp_signaturetype: TASK_STAMP,
            },
          ],
          modified_time_stamp_signaturetypes: TASK_STAMP,
        },
      ],
      add_signaturetypes: [{ task_id: 1005, signature_types: [{ signaturetype_id: 83 }] }],
      delete_signaturetypes: [{ task_id: 1005, signaturetype_ids_to_be_deleted: [84] }],
      upload_task_ids: [1006],
      token: 5,
    },
  };
}
