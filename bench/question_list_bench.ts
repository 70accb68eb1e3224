// Opening the question list of a generated 1,000-question form (load, show and hide, comments,
// photos, the stored counters and every card's progress) against a plain walk that reads the same
// visit and visits every question, part, measurement and saved answer once.
import { RealmDatabase } from '../src/core/database/realm_database';
import { VisitWriteQueue } from '../src/core/database/visit_write_queue';
import { PhotoServiceImpl } from '../src/core/services/photo_service';
import type { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';
import { CommentWriteJournal } from '../src/features/home/data/services/comment_write_journal';
import { QuestionPageCubit } from '../src/features/home/presentation/questions/blocs/question_page_cubit';
import { generateTaskTree } from './task_tree_generator';
import { compareInTurn } from './bench_timing';

const QUESTIONS = 1000;
const ROUNDS = 9;
export const QUESTION_LIST_TARGET = 5;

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

/** Answers the ratio of opening the list to the plain walk (the first round only warms up). */
export async function benchQuestionList(): Promise<number> {
  const taskId = 700101;
  const task = generateTaskTree(taskId, {
    forms: 1,
    questionsPerForm: QUESTIONS,
    partsPerQuestion: 2,
    measurementsPerQuestion: 3,
  });
  const formId = task.forms[0].formId!;
  const db = new RealmDatabase(`bench-question-list-${Date.now()}`);
  await db.open();
  await db.putTask(task);
  RealmDatabase.setInstanceForTests(db);
  const writes = new VisitWriteQueue(() => db);
  const photoService = new PhotoServiceImpl(db);

  let shown = '';
  const { ours: o, raw: b } = await compareInTurn(
    ROUNDS,
    1,
    async () => {
      const cubit = new QuestionPageCubit({
        photoService,
        db: () => db,
        writes,
        journal: new CommentWriteJournal(),
        notices: { success: () => undefined, error: () => undefined },
        showBudgetChanged: () => undefined,
      });
      await cubit.initialize(taskId, formId);
      shown = `${cubit.state.progress.filter((p) => p !== null).length} cards`;
      await cubit.close();
    },
    async () => {
      plainWalk((await db.findTaskByTaskId(taskId))!, formId);
    },
  );
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
  const ratio = o / b;
  console.log(`Question list of a ${QUESTIONS}-question form: ${shown}`);
  console.log(
    `  open the list: ${o.toFixed(1)} ms   read and plain walk: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
