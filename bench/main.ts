// The database benchmark: our holder against raw Dexie calls on the same documents, in one run.
import './bench_globals';
import 'fake-indexeddb/auto';
import { RealmDatabase } from '../src/core/database/realm_database';
import { encodeRecord } from '../src/core/database/record_codec';
import { QuestionAnswerModel } from '../src/features/home/data/models/records/task_tree/question_answer_model';
import { countRecords, generateTaskTree, shapeOfSize } from './task_tree_generator';
import { benchTaskDownload, TASK_DOWNLOAD_TARGET } from './task_download_bench';
import { benchTaskDelta, TASK_DELTA_TARGET } from './task_delta_bench';
import { inTurn, median, time } from './bench_timing';
import { benchFormCount, FORM_COUNT_TARGET } from './form_count_bench';
import { benchTaskListRead, TASK_LIST_READ_TARGET } from './task_list_read_bench';
import { benchSyncRun, SYNC_RUN_TARGET } from './sync_run_bench';
import { benchProductFilter, PRODUCT_FILTER_TARGET } from './product_filter_bench';
import { benchTaskPageLoad, TASK_PAGE_LOAD_TARGET } from './task_page_load_bench';
import { benchStoreGrouping, STORE_GROUPING_TARGET } from './store_grouping_bench';
import { benchScheduleTabs, SCHEDULE_TABS_TARGET } from './schedule_tabs_bench';
import { benchQuestionList, QUESTION_LIST_TARGET } from './question_list_bench';
import { benchMeasurementKeystroke, MEASUREMENT_KEYSTROKE_TARGET } from './measurement_keystroke_bench';
import { benchStorageInChromium } from './browser/chromium_bench';
import { benchFirstLoad, FIRST_LOAD_TARGET } from './first_load_bench';
import { benchAnswer } from './bench_answer';
import { benchField } from './browser/field_bench';
import {
  putRows,
  rawTaskDatabase,
  readTaskRows,
  rowCount,
  rowsOfHolder,
  rowsOfTasks,
  saveAnswerRaw,
} from './raw_task_tables';

const TASKS = 200;
/**
 * The size asked of shapeOfSize. The count printed later comes from countRecords on the generated
 * task, not from this number.
 */
const BIG_TASK_RECORDS = 5000;
/**
 * Bounds the two holder ratios, from benchStore and benchUpdate; the other benchmarks bring their
 * own targets.
 */
const TARGET = 1.5;

/**
 * Raised before each use, so no two holders opened in one run share a database name.
 */
let dbCount = 0;

async function holder(): Promise<RealmDatabase> {
  const db = new RealmDatabase(`bench-holder-${++dbCount}`);
  await db.open();
  return db;
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/**
 * Times the same rows written through the holder and through raw Dexie, and answers the holder's
 * median time over the raw one.
 */
async function benchStore(): Promise<number> {
  const tasks = Array.from({ length: TASKS }, (_, i) => generateTaskTree(1000 + i));
  const records = tasks.reduce((n, t) => n + countRecords(t), 0);
  // The raw side writes the very rows the holder writes (ids as the holder assigns them).
  const rows = rowsOfTasks(tasks.map((t, i) => Object.assign(t, { id: i + 1 })));
  const ours: number[] = [];
  const raw: number[] = [];
  // Eleven rounds: a collection landing in one round of six moved the median. Each round's
  // databases are deleted, so that the heap does not grow from round to round.
  for (let round = 0; round < 11; round++) {
    // Both sides start each round on new databases, so a round's writes do not land on rows left
    // by the round before.
    const db = await holder();
    const r = await rawTaskDatabase();
    const runOurs = async () => ours.push(await time(() => db.putTasks(tasks)));
    const runRaw = async () => raw.push(await time(() => putRows(r, rows)));
    await inTurn(round, runOurs, runRaw);
    // Deleting happens outside the two timed functions, so its cost enters neither side.
    await db.engine.delete();
    await r.delete();
  }
  // The first round warms the engine up.
  const o = median(ours.slice(1));
  const b = median(raw.slice(1));
  const ratio = o / b;
  console.log(`Store ${TASKS} tasks (${records} records, ${rowCount(rows)} rows) in one transaction`);
  console.log(`  holder putTasks: ${ms(o)}   raw bulkPut of its rows: ${ms(b)}   ratio ${ratio.toFixed(2)}`);
  return ratio;
}

/**
 * Times reading one large task and saving one answer to it, on both sides, and answers one ratio
 * for the two operations together.
 */
async function benchUpdate(): Promise<number> {
  const taskId = 900001;
  const big = generateTaskTree(taskId, shapeOfSize(BIG_TASK_RECORDS));
  const records = countRecords(big);
  // Smaller neighbours with task ids 2000 to 2019, so that the lookup by id has to pick the large
  // task out of 21.
  const others = Array.from({ length: 20 }, (_, i) => generateTaskTree(2000 + i));
  const db = await holder();
  await db.putTasks([...others, big]);
  const r = await rawTaskDatabase();
  // The raw tables are filled from what the holder has stored, so this must come after putTasks;
  // both sides then start from the same rows.
  await putRows(r, await rowsOfHolder(db));

  const formId = big.forms[0].formId;
  const answer = (n: number) => benchAnswer(taskId, formId, n);

  const oursRead: number[] = [];
  const rawRead: number[] = [];
  const oursSave: number[] = [];
  const rawSave: number[] = [];
  const rounds = 31;
  for (let i = 0; i < rounds; i++) {
    const readOurs = async () => oursRead.push(await time(() => db.findTaskByTaskId(taskId)));
    const readRaw = async () => rawRead.push(await time(() => readTaskRows(r, taskId)));
    // The callback changes the task it is given. `void` drops the new length that push returns, so
    // the callback returns undefined.
    const saveOurs = async () =>
      oursSave.push(
        await time(() => db.updateTask(taskId, (t) => void t.forms[0].questionAnswers.push(answer(i)))),
      );
    // Building and encoding the answer happen inside the timed function, so the raw time includes
    // them.
    const saveRaw = async () =>
      rawSave.push(
        await time(() =>
          saveAnswerRaw(r, taskId, answer(i).questionId!, encodeRecord(QuestionAnswerModel, answer(i))),
        ),
      );
    // Reads come before saves in each round, so in round i both sides read the task with the i
    // answers added by earlier rounds.
    await inTurn(i, readOurs, readRaw);
    await inTurn(i, saveOurs, saveRaw);
  }
  // The names follow the order of the arrays: read ours, read raw, save ours, save raw. Dropping
  // the first round leaves 30 times for each median.
  const [or, rr, os, rs] = [oursRead, rawRead, oursSave, rawSave].map((v) => median(v.slice(1)));
  console.log(`One task of ${records} records among ${others.length + 1}`);
  console.log(
    `  read by taskId:  holder ${ms(or)}   raw read of its rows: ${ms(rr)}   ratio ${(or / rr).toFixed(2)}`,
  );
  console.log(
    `  save one answer: holder ${ms(os)}   raw read and put of its row: ${ms(rs)}   ratio ${(os / rs).toFixed(2)}`,
  );
  // A ratio of sums, so the slower operation weighs more. With reads of 10 and 5 ms and saves of
  // 10 and 10 ms it is 20 / 15 = 1.33, while the mean of the two ratios would be 1.5.
  const ratio = (or + os) / (rr + rs);
  console.log(`  read and save together: ratio ${ratio.toFixed(2)}`);
  db.engine.close();
  r.close();
  return ratio;
}

/**
 * Compares the unrounded ratio, and a ratio equal to the target is met. At a target of 1.5, a
 * ratio of 1.504 prints as 1.50 and still reads MISSED.
 */
function reportRatio(name: string, ratio: number, target: number): void {
  console.log(
    `Ratio (target at most ${target}): ${name} ${ratio.toFixed(2)} — ${ratio <= target ? 'met' : 'MISSED'}`,
  );
}

/**
 * Runs the benchmarks strictly one after another, so none competes with another for the machine. A
 * missed target is only printed; it neither stops the run nor changes the exit code.
 */
async function main(): Promise<void> {
  const store = await benchStore();
  const update = await benchUpdate();
  const ok = store <= TARGET && update <= TARGET;
  console.log(
    `Ratios (target at most ${TARGET}): store ${store.toFixed(2)}, read and save ${update.toFixed(2)} — ${ok ? 'met' : 'MISSED'}`,
  );
  // The benchmark is awaited as an argument, so its own output appears before its ratio line.
  reportRatio('task download', await benchTaskDownload(), TASK_DOWNLOAD_TARGET);
  reportRatio('form count', await benchFormCount(), FORM_COUNT_TARGET);
  reportRatio('task delta', await benchTaskDelta(), TASK_DELTA_TARGET);
  reportRatio('task list read', await benchTaskListRead(), TASK_LIST_READ_TARGET);
  reportRatio('sync run', await benchSyncRun(), SYNC_RUN_TARGET);
  reportRatio('product filter', await benchProductFilter(), PRODUCT_FILTER_TARGET);
  reportRatio('task page load', await benchTaskPageLoad(), TASK_PAGE_LOAD_TARGET);
  reportRatio('store grouping', await benchStoreGrouping(), STORE_GROUPING_TARGET);
  reportRatio('schedule tabs', await benchScheduleTabs(), SCHEDULE_TABS_TARGET);
  reportRatio('question list', await benchQuestionList(), QUESTION_LIST_TARGET);
  reportRatio('measurement keystroke', await benchMeasurementKeystroke(), MEASUREMENT_KEYSTROKE_TARGET);
  // The whole list is awaited first, so these ratio lines print together once the browser run has
  // ended.
  for (const line of await benchStorageInChromium()) {
    reportRatio(`Chromium ${line.name}`, line.ours / line.raw, line.target);
  }
  // Browser lines: Chromium against the production build.
  reportRatio('first load under 4x CPU', await benchFirstLoad(), FIRST_LOAD_TARGET);
  for (const line of await benchField()) {
    reportRatio(`field ${line.name}`, line.ours / line.raw, line.target);
    // A bound in milliseconds is judged apart from the ratio. With ours 20, raw 10, a target of 2
    // and a bound of 16, the ratio is met and the time is missed.
    if (line.maxMs !== undefined) {
      const met = line.ours <= line.maxMs;
      console.log(
        `Time (target at most ${line.maxMs} ms): field ${line.name} ${line.ours.toFixed(1)} ms — ${met ? 'met' : 'MISSED'}`,
      );
    }
  }
}

// An error thrown by one benchmark skips those after it and ends the process with code 1; lines
// already printed stay.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
