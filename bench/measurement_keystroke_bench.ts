// One keystroke on a 50-measurement part of a 1,000-question visit (rules, checks and the part's
// rows replaced through the write queue) against a raw transaction that puts the part's answer
// rows, the least a keystroke must store; a plain `updateTask` of the whole visit is printed too.
import { Dexie } from 'dexie';
import { RealmDatabase } from '../src/core/database/realm_database';
import { encodeRecord } from '../src/core/database/record_codec';
import { QuestionAnswerModel } from '../src/features/home/data/models/records/task_tree/question_answer_model';
import { VisitWriteQueue } from '../src/core/database/visit_write_queue';
import { MeasurementModel } from '../src/features/home/data/models/records/task_tree/measurement_model';
import { QuestionPartModel } from '../src/features/home/data/models/records/task_tree/question_part_model';
import { PartAnswerWriter } from '../src/features/home/data/services/part_answer_writer';
import { QPMDCubit } from '../src/features/home/presentation/questions/blocs/qpmd_cubit';
import { generateTaskTree } from './task_tree_generator';
import { compareInTurn } from './bench_timing';

const QUESTIONS = 1000;
const MEASUREMENTS = 50;
const ROUNDS = 15;
export const MEASUREMENT_KEYSTROKE_TARGET = 3;

export const KEYSTROKE_MEASUREMENT = 900000;

/**
 * The keystroke visit: a 1,000-question visit stored in `db`, its first question a single part of
 * 50 measurements (all but the first filled in), opened in the part's page cubit.
 */
export async function openKeystrokeVisit(db: RealmDatabase): Promise<{ cubit: QPMDCubit; taskId: number }> {
  const taskId = 700201;
  const task = generateTaskTree(taskId, {
    forms: 1,
    questionsPerForm: QUESTIONS,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  const form = task.forms[0];
  const q = form.questions[0];
  q.isMulti = false;
  q.questionParts = [new QuestionPartModel({ questionpartId: 1 })];
  q.measurements = Array.from(
    { length: MEASUREMENTS },
    (_, i) =>
      new MeasurementModel({
        measurementId: KEYSTROKE_MEASUREMENT + i,
        measurementTypeId: i % 2 === 0 ? 1 : 2,
      }),
  );
  await db.putTask(task);
  RealmDatabase.setInstanceForTests(db);
  const writes = new VisitWriteQueue(() => db);
  const cubit = new QPMDCubit({ db: () => db, writer: new PartAnswerWriter(writes, null) });
  await cubit.load({ taskId, formId: form.formId!, questionId: q.questionId!, questionpartId: 1 });
  for (let i = 1; i < MEASUREMENTS; i++) await cubit.updateValue(KEYSTROKE_MEASUREMENT + i, String(i));
  return { cubit, taskId };
}

/** Answers the ratio of a keystroke to a raw put of the part's rows (the first round only warms up). */
export async function benchMeasurementKeystroke(): Promise<number> {
  const db = new RealmDatabase(`bench-keystroke-${Date.now()}`);
  await db.open();
  const { cubit, taskId } = await openKeystrokeVisit(db);
  const raw = new Dexie(`bench-keystroke-raw-${Date.now()}`);
  raw.version(1).stores({ answers: '[measurementId+questionpartId]' });
  await raw.open();
  const stored = await db.findTaskByTaskId(taskId);
  const rows = stored!.forms[0].questionAnswers
    .filter((a) => (a.measurementId ?? 0) >= KEYSTROKE_MEASUREMENT && a.questionpartId === 1)
    .map((a) => encodeRecord(QuestionAnswerModel, a));

  const { ours: o, raw: b } = await compareInTurn(
    ROUNDS,
    1,
    (round) => cubit.updateValue(KEYSTROKE_MEASUREMENT, `1${round}`),
    (round) =>
      raw.transaction('rw', raw.table('answers'), async () => {
        rows[0].measurementTextResult = `1${round}`;
        await raw.table('answers').bulkPut(rows);
      }),
  );
  const { raw: whole } = await compareInTurn(
    ROUNDS,
    1,
    () => Promise.resolve(),
    (round) =>
      db.updateTask(taskId, (t) => {
        t.budget = round;
      }),
  );
  await cubit.close();
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
  raw.close();
  const ratio = o / b;
  console.log(`Keystroke on a ${MEASUREMENTS}-measurement part of a ${QUESTIONS}-question visit`);
  console.log(
    `  keystroke: ${o.toFixed(1)} ms   raw put of the part's ${rows.length} answer rows: ${b.toFixed(2)} ms   ` +
      `ratio ${ratio.toFixed(2)}   (a whole-visit updateTask: ${whole.toFixed(1)} ms)`,
  );
  return ratio;
}
