// A generated visit of one large form (every measurement type, show and hide rules, saved answers),
// stored in the app's database: a heavy worker's visit.
import { generateTaskTree } from '../../bench/task_tree_generator';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { MeasurementModel } from '../../src/features/home/data/models/records/task_tree/measurement_model';

/** The first question: four text inputs (so each part opens its own measurement page). */
export const LARGE_VISIT_FIRST = 'Shelf audit';
export const LARGE_VISIT_INPUTS = ['Facings', 'Gaps', 'Damaged', 'Note'] as const;

/**
 * Stores (or replaces) a visit whose one form holds `questions` questions; answers its form id.
 * Without `rules` no question shows or hides another.
 */
export async function storeLargeVisit(taskId: number, questions: number, rules = true): Promise<number> {
  const task = generateTaskTree(taskId, {
    forms: 1,
    questionsPerForm: questions,
    partsPerQuestion: 2,
    measurementsPerQuestion: 4,
  });
  const form = task.forms[0];
  if (!rules) for (const q of form.questions) q.questionConditions = [];
  const first = form.questions[0];
  first.questionDescription = LARGE_VISIT_FIRST;
  first.isComment = false;
  first.isMulti = false;
  first.flip = false;
  first.photoTagsTwo = [];
  first.photoUrl = null;
  first.measurements = LARGE_VISIT_INPUTS.map(
    (name, i) =>
      new MeasurementModel({
        measurementId: first.questionId! * 10 + i + 1,
        measurementTypeId: 2,
        measurementDescription: name,
      }),
  );
  form.questionAnswers = form.questionAnswers.filter((a) => a.questionId !== first.questionId);
  const db = RealmDatabase.instance;
  await db.open();
  await db.putTasks([task]);
  return form.formId!;
}

/** The stored text answers of the first question, by input name. */
export async function largeVisitAnswers(taskId: number): Promise<Record<string, string | null>> {
  const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
  const form = task?.forms[0];
  const first = form?.questions[0];
  const out: Record<string, string | null> = {};
  for (const row of form?.questionAnswers ?? []) {
    if (row.questionId !== first?.questionId) continue;
    const m = first.measurements.find((x) => x.measurementId === row.measurementId);
    if (m?.measurementDescription) out[m.measurementDescription] = row.measurementTextResult;
  }
  return out;
}
