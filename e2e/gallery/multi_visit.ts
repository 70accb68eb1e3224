// A generated visit whose form holds the item page's test cases, stored in the app's database.
import { RealmDatabase } from '../../src/core/database/realm_database';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { FormModel } from '../../src/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '../../src/features/home/data/models/records/task_tree/measurement_model';
import { PhotoFolderModel } from '../../src/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../../src/features/home/data/models/records/task_tree/photo_model';
import { QuestionAnswerModel } from '../../src/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '../../src/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '../../src/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { DemoTaskGenerator } from '../../server/demo_task_generator';

/**
 * The one form of the visit. The helpers below find it by this id, so rows in other forms are
 * neither read nor changed.
 */
export const MULTI_FORM = 901;
/**
 * Question ids by test case: two questions with the same items, one plain counter, and one item
 * question that has no parts at all.
 */
export const MULTI_Q = { items: 1, counter: 2, restricted: 3, empty: 4 } as const;
/**
 * Measurement of the 'Shelf items' question; addMultiPhoto files its photos under it.
 */
export const ITEM_MEASUREMENT = 11;
/**
 * Links two questions: 'Displays' owns this measurement, and 'Display items' names it as its
 * multiMeasurementId. Both have to use the same id for the pair to belong together.
 */
export const COUNTER_MEASUREMENT = 21;

/**
 * Two questions offer the same items 1234 and 55. A new list per call gives each question its own
 * part objects.
 */
const parts = () => [
  new QuestionPartModel({ questionpartId: 1234, questionpartDescription: 'Cola 1L' }),
  new QuestionPartModel({ questionpartId: 55, questionpartDescription: 'Water 600ml' }),
];

/**
 * The order of the questions matches the ids in MULTI_Q, 1 to 4. No answers are set, so the form
 * starts without rows of its own and tests add them through addMultiAnswer or the page.
 */
function form(): FormModel {
  return new FormModel({
    formId: MULTI_FORM,
    formName: 'Multi',
    questions: [
      new QuestionModel({
        questionId: MULTI_Q.items,
        questionDescription: 'Shelf items',
        isMulti: true,
        questionParts: parts(),
        measurements: [new MeasurementModel({ measurementId: ITEM_MEASUREMENT, measurementTypeId: 2 })],
      }),
      new QuestionModel({
        questionId: MULTI_Q.counter,
        questionDescription: 'Displays',
        isMulti: false,
        questionParts: [new QuestionPartModel({ questionpartId: 20 })],
        measurements: [new MeasurementModel({ measurementId: COUNTER_MEASUREMENT, measurementTypeId: 7 })],
      }),
      new QuestionModel({
        questionId: MULTI_Q.restricted,
        questionDescription: 'Display items',
        isMulti: true,
        multiMeasurementId: COUNTER_MEASUREMENT,
        questionParts: parts(),
        measurements: [new MeasurementModel({ measurementId: 31, measurementTypeId: 2 })],
      }),
      new QuestionModel({ questionId: MULTI_Q.empty, questionDescription: 'No parts', isMulti: true }),
    ],
  });
}

/** Stores (or replaces) the generated visit with the item page's form. */
export async function storeMultiVisit(taskId: number): Promise<void> {
  // Fixed inputs apart from the task id, so each test starts from the same generated visit.
  const json = new DemoTaskGenerator(9).task(taskId, '2024-05-01T09:00:00.000Z');
  const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), 0);
  // Discards the generated forms, so the form built above is the visit's sole form. The rest of
  // the generated visit, such as its photo folders, stays.
  model.forms = [form()];
  const db = RealmDatabase.instance;
  // Opening comes before the write, and awaiting both lets a caller read or update the visit
  // directly afterwards.
  await db.open();
  await db.putTasks([model]);
}

/** The form's stored rows as [questionId, multi id, measurementId, text]. */
export async function multiRows(taskId: number) {
  const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
  const f = task?.forms.find((x) => x.formId === MULTI_FORM);
  // Rows keep their stored order, and a missing visit or form gives an empty list. For instance,
  // an answer added for question 1, item copy 'a', measurement 11 with the text 'Full' reads back
  // as [1, 'a', 11, 'Full'].
  return (f?.questionAnswers ?? []).map((a) => [
    a.questionId,
    a.questionPartMultiId,
    a.measurementId,
    a.measurementTextResult,
  ]);
}

/** An answer row written below the page, as the measurement page would (replacing the counter's). */
export async function addMultiAnswer(
  taskId: number,
  questionId: number,
  questionpartId: number,
  multiId: string | null,
  measurementId: number,
  value: string,
) {
  // The change is made on the task passed to the callback, inside the update, so rows the page has
  // stored before are kept and not overwritten by an older copy.
  await RealmDatabase.instance.updateTask(taskId, (t) => {
    const f = t.forms.find((x) => x.formId === MULTI_FORM);
    // Without the form the callback leaves the task unchanged, and the caller gets no error.
    if (f === undefined) return;
    // A row counts as the same answer when both the measurement and the multi id match; question
    // and part are not compared. Writing measurement 11 for copy 'b' leaves the row of copy 'a' in
    // place, while a second write for 'a' replaces the first. The comparison is strict, so a null
    // multi id matches null alone.
    f.questionAnswers = f.questionAnswers.filter(
      (a) => !(a.measurementId === measurementId && a.questionPartMultiId === multiId),
    );
    // Added after the filter, otherwise the new row would be removed with the old one. A replaced
    // answer therefore moves to the end of the list.
    f.questionAnswers.push(
      new QuestionAnswerModel({
        taskId,
        formId: MULTI_FORM,
        questionId,
        questionpartId,
        questionPartMultiId: multiId,
        measurementId,
        measurementTypeId: 2,
        measurementTextResult: value,
        isComment: false,
      }),
    );
  });
}

/** A photo of an item's measurement, as its measurement page would store it. */
export async function addMultiPhoto(
  taskId: number,
  questionId: number,
  questionpartId: number,
  multiId: string,
) {
  // Appends a folder of its own on each call and leaves existing folders alone, so two calls give
  // two folders with id 5. The multi id is what assigns the photo to one copy of an item, and the
  // measurement is fixed to that of 'Shelf items', so questionId is expected to be that question.
  await RealmDatabase.instance.updateTask(taskId, (t) => {
    t.photoFolder.push(
      new PhotoFolderModel({
        folderId: 5,
        photos: [
          new PhotoModel({
            photoId: -1,
            formId: MULTI_FORM,
            questionId,
            questionpartId,
            questionPartMultiId: multiId,
            measurementId: ITEM_MEASUREMENT,
            combineTypeId: 3,
            photoUrl: 'https://img.example/item.png',
          }),
        ],
      }),
    );
  });
}
