/*
 * Checks the body of the task download, both for stored tasks and for a single task number. The
 * first test sends its tasks through a database and the mapper in both directions, so storage and
 * request are checked together; the others build their entities in memory. A new database is
 * opened before each test and its engine closed afterwards, even where the test does not use it.
 * The expected local times hold only in the time zone that the first test names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '../../../../../../core/database/realm_database';
import { TaskDetailMapper } from '../../../../data/mappers/task_detail_mapper';
import { PhotoFolder } from '../../task_tree/photo_folder';
import { TaskDetail } from '../../task_tree/task_detail';
import { TASK_STAMP, taskDetailJson } from '../../../../test_support/task_detail_fixtures';
import { Task, TasksRequestEntity, type TasksRequestSession } from './tasks_request_entity';

const SESSION: TasksRequestSession = {
  deviceUid: 'device-1',
  userId: '1001',
  appversion: '1.0.0',
  token: 'session-token',
};

/**
 * Kept in the order in which an entry writes its keys. `toEqual` ignores the order of object keys,
 * so the first test compares `Object.keys` with this list as well.
 */
const ENTRY_KEYS = [
  'modified_time_stamp_photos',
  'modified_time_stamp_phototypes',
  'modified_time_stamp_forms',
  'submission_time_stamp',
  'force_import_followup_task',
  'phototype_ids',
  'modified_time_stamp_signaturetypes',
  'modified_time_stamp_documents',
  'task_id',
  'modified_time_stamp_task',
  'modified_time_stamp_signatures',
  'scheduled_time_stamp',
];

let db: RealmDatabase;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('request');
});

afterEach(() => {
  // Runs after a failed test too, so no engine stays open into the next one.
  db.engine.close();
});

/** Stores the tasks as a download would and builds the request from what the database holds. */
async function requestFromStore(...tasks: TaskDetail[]): Promise<Record<string, unknown>> {
  // Mapping to the stored model and back means that a stamp lost or altered in storage shows up as
  // a wrong request.
  await db.putTasks(tasks.map((t) => TaskDetailMapper.toModel(t, 0)));
  const stored = (await db.allTasks()).map((m) => TaskDetailMapper.toEntity(m));
  return TasksRequestEntity.forStoredTasks(SESSION, stored).toJson();
}

describe('TasksRequestEntity', () => {
  it('sends every stored task with its stamps on the local clock and the session around them', async () => {
    // One stamp carries a Z and one has no zone: 10:00 in UTC must come out as 22:00 local time,
    // while the other must come back unchanged, milliseconds included.
    const json = await requestFromStore(
      TaskDetail.fromJson(
        taskDetailJson(1001, {
          modified_time_stamp_forms: '2024-05-01T10:00:00Z',
          submission_time_stamp: '2024-05-02T16:30:00.250',
        }),
      ),
      new TaskDetail({ taskId: 1002 }),
    );
    // The exact key list also proves that "specific_task_id" is absent from a full download.
    expect(Object.keys(json)).toEqual(['device_uid', 'user_id', 'appversion', 'tasks', 'token']);
    expect([json.device_uid, json.user_id, json.appversion, json.token]).toEqual([
      'device-1',
      '1001',
      '1.0.0',
      'session-token',
    ]);
    // Taken by position, so the test relies on the database giving the tasks back in the order
    // they were stored.
    const [full, bare] = json.tasks as Record<string, unknown>[];
    expect(Object.keys(full)).toEqual(ENTRY_KEYS);
    expect(full).toEqual({
      modified_time_stamp_photos: TASK_STAMP,
      // Stamps that arrived in UTC go back as the same instant on the device's clock (Auckland:
      // thirteen hours ahead on 1 April, twelve in May).
      modified_time_stamp_phototypes: '2024-04-01T21:00:00.000',
      modified_time_stamp_forms: '2024-05-01T22:00:00.000',
      submission_time_stamp: '2024-05-02T16:30:00.250',
      force_import_followup_task: false,
      phototype_ids: ['71', '73'],
      modified_time_stamp_signaturetypes: '2024-04-01T21:00:00.000',
      modified_time_stamp_documents: TASK_STAMP,
      task_id: '1001',
      modified_time_stamp_task: TASK_STAMP,
      modified_time_stamp_signatures: TASK_STAMP,
      scheduled_time_stamp: '2024-05-01T09:00:00.000',
    });
    // A task with nothing but an id shows both rules for missing stamps: the photo-type and
    // signature-type stamps fall back to year 1, and the other seven are null.
    expect(bare).toEqual({
      modified_time_stamp_photos: null,
      modified_time_stamp_phototypes: '0001-01-01T00:00:00.000',
      modified_time_stamp_forms: null,
      submission_time_stamp: null,
      force_import_followup_task: false,
      phototype_ids: [],
      modified_time_stamp_signaturetypes: '0001-01-01T00:00:00.000',
      modified_time_stamp_documents: null,
      task_id: '1002',
      modified_time_stamp_task: null,
      modified_time_stamp_signatures: null,
      scheduled_time_stamp: null,
    });
  });

  it('leaves folders without an id out of the photo-type ids and keeps the folder order', () => {
    const task = new TaskDetail({
      taskId: 7,
      photoFolder: [new PhotoFolder({ folderId: 9 }), new PhotoFolder(), new PhotoFolder({ folderId: 2 })],
    });
    // Three folders give two ids: the middle one is skipped, the numbers become text, and 9 stays
    // ahead of 2, so nothing is sorted.
    expect(Task.fromTaskDetail(task).toJson().phototype_ids).toEqual(['9', '2']);
  });

  it('writes a task list of nothing when nothing is stored', async () => {
    const json = TasksRequestEntity.forStoredTasks(SESSION, []).toJson();
    expect(json.tasks).toEqual([]);
    // Looks for the key itself, since a key holding null or undefined would still be present in
    // the object.
    expect('specific_task_id' in json).toBe(false);
  });

  it('asks for one task by number with an empty task list', () => {
    // The user id is emptied to show that an empty text is sent as it is and not dropped.
    const json = TasksRequestEntity.forSingleTask({ ...SESSION, userId: '' }, 4711).toJson();
    expect(json).toEqual({
      device_uid: 'device-1',
      user_id: '',
      appversion: '1.0.0',
      specific_task_id: 4711,
      tasks: [],
      token: 'session-token',
    });
    // Pins the order that the comparison above cannot see, with "specific_task_id" ahead of
    // "tasks".
    expect(Object.keys(json)).toEqual([
      'device_uid',
      'user_id',
      'appversion',
      'specific_task_id',
      'tasks',
      'token',
    ]);
  });

  it('writes an entry whose photo-type ids are unset as an empty array', () => {
    // Builds the entry directly because `fromTaskDetail` sets the id list in each case, if only to
    // an empty one, and would not reach the unset case.
    expect(new Task({ taskId: '1' }).toJson().phototype_ids).toEqual([]);
  });
});
