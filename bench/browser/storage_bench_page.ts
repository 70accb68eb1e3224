// The storage lines in Chromium, under the production build's content policy and on the browser's
// own IndexedDB: each of our operations against the raw IndexedDB operation, in one page.
import { loadRecordDecoders, encodeRecord } from '../../src/core/database/record_codec';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { AppLogger } from '../../src/core/globals/app_logger';
import { SyncUtils } from '../../src/core/utils/sync_utils';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { QuestionAnswerModel } from '../../src/features/home/data/models/records/task_tree/question_answer_model';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import {
  openSyncClient,
  type SyncClientSession,
} from '../../src/features/home/test_support/sync_test_client';
import { loadEntityReaders } from '../../src/features/home/domain/entities/codec/entity_codec';
import { TasksResponseEntity } from '../../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { demoTasksDelta } from '../../server/demo_task_generator';
import { compareInTurn, inTurn, median, time } from '../bench_timing';
import { KEYSTROKE_MEASUREMENT, openKeystrokeVisit } from '../measurement_keystroke_bench';
import { RawIndexedDb } from './raw_indexed_db';
import { benchAnswer } from '../bench_answer';
import { rowsOfTasks, type TaskRows } from '../raw_task_tables';
import { generateTaskTree } from '../task_tree_generator';

const TASKS = 200;
const TASKS_PATH = '/Tasks_optimizev3';

export interface BrowserBenchLine {
  /** The line's name in the ratio summary. */
  name: string;
  /** What was measured, and on what. */
  title: string;
  oursLabel: string;
  rawLabel: string;
  ours: number;
  raw: number;
  target: number;
  /** A further bound in milliseconds on `ours`, where the line has one. */
  maxMs?: number;
}

declare global {
  interface Window {
    runStorageBench(session: SyncClientSession): Promise<BrowserBenchLine[]>;
    /**
     * Whether the page could make code from strings when it loaded (it must not: the content
     * policy refuses it). Checked at load: code the driver evaluates is exempt from the policy.
     */
    evalAllowedAtLoad: boolean;
  }
}

let dbCount = 0;

async function holder(): Promise<RealmDatabase> {
  const db = new RealmDatabase(`bench-holder-${Date.now()}-${++dbCount}`);
  await db.open();
  return db;
}

function rawDb(): Promise<RawIndexedDb> {
  return RawIndexedDb.open(`bench-raw-${Date.now()}-${++dbCount}`);
}

/** `n` runs of `fn` one after the other: sub-millisecond reads are timed in batches. */
function repeated(n: number, fn: () => Promise<unknown>): () => Promise<void> {
  return async () => {
    for (let i = 0; i < n; i++) await fn();
  };
}

async function storeDelta(answer: TasksResponseEntity, rows: TaskRows): Promise<BrowserBenchLine> {
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < 7; round++) {
    const db = await holder();
    const r = await rawDb();
    const runOurs = async () =>
      ours.push(await time(() => SyncUtils.processTasksResponse(answer, { database: db })));
    const runRaw = async () => raw.push(await time(() => r.bulkPut(rows)));
    await inTurn(round, runOurs, runRaw);
    await db.engine.delete();
    await r.drop();
  }
  return {
    name: 'store delta',
    title: `Applying the demo delta of ${TASKS} tasks`,
    oursLabel: 'processTasksResponse',
    rawLabel: 'raw put of its rows',
    ours: median(ours.slice(1)),
    raw: median(raw.slice(1)),
    target: 2,
  };
}

/**
 * Reading and saving one visit among the demo's: the largest demo visit, or `big` stored beside
 * them (a 1,000-question visit).
 */
async function visitLines(
  answer: TasksResponseEntity,
  models: TaskDetailModel[],
  big?: TaskDetailModel,
): Promise<BrowserBenchLine[]> {
  const db = await holder();
  await SyncUtils.processTasksResponse(answer, { database: db });
  const r = await rawDb();
  await r.bulkPut(rowsOfTasks(models));
  const size = (m: TaskDetailModel) => JSON.stringify(encodeRecord(TaskDetailModel, m)).length;
  let largest = models.reduce((a, b) => (size(b) > size(a) ? b : a));
  if (big !== undefined) {
    await db.putTask(big);
    largest = big;
    await r.bulkPut(rowsOfTasks([big]));
  }
  const suffix = big === undefined ? '' : ` (${big.forms[0].questions.length} questions)`;
  const taskId = largest.taskId!;
  const kb = (size(largest) / 1024).toFixed(0);
  const batch = 10;
  const rawGet = repeated(batch, () => r.getByTaskId(taskId));
  const read = await compareInTurn(
    41,
    10,
    repeated(batch, () => db.findTaskByTaskId(taskId)),
    rawGet,
  );
  const mapped = await compareInTurn(
    41,
    10,
    repeated(batch, async () => TaskDetailMapper.toEntity((await db.findTaskByTaskId(taskId))!)),
    rawGet,
  );
  const formId = largest.forms[0].formId;
  const answerOf = (n: number) => benchAnswer(taskId, formId, n);
  // Single writes of a few milliseconds: many rounds, so that one slow commit does not move the median.
  const save = await compareInTurn(
    61,
    10,
    (i) => db.updateTask(taskId, (t) => void t.forms[0].questionAnswers.push(answerOf(i))),
    (i) => r.saveAnswer(taskId, answerOf(i).questionId!, encodeRecord(QuestionAnswerModel, answerOf(i))),
  );
  await db.engine.delete();
  await r.drop();
  const title = `One ${kb} KB visit among ${TASKS}`;
  return [
    {
      name: `read by id${suffix}`,
      title: `${title}: read by its task id (${batch} reads)`,
      oursLabel: 'findTaskByTaskId',
      rawLabel: 'raw read of its rows',
      ...read,
      target: 1.3,
    },
    {
      name: `read and map${suffix}`,
      title: `${title}: read and mapped to its entity (${batch} reads)`,
      oursLabel: 'read and toEntity',
      rawLabel: 'raw read of its rows',
      ...mapped,
      target: 1.5,
    },
    {
      name: `save one answer${suffix}`,
      title: `${title}: one answer saved`,
      oursLabel: 'updateTask',
      rawLabel: 'raw read and put of its row',
      ...save,
      target: 1.2,
    },
  ];
}

async function syncLine(session: SyncClientSession, rows: TaskRows): Promise<BrowserBenchLine> {
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < 5; round++) {
    const client = await openSyncClient(session, {
      downloadFilesForOfflineUse: async () => {},
      signOutMicrosoft: async () => {},
    });
    const r = await rawDb();
    const runOurs = async () => ours.push(await time(() => client.service.sync()));
    const runRaw = async () =>
      raw.push(
        await time(async () => {
          const res = await fetch(`${session.baseUrl}${TASKS_PATH}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ token: session.token, user_id: String(session.userId), tasks: [] }),
          });
          JSON.parse(await res.text());
          await r.bulkPut(rows);
        }),
      );
    await inTurn(round, runOurs, runRaw);
    if ((await client.db.taskCount()) !== TASKS) throw new Error('the sync did not store the demo delta');
    await client.db.engine.delete();
    RealmDatabase.setInstanceForTests(null);
    await r.drop();
  }
  return {
    name: 'sync run',
    title: `Full sync against the stand-in with a download of ${TASKS} demo tasks`,
    oursLabel: 'sync run',
    rawLabel: 'fetch, JSON.parse and raw put',
    ours: median(ours.slice(1)),
    raw: median(raw.slice(1)),
    target: 2.5,
  };
}

/** A visit of one form of 1,000 questions, with its answers, beside the demo's. */
function thousandQuestionVisit(): TaskDetailModel {
  return generateTaskTree(990001, {
    forms: 1,
    questionsPerForm: 1000,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
}

const KEYS = 30;
const KEY_INTERVAL_MS = 40;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function typingLine(): Promise<BrowserBenchLine> {
  const db = await holder();
  const { cubit, taskId } = await openKeystrokeVisit(db);
  // Each single key after the same pause as between typed keys: a write after a pause costs more
  // than one right after another, and the last typed key comes after one.
  const single: number[] = [];
  for (let i = 0; i < 12; i++) {
    await pause(KEY_INTERVAL_MS);
    single.push(await time(() => cubit.updateValue(KEYSTROKE_MEASUREMENT, `s${i}`)));
  }
  const lags: number[] = [];
  for (let round = 0; round < 9; round++) {
    const text = String(round + 1).repeat(KEYS);
    let last: Promise<boolean> = Promise.resolve(true);
    let lastAt = 0;
    for (let k = 1; k <= KEYS; k++) {
      if (k > 1) await pause(KEY_INTERVAL_MS);
      // Timed from the call, as a single key is.
      lastAt = performance.now();
      last = cubit.updateValue(KEYSTROKE_MEASUREMENT, text.slice(0, k));
    }
    await last;
    lags.push(performance.now() - lastAt);
    const stored = await db.findTaskByTaskId(taskId);
    const landed = stored!.forms[0].questionAnswers.some(
      (a) => a.measurementId === KEYSTROKE_MEASUREMENT && a.measurementTextResult === text,
    );
    if (!landed) throw new Error('the last key was not stored');
  }
  await cubit.close();
  RealmDatabase.setInstanceForTests(null);
  await db.engine.delete();
  return {
    name: 'typing',
    title: `Typing ${KEYS} characters at ${KEY_INTERVAL_MS} ms a key into a measurement of a 1000-question visit`,
    oursLabel: 'last key until stored',
    rawLabel: 'one keystroke with nothing queued',
    ours: median(lags),
    raw: median(single.slice(1)),
    target: 2,
  };
}

window.evalAllowedAtLoad = (() => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- checks that the policy refuses it
    new Function('return 1')();
    return true;
  } catch {
    return false;
  }
})();

window.runStorageBench = async (session) => {
  await Promise.all([loadRecordDecoders(), loadEntityReaders()]);
  // The diagnostic lines of the delta would swamp the output.
  AppLogger.setSink(() => {});
  const json = demoTasksDelta(TASKS);
  const answer = TasksResponseEntity.fromJson(json);
  const models = answer.addTasks.map((t, i) => TaskDetailMapper.toModel(t, i + 1));
  const rows = rowsOfTasks(models);
  return [
    await storeDelta(answer, rows),
    ...(await visitLines(answer, models)),
    ...(await visitLines(answer, models, thousandQuestionVisit())),
    await syncLine(session, rows),
    await typingLine(),
  ];
};
