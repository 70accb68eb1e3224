// A generated visit whose forms are the measurement screens' test cases, stored in the app's database.
import { RealmDatabase } from '../../src/core/database/realm_database';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { FormModel } from '../../src/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '../../src/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '../../src/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementValidationModel } from '../../src/features/home/data/models/records/task_tree/measurement_validation_model';
import { PhotoTagsTModel } from '../../src/features/home/data/models/records/task_tree/photo_tags_t_model';
import { QuestionAnswerModel } from '../../src/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '../../src/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '../../src/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { DemoTaskGenerator } from '../../server/demo_task_generator';

/**
 * Form ids of the stored visit: forms() gives each form its id from here, and a reader passes the
 * same value to measurementFormRecord. They are a separate number space from measurement ids, so
 * form 503 and measurement 503 ('Shade') have nothing to do with each other.
 */
export const MEASUREMENT_FORMS = { main: 501, qpmd: 502, choices: 503 } as const;

/**
 * Because extra is spread last, it adds fields such as options or rules and would also win over
 * the three named ones.
 */
const m = (measurementId: number, measurementTypeId: number, measurementDescription: string, extra = {}) =>
  new MeasurementModel({ measurementId, measurementTypeId, measurementDescription, ...extra });
/**
 * Builds the options of one measurement from [id, description] pairs. Each option carries its
 * measurement's id, so the first argument has to repeat the id given to m: options(201, [[41,
 * 'Red']]) yields one option with measurementId 201 and measurementOptionId 41.
 */
const options = (measurementId: number, list: [number, string][]) =>
  list.map(
    ([id, d]) =>
      new MeasurementOptionModel({ measurementId, measurementOptionId: id, measurementOptionDescription: d }),
  );
/**
 * A function and not a shared constant, so measurements 402 and 502 each get a rule object of
 * their own.
 */
const required = () => [new MeasurementValidationModel({ validationTypeId: 1, required: true })];
/**
 * Builds a plain question: the three flags are false unless extra overrides them, which works
 * because extra is spread last. Parts come as [id, description] pairs, and the measurements belong
 * to the question as a whole, so question 4 with two parts and four measurements has eight part
 * and measurement pairs to fill in.
 */
const question = (
  questionId: number,
  questionDescription: string,
  parts: [number, string][],
  measurements: MeasurementModel[],
  extra = {},
) =>
  new QuestionModel({
    questionId,
    questionDescription,
    isComment: false,
    isMulti: false,
    isMll: false,
    questionParts: parts.map(
      ([questionpartId, questionpartDescription]) =>
        new QuestionPartModel({ questionpartId, questionpartDescription }),
    ),
    measurements,
    ...extra,
  });

/**
 * Builds fresh models on each call, so one stored visit never shares objects with the next.
 * Objects refer to each other by number alone: the photo tag of question 4 points at measurement
 * 404 and part 41, and the stored answer in the last form points at question 5, part 51,
 * measurement 502 and option 92. Renumbering one side means changing the other too.
 */
function forms(): FormModel[] {
  const f = MEASUREMENT_FORMS;
  // Ids are distinct within their own kind but are reused across kinds: 41 is the option 'Red' in
  // the first form and the part 'Cola 330 ml code 777' in the second. Option 72 of measurement 503
  // is built without the helper because it must have no description.
  return [
    new FormModel({
      formId: f.main,
      formName: 'Measurements',
      questions: [
        question(
          1,
          'Shelf check',
          [[11, 'Shelf part']],
          [m(101, 1, 'Facings'), m(102, 2, 'Note'), m(103, 3, 'Clean')],
        ),
        question(
          2,
          'Display check',
          [[21, 'Display part']],
          [
            m(201, 4, 'Colour', { measurementOptions: options(201, [[41, 'Red']]) }),
            m(202, 5, 'Size', { measurementOptions: options(202, [[51, 'Large']]) }),
            m(203, 6, 'Letters', {
              measurementOptions: options(203, [
                [61, 'A'],
                [62, 'B'],
                [63, 'C'],
              ]),
            }),
            m(204, 7, 'Count'),
            m(205, 8, 'Present', { measurementOptions: options(205, [[81, 'Yes']]) }),
            m(206, 9, 'Seen on'),
          ],
        ),
        question(3, 'Later check', [[31, 'Later part']], [m(301, 2, 'Later note')]),
      ],
    }),
    new FormModel({
      formId: f.qpmd,
      formName: 'Four',
      questions: [
        question(
          4,
          'Four inputs',
          [
            [41, 'Cola 330 ml code 777'],
            [42, 'Lemonade code 777'],
          ],
          [
            m(401, 1, 'Price'),
            m(402, 3, 'Tidy', { measurementValidations: required() }),
            m(403, 7, 'Stock'),
            m(404, 2, 'Remark'),
          ],
          {
            hasSignature: true,
            isSignatureMandatory: true,
            photoTagsThree: [
              new PhotoTagsTModel({
                photoTagId: 9,
                photoTag: 'Remark photo',
                measurementId: 404,
                questionpartId: 41,
                isMandatory: true,
                numberOfPhotos: 1,
              }),
            ],
          },
        ),
      ],
    }),
    new FormModel({
      formId: f.choices,
      formName: 'Choices',
      questions: [
        question(
          5,
          'Single choices',
          [[51, 'Choice part']],
          [
            // Required by its own flag, without a rule.
            m(501, 8, 'Needed', { required: true, measurementOptions: options(501, [[91, 'Yes']]) }),
            // A required rule, but not the flag.
            m(502, 8, 'Ruled', {
              measurementValidations: required(),
              measurementOptions: options(502, [[92, 'Yes']]),
            }),
            m(503, 4, 'Shade', {
              measurementOptions: [
                ...options(503, [[71, 'Light']]),
                new MeasurementOptionModel({ measurementId: 503, measurementOptionId: 72 }),
              ],
            }),
          ],
        ),
        question(6, 'Signed check', [[61, 'Signed part']], [m(601, 2, 'Signed note')], {
          hasSignature: true,
          isSignatureMandatory: true,
        }),
      ],
      // A stored single choice of another form (the option's description): it chooses nothing.
      questionAnswers: [
        new QuestionAnswerModel({
          formId: f.choices,
          questionId: 5,
          questionpartId: 51,
          measurementId: 502,
          measurementTypeId: 8,
          measurementOptionId: 92,
          measurementTextResult: 'Yes',
          isComment: false,
        }),
      ],
    }),
  ];
}

/** Stores (or replaces) the generated visit with the measurement forms. */
export async function storeMeasurementVisit(taskId: number): Promise<void> {
  // All inputs except the task id are fixed, so repeated calls ask the generator for the same
  // visit.
  const json = new DemoTaskGenerator(8).task(taskId, '2024-05-01T09:00:00.000Z');
  // The generated JSON passes through the domain entity first, because the mapper takes an entity
  // and returns the database model.
  const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), 0);
  // Replaces the generated forms completely, so the stored visit holds the three forms above and
  // no others. This has to happen before the model is handed to putTasks.
  model.forms = forms();
  const db = RealmDatabase.instance;
  // The database is opened before the write, and both steps are awaited, so a caller that awaits
  // this function can read the visit back straight afterwards.
  await db.open();
  await db.putTasks([model]);
}

/** What the tests read back of one stored form. */
export async function measurementFormRecord(taskId: number, formId: number) {
  // Reads the database anew on each call, so changes saved by a page since the last call are seen.
  // This function does not open the database itself; storeMeasurementVisit does.
  const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
  // The optional chaining lets a missing visit fall through as an undefined form instead of
  // throwing.
  const form = task?.forms.find((x) => x.formId === formId);
  // Copies chosen fields into plain objects, so tests compare values and not database models. A
  // missing visit, a missing form and a form without answers all give an empty rows list, and the
  // totals are null when absent. If the answer from forms() is still untouched, form 503 gives one
  // row with q 5, m 502, type 8, option 92 and text 'Yes'.
  return {
    kTotal: form?.kTotal ?? null,
    kCompleted: form?.kCompleted ?? null,
    rows: (form?.questionAnswers ?? []).map((a) => ({
      q: a.questionId,
      m: a.measurementId,
      type: a.measurementTypeId,
      option: a.measurementOptionId,
      options: a.measurementOptionIds,
      text: a.measurementTextResult,
      isComment: a.isComment,
      multi: a.questionPartMultiId,
    })),
  };
}
