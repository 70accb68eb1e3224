// The form count: the engine's item count of a generated 1,000-question form against a plain walk
// that reads the same visit and visits every question, part, measurement and saved answer once.
import { RealmDatabase } from '../src/core/database/realm_database';
import { FormUtils } from '../src/core/utils/form_utils';
import type { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';
import { generateTaskTree } from './task_tree_generator';
import { compareInTurn } from './bench_timing';

const QUESTIONS = 1000;
const ROUNDS = 11;
export const FORM_COUNT_TARGET = 5;

/** Touches every question, part, measurement and saved answer of the form once. */
function plainWalk(task: TaskDetailModel, formId: number): number {
  let n = 0;
  const form = task.forms.find((f) => f.formId === formId)!;
  for (const q of form.questions) {
    n += q.questionId ?? 0;
    for (const p of q.questionParts) n += p.questionpartId ?? 0;
    for (const m of q.measurements) n += m.measurementTypeId ?? 0;
  }
  for (const a of form.questionAnswers) n += a.measurementId ?? 0;
  return n;
}

/** Answers the ratio of the item count to the plain walk (the first round only warms up). */
export async function benchFormCount(): Promise<number> {
  const taskId = 700001;
  const task = generateTaskTree(taskId, {
    forms: 1,
    questionsPerForm: QUESTIONS,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  const formId = task.forms[0].formId!;
  const answers = task.forms[0].questionAnswers.length;
  const db = new RealmDatabase(`bench-form-count-${Date.now()}`);
  await db.open();
  await db.putTask(task);
  RealmDatabase.setInstanceForTests(db);

  let progress = '';
  const { ours: o, raw: b } = await compareInTurn(
    ROUNDS,
    1,
    async () => {
      const p = await FormUtils.getQuestionPageItemsCount(formId, taskId);
      progress = `${p.completed} of ${p.total}`;
    },
    async () => {
      plainWalk((await db.findTaskByTaskId(taskId))!, formId);
    },
  );
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
  const ratio = o / b;
  console.log(`Item count of a ${QUESTIONS}-question form (${answers} saved answers): ${progress}`);
  console.log(
    `  getQuestionPageItemsCount: ${o.toFixed(1)} ms (one frame is 16 ms)   read and plain walk: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
