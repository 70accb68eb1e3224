// A generated visit whose forms are the question list's test cases, stored in the app's database.
import { RealmDatabase } from '../../src/core/database/realm_database';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { CommentTypeModel } from '../../src/features/home/data/models/records/task_tree/comment_type_model';
import { FormModel } from '../../src/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '../../src/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '../../src/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementValidationModel } from '../../src/features/home/data/models/records/task_tree/measurement_validation_model';
import { PhotoFolderModel } from '../../src/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../../src/features/home/data/models/records/task_tree/photo_model';
import { PhotoTagsTModel } from '../../src/features/home/data/models/records/task_tree/photo_tags_t_model';
import { QuestionAnswerModel } from '../../src/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionConditionModel } from '../../src/features/home/data/models/records/task_tree/question_condition_model';
import { QuestionModel } from '../../src/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '../../src/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { DemoTaskGenerator } from '../../server/demo_task_generator';

/**
 * Form ids shared by forms(), by the shelf photo in storeQuestionVisit and by callers that read a
 * form back. They must stay distinct: questionFormRecord and addQuestionAnswer take the first form
 * whose id matches, so a second form with the same id could not be reached through them.
 */
export const QUESTION_FORMS = {
  marks: 801,
  allHidden: 802,
  rules: 803,
  comments: 804,
  submitMissing: 805,
  submitValid: 806,
  progress: 807,
} as const;

/**
 * Makes a new array and a new model on each call, so two measurements do not share one validation
 * record.
 */
const required = () => [new MeasurementValidationModel({ validationTypeId: 1, required: true })];
/**
 * Type id 2 is also what the stored answers to these measurements carry, in the rules and progress
 * forms and in addQuestionAnswer; change them together. Without isRequired the validation list is
 * empty, not absent.
 */
const text = (measurementId: number, isRequired = false) =>
  new MeasurementModel({
    measurementId,
    measurementTypeId: 2,
    measurementValidations: isRequired ? required() : [],
  });
/**
 * The single option has id 1, and both rule() and the stored checkbox answers name that id. The
 * option repeats the measurementId of its parent. A null budgetOffset, as for 90, 95 and 96, is
 * kept apart from the 0 of question 4, which is an offset of zero minutes or units rather than
 * none.
 */
const checkbox = (measurementId: number, budgetOffset: number | null) =>
  new MeasurementModel({
    measurementId,
    measurementTypeId: 3,
    measurementOptions: [
      new MeasurementOptionModel({
        measurementId,
        measurementOptionId: 1,
        budgetOffset,
        budgetOffsetType: 1,
      }),
    ],
  });
/** A question answered on one measurement page (one part, not multi). */
const single = (
  questionId: number,
  questionDescription: string,
  measurements: MeasurementModel[],
  extra = {},
) =>
  new QuestionModel({
    questionId,
    questionDescription,
    isComment: false,
    isMulti: false,
    questionParts: [new QuestionPartModel({ questionpartId: questionId * 10 })],
    measurements,
    ...extra,
  });
/**
 * The part id follows the same formula as in single(), so an answer to question 53 points at part
 * 530, the one part that question has. Questions made directly with QuestionModel have no such
 * part. Because p is spread last, a caller can override any default, and taskId is left out unless
 * p supplies it.
 */
const row = (formId: number, questionId: number, p: Partial<QuestionAnswerModel>) =>
  new QuestionAnswerModel({ formId, questionId, questionpartId: questionId * 10, isComment: false, ...p });
/**
 * The option id is fixed at 1 to match the only option checkbox() makes. The action text is passed
 * on unchanged, so 'disappear' and 'DISAPPEAR' reach the model in different case.
 */
const rule = (measurementId: number, actionQuestionId: number, action: string) =>
  new QuestionConditionModel({ measurementId, measurementOptionId: 1, actionQuestionId, action });

/**
 * Each call builds new models, so changing one stored visit does not alter the next. The taskId
 * goes only into the answer of the submitValid form; the other answers leave it unset. In the
 * progress form, question 61 has two measurements but a row for 611 only, while question 62 has no
 * row at all.
 */
function forms(taskId: number): FormModel[] {
  const f = QUESTION_FORMS;
  // Tag id 7 is repeated by the folder and by the photo that storeQuestionVisit adds. Those three
  // values have to agree for the photo to belong to this tag of question 7.
  const shelfTag = new PhotoTagsTModel({
    photoTagId: 7,
    photoTag: 'Shelf',
    isMandatory: false,
    numberOfPhotos: 1,
  });
  // The hiding cases depend on which checkbox has a stored answer. In allHidden, the row for 90
  // picks option 1, and the two rules on that option name questions 12 and 13, the whole form,
  // including the question that holds the checkbox. In rules, only 95 has a row, so the rule for
  // question 22 has its option chosen while the one on 96 for question 23 has not; question 23
  // still keeps the stored text 'stale', an answer to a target whose condition is unmet.
  return [
    new FormModel({
      formId: f.marks,
      formName: 'Marks',
      questions: [
        single(1, 'Required question', [text(11, true)]),
        single(2, 'Budget minus', [checkbox(21, -5)]),
        single(3, 'Budget plus', [checkbox(31, 5)]),
        single(4, 'Budget zero', [checkbox(41, 0)]),
        new QuestionModel({ questionId: 5, questionDescription: 'Empty question' }),
        single(6, 'Brief question', [text(61)], {
          questionBrief:
            '<p><b>Bold brief</b></p><script>window.__briefRan = 1</script><img src=x onerror="window.__briefRan = 2">',
        }),
        single(7, 'Shelf photos', [text(71)], { photoTagsTwo: [shelfTag] }),
        new QuestionModel({ questionId: 8, questionDescription: 'Multi question', isMulti: true }),
      ],
    }),
    new FormModel({
      formId: f.allHidden,
      formName: 'All hidden',
      questions: [
        single(12, 'Hidden one', [checkbox(90, null)], {
          questionConditions: [rule(90, 12, 'disappear'), rule(90, 13, 'DISAPPEAR')],
        }),
        single(13, 'Hidden two', [text(131)]),
      ],
      questionAnswers: [
        row(f.allHidden, 12, { measurementId: 90, measurementOptionId: 1, measurementTypeId: 3 }),
      ],
    }),
    new FormModel({
      formId: f.rules,
      formName: 'Rules',
      questions: [
        single(21, 'Trigger question', [checkbox(95, null), checkbox(96, null)], {
          questionConditions: [rule(95, 22, 'appear'), rule(96, 23, 'appear')],
        }),
        single(22, 'Shown target', [text(221)]),
        single(23, 'Hidden target', [text(231)]),
      ],
      questionAnswers: [
        row(f.rules, 21, { measurementId: 95, measurementOptionId: 1, measurementTypeId: 3 }),
        row(f.rules, 23, { measurementId: 231, measurementTypeId: 2, measurementTextResult: 'stale' }),
      ],
    }),
    new FormModel({
      formId: f.comments,
      formName: 'Comments',
      questions: [
        new QuestionModel({ questionId: 31, questionDescription: 'Optional comment', isComment: true }),
        new QuestionModel({
          questionId: 32,
          questionDescription: 'Typed comment',
          isComment: true,
          commentTypes: [new CommentTypeModel({ commentTypeId: 4, commentType: 'Stock' })],
        }),
      ],
    }),
    new FormModel({
      formId: f.submitMissing,
      formName: 'Submit missing',
      questions: [
        new QuestionModel({
          questionId: 41,
          questionDescription: 'Needed comment',
          isComment: true,
          isCommentMandatory: true,
        }),
        single(42, 'Needed photos', [text(421)], {
          photoTagsTwo: [
            new PhotoTagsTModel({ photoTagId: 8, photoTag: 'Front', isMandatory: true, numberOfPhotos: 1 }),
          ],
        }),
      ],
    }),
    new FormModel({
      formId: f.submitValid,
      formName: 'Submit valid',
      questions: [
        new QuestionModel({ questionId: 51, questionDescription: 'Free comment', isComment: true }),
        new QuestionModel({
          questionId: 52,
          questionDescription: 'Needed comment',
          isComment: true,
          isCommentMandatory: true,
        }),
        single(53, 'Extra time', [checkbox(531, 15)]),
      ],
      questionAnswers: [
        row(f.submitValid, 53, {
          taskId,
          measurementId: 531,
          measurementOptionId: 1,
          measurementTypeId: 3,
          measurementTextResult: '1',
        }),
      ],
    }),
    new FormModel({
      formId: f.progress,
      formName: 'Progress',
      questions: [
        single(61, 'Half answered', [text(611, true), text(612)]),
        single(62, 'Answered below', [text(621)]),
      ],
      questionAnswers: [
        row(f.progress, 61, { measurementId: 611, measurementTypeId: 2, measurementTextResult: 'ok' }),
      ],
    }),
  ];
}

/** The generated visit as the service sends it. */
export function questionVisitJson(taskId: number) {
  // The generator is new on each call and its number and start time are fixed, so the task id is
  // the only input that varies between calls.
  return new DemoTaskGenerator(8).task(taskId, '2024-05-01T09:00:00.000Z');
}

/** Stores (or replaces) the generated visit with the question list's forms and one shelf photo. */
export async function storeQuestionVisit(taskId: number): Promise<void> {
  const json = questionVisitJson(taskId);
  // The JSON takes the entity route into a record model. The assignments that follow change that
  // model in memory, so they must all come before putTasks.
  const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), 0);
  // Replaces the generated forms completely, leaving just the ids of QUESTION_FORMS in the model.
  model.forms = forms(taskId);
  // Overrides the generated budget, so the questions with budget offsets start from one known
  // figure whatever the task id.
  model.budget = 60;
  // Replaces the generated folders too. Photo 900 names form 801, question 7 and tag 7, which
  // together lead to the 'Shelf photos' question of the marks form.
  model.photoFolder = [
    new PhotoFolderModel({
      folderId: 7,
      folderName: 'Shelf',
      photos: [
        new PhotoModel({
          photoId: 900,
          questionId: 7,
          formId: QUESTION_FORMS.marks,
          combineTypeId: 2,
          photoTagId: 7,
          photoUrl: 'https://img.example/shelf.png',
        }),
      ],
    }),
  ];
  const db = RealmDatabase.instance;
  // This is the one place here that opens the database. questionFormRecord and addQuestionAnswer
  // use the same instance without opening it themselves.
  await db.open();
  await db.putTasks([model]);
}

/** What the tests read back of one stored form. */
export async function questionFormRecord(taskId: number, formId: number) {
  const task = await RealmDatabase.instance.findTaskByTaskId(taskId);
  // A missing task or form leaves this undefined instead of throwing. The result then has three
  // nulls and an empty answer list, which looks the same as a stored form with no counts and no
  // answers.
  const form = task?.forms.find((x) => x.formId === formId);
  return {
    kTotal: form?.kTotal ?? null,
    kCompleted: form?.kCompleted ?? null,
    kIsCompleted: form?.kIsCompleted ?? null,
    answers: (form?.questionAnswers ?? []).map((a) => ({
      questionId: a.questionId,
      isComment: a.isComment,
      text: a.measurementTextResult,
      commentTypeId: a.commentTypeId,
    })),
  };
}

/** An answer written below the list, as a deeper page would. */
export async function addQuestionAnswer(
  taskId: number,
  formId: number,
  questionId: number,
  measurementId: number,
  value: string,
) {
  // Changes the form inside the update callback. The row is appended, not merged, so calling twice
  // with the same ids leaves two answers. An unknown form id adds nothing and raises no error. The
  // k counters are not touched here. For example, question 62 with measurement 621 gets a text row
  // for part 620.
  await RealmDatabase.instance.updateTask(taskId, (t) => {
    t.forms
      .find((x) => x.formId === formId)
      ?.questionAnswers.push(
        row(formId, questionId, { measurementId, measurementTypeId: 2, measurementTextResult: value }),
      );
  });
}
