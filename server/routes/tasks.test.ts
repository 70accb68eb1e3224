import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { TasksRequestEntity } from '../../src/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '../../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { createStandIn } from '../app';

type StandIn = ReturnType<typeof createStandIn>;
type Json = Record<string, unknown>;

/**
 * Runs the route in process, with no socket or port. JSON.stringify(undefined) yields undefined,
 * which is how the "no body" case below sends a POST without a body.
 */
function post(app: StandIn['app'], body: unknown) {
  return app.request('/api/Tasks_optimizev3', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

let standIn: StandIn;
let db: RealmDatabase;

beforeEach(async () => {
  standIn = createStandIn();
  // The count of 12 stored tasks checked further down holds only if this database starts without
  // tasks from an earlier test.
  db = await RealmDatabase.openFresh('stand-in-tasks');
});

afterEach(() => {
  // The next test opens a database under the same name, so this one's engine is closed first.
  db.engine.close();
});

function session() {
  const { userId, token } = standIn.state.data.demoSession;
  return { deviceUid: 'device-1', userId: String(userId), appversion: '1.0.0', token };
}

/** What the app sends: every stored task with the stamps it holds. */
async function requestFromDevice(): Promise<Json> {
  // Before the first download nothing is stored, the task list goes out empty, and the service
  // treats every task as new to the device.
  const stored = (await db.allTasks()).map((m) => TaskDetailMapper.toEntity(m));
  return TasksRequestEntity.forStoredTasks(session(), stored).toJson();
}

/** Downloads with the app's request and stores the answer's new tasks as the app would. */
async function download(): Promise<TasksResponseEntity> {
  const res = await post(standIn.app, await requestFromDevice());
  // Checked before parsing, so that a refusal shows up as a wrong status and not as an odd entity.
  expect(res.status).toBe(200);
  const answer = TasksResponseEntity.fromJson(await res.json());
  const models = answer.addTasks.map((t) => TaskDetailMapper.toModel(t, 0));
  // Only the added tasks are stored. The update and delete lists are handed to the caller but not
  // applied, so after a second download the database still holds the old stamps of changed tasks.
  await db.putTasks(models);
  return answer;
}

/**
 * Sorts by number, since the default sort would put 10 before 9. The sort works on the mapped copy
 * and leaves the answer in its order; the expected ids must be ascending too.
 */
function ids(list: readonly { taskId?: number }[]): number[] {
  return list.map((t) => t.taskId!).sort((a, b) => a - b);
}

describe('POST /Tasks_optimizev3', () => {
  /** A request body on the wire, with the demo user's session. */
  const wire = (over: Json = {}): Json => {
    const { userId, token } = standIn.state.data.demoSession;
    return {
      device_uid: 'device-1',
      user_id: String(userId),
      appversion: '1.0.0',
      token,
      tasks: [],
      ...over,
    };
  };

  // Bodies are functions because this table is built while tests are collected, before beforeEach
  // has set standIn. The rows follow the order of the route's checks: body shape, session, then
  // the task fields. The text '7' fails because the route does not convert it to a number.
  it.each<[string, () => unknown, number, string]>([
    ['no body', () => undefined, 400, 'Invalid request body'],
    ['a list body', () => [], 400, 'Invalid request body'],
    ['no token', () => wire({ token: '' }), 401, 'Invalid or expired token'],
    ['an unknown token', () => wire({ token: 'forged' }), 401, 'Invalid or expired token'],
    ['another user', () => wire({ user_id: '1002' }), 403, 'The user does not match the session'],
    ['no task list', () => wire({ tasks: undefined }), 400, 'tasks is required'],
    [
      'a task number that is not whole',
      () => wire({ specific_task_id: '7' }),
      400,
      'specific_task_id must be a whole number',
    ],
  ])('refuses a request with %s', async (_name, body, status, message) => {
    const res = await post(standIn.app, body());
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { message: string }[] }).error[0].message).toBe(message);
    // Each refusal returns before the board is asked for an answer, so a refused request must not
    // move the change round.
    expect(standIn.state.data.tasksFor(1001).round).toBe(0);
  });

  it('sends a new device every task whole, with every kind of content the app reads', async () => {
    // Noted before the download: the next test finds a round of changes in place right after its
    // first download, which could alter this list.
    const held = [...standIn.state.data.tasksFor(1001).tasks.keys()];
    const answer = await download();
    expect(ids(answer.addTasks)).toEqual(held);
    expect(answer.deleteTaskIds).toEqual([]);
    const tasks = answer.addTasks;
    const measurementTypes = new Set(
      tasks.flatMap((t) =>
        t.forms.flatMap((f) => f.questions.flatMap((q) => q.measurements.map((m) => m.measurementTypeId))),
      ),
    );
    // The default sort compares text, which is right for single digits only; a type 10 would land
    // before 2.
    expect([...measurementTypes].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(tasks.every((t) => t.forms[0].questions[0].photoTagsThree.length > 0)).toBe(true);
    expect(tasks.some((t) => t.signatureFolder[0].signatures.length > 0)).toBe(true);
    expect(tasks.every((t) => t.documents.length > 0)).toBe(true);
    expect(tasks.some((t) => t.posItems.length > 0)).toBe(true);
    const photoIds = tasks.flatMap((t) => t.photoFolder.flatMap((f) => f.photos.map((p) => p.photoId)));
    // A set drops duplicates, so equal sizes prove that no photo id occurs twice, even across
    // tasks.
    expect(new Set(photoIds).size).toBe(photoIds.length);
    expect(await db.taskCount()).toBe(12);
  });

  it('answers the next download with the round of changes the service made meanwhile', async () => {
    const board = standIn.state.data.tasksFor(1001);
    await download();
    const round = board.rounds[0];
    // With autoAdvance off, the second request leaves the board at this one round while the answer
    // is compared with it.
    board.autoAdvance = false;
    const answer = await download();

    expect(ids(answer.addTasks)).toEqual(round.added);
    expect(answer.addTasks[0].forms.length).toBeGreaterThan(0);
    // Deleted ids travel as text, whereas the round keeps them as numbers.
    expect(answer.deleteTaskIds).toEqual(round.deleted.map(String));
    expect(ids(answer.updateTasksForms)).toEqual([round.forms]);
    expect(answer.updateTasksForms[0].forms[0].formName).toMatch(/\(rev 1\)$/);
    expect(ids(answer.updateTasksDocuments)).toEqual([round.documents]);
    expect(ids(answer.updateTasksTasks)).toEqual([round.task]);
    // A change to the task's own fields comes without its forms; form changes have their own list,
    // checked above.
    expect(answer.updateTasksTasks[0].forms).toEqual([]);
    expect(answer.updateTasksTasks[0].taskNote).toBe('Updated by the office (round 1).');
    expect(answer.updateTaskMembers.map((m) => m.taskId)).toEqual([round.task]);
    // The task whose photo types changed is expected in the photo list as well, next to the one
    // whose photos changed.
    expect(ids(answer.updateTasksPhotos)).toEqual([round.photos, round.phototypes].sort((a, b) => a - b));
    expect(answer.addPhototypes.map((p) => [p.taskId, p.photoTypes.map((t) => t.phototypeId)])).toEqual([
      [String(round.phototypes), ['101']],
    ]);
    expect(answer.updatePhototypes.map((p) => p.taskId)).toEqual([String(round.phototypes)]);
    expect(ids(answer.updateTasksSignatures)).toEqual([round.signatures]);
    expect(answer.updateSignaturetypes).toEqual([]);
    expect(ids(answer.updateTasksSubmission)).toEqual([round.submission]);
    expect(answer.updateTasksSubmission[0].taskStatus).toBe('Successful');
  });

  it('answers a device that holds what the service holds with nothing', async () => {
    const board = standIn.state.data.tasksFor(1001);
    board.autoAdvance = false;
    // Repeats the service's own stamps, so nothing should count as changed. The task stamp has its
    // "T" replaced by a space and ".000" removed, which a plain text comparison would take for a
    // different time.
    const tasks = [...board.tasks.values()].map((t) => ({
      task_id: String(t.task_id),
      modified_time_stamp_documents: t.modified_time_stamp_documents,
      modified_time_stamp_forms: t.modified_time_stamp_forms,
      // Another spelling of the same wall-clock time.
      modified_time_stamp_task: String(t.modified_time_stamp_task).replace('T', ' ').replace('.000', ''),
      modified_time_stamp_photos: t.modified_time_stamp_photos,
      modified_time_stamp_phototypes: t.modified_time_stamp_phototypes,
      modified_time_stamp_signatures: t.modified_time_stamp_signatures,
      modified_time_stamp_signaturetypes: t.modified_time_stamp_signaturetypes,
      submission_time_stamp: null,
      scheduled_time_stamp: t.scheduled_time_stamp,
      phototype_ids: ['71', '73'],
      force_import_followup_task: false,
    }));
    const res = await post(standIn.app, wire({ tasks }));
    const data = ((await res.json()) as { data: Record<string, unknown[]> }).data;
    // Checked before the loop, which would pass without testing anything if the answer had no
    // lists.
    expect(Object.keys(data)).toHaveLength(16);
    for (const list of Object.values(data)) expect(list).toEqual([]);
    expect(board.round).toBe(0);
  });

  it('answers a single-task download with that task alone, and nothing for an unknown one', async () => {
    const board = standIn.state.data.tasksFor(1001);
    const [first] = board.tasks.keys();
    const ask = async (id: number) => {
      const res = await post(standIn.app, TasksRequestEntity.forSingleTask(session(), id).toJson());
      return TasksResponseEntity.fromJson(await res.json());
    };
    expect(ids((await ask(first)).addTasks)).toEqual([first]);
    expect((await ask(999)).addTasks).toEqual([]);
    // autoAdvance is not switched off here, so this shows that single-task downloads do not start
    // a round of changes.
    expect(board.round).toBe(0);
  });

  it('keeps the tasks of each user apart and forgets every change on reset', async () => {
    const other = standIn.state.data.createSession(1002);
    const res = await post(standIn.app, {
      device_uid: 'd',
      user_id: '1002',
      appversion: '1',
      token: other,
      tasks: [],
    });
    const answer = TasksResponseEntity.fromJson(await res.json());
    expect(answer.addTasks).toHaveLength(4);
    // Task ids begin with their user's number, which makes a task of user 1001 in this answer
    // visible.
    expect(answer.addTasks.every((t) => String(t.taskId).startsWith('1002'))).toBe(true);
    standIn.state.reset();
    expect(standIn.state.userForToken(other)).toBeUndefined();
    // The board is fetched again after the reset; one held from before could still show the old
    // state.
    expect(standIn.state.data.tasksFor(1002).round).toBe(0);
  });
});
