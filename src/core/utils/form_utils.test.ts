/*
 * Checks the progress figures FormUtils gives for single pages, whole forms and the visit. fixture
 * builds one visit whose main form has a question for each page kind, and its options or later
 * edits in a test create the variants. The counting calls take ids and read the visit from the
 * database installed as the RealmDatabase instance, so a visit must be stored before it is counted
 * and stored again after every edit. Most results are compared as the four numbers that counts
 * picks out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { CommentTypeModel } from '@/features/home/data/models/records/task_tree/comment_type_model';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementValidationModel } from '@/features/home/data/models/records/task_tree/measurement_validation_model';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { PhotoTagsTModel } from '@/features/home/data/models/records/task_tree/photo_tags_t_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionConditionModel } from '@/features/home/data/models/records/task_tree/question_condition_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { FormUtils } from './form_utils';

const TASK = 1001;
const FORM = 10;

/**
 * A function rather than a shared constant, so that no two measurements hold the same validation
 * record.
 */
const required = () => [new MeasurementValidationModel({ validationTypeId: 1, required: true })];
/**
 * Required unless told otherwise. The optional form carries no validation at all, which is what
 * keeps a question out of the mandatory figures on some pages.
 */
const text = (measurementId: number, isRequired = true) =>
  new MeasurementModel({
    measurementId,
    measurementTypeId: 2,
    measurementValidations: isRequired ? required() : [],
  });
const part = (questionpartId: number) => new QuestionPartModel({ questionpartId });
/**
 * multi is the id of one entry of a multi question, such as '105-2' for part 105; without it the
 * row belongs to the part itself.
 */
const answer = (
  questionId: number,
  questionpartId: number,
  measurementId: number,
  value: string,
  multi?: string,
) =>
  new QuestionAnswerModel({
    questionId,
    questionpartId,
    measurementId,
    measurementTextResult: value,
    questionPartMultiId: multi ?? null,
    isComment: false,
  });

interface Options {
  /**
   * Text of the counter's answer: '3' when left out, and no row at all when null.
   */
  counter?: string | null;
  /**
   * Left out, it means the same as 'photo and placeholder'.
   */
  questionPhotos?: 'photo and placeholder' | 'one photo';
  /**
   * Left out, the comment's row gets type -1, which leaves question 9 open.
   */
  commentTypeId?: number;
  signed?: boolean;
}

/** One form holding every page kind; question ids 1 to 9. */
function fixture(o: Options = {}): TaskDetailModel {
  // Compared with undefined instead of using ??, because null has its own meaning here: the
  // counter has no answer.
  const counter = o.counter === undefined ? '3' : o.counter;
  const questions = [
    // 1: QPMD, answered.
    new QuestionModel({
      questionId: 1,
      isMulti: false,
      questionParts: [part(101)],
      measurements: [text(1001)],
    }),
    // 2: one part, isMulti absent: a sub-header question; its optional measurement leaves the part done.
    new QuestionModel({ questionId: 2, questionParts: [part(102)], measurements: [text(2001, false)] }),
    // 3: the same with isMulti false: QPMD, so the empty optional measurement keeps it open.
    new QuestionModel({
      questionId: 3,
      isMulti: false,
      questionParts: [part(103)],
      measurements: [text(3001, false)],
    }),
    // 4: isMulti false with a mandatory signature: a sub-header question plus the signature.
    new QuestionModel({
      questionId: 4,
      isMulti: false,
      hasSignature: true,
      isSignatureMandatory: true,
      questionParts: [part(104)],
      measurements: [text(4001, false)],
    }),
    // 5: restricted multi, counted by measurement 7001 of question 6.
    new QuestionModel({
      questionId: 5,
      isMulti: true,
      multiMeasurementId: 7001,
      questionParts: [part(105)],
      measurements: [text(5001)],
    }),
    // 6: the linked counter.
    new QuestionModel({
      questionId: 6,
      isMulti: false,
      questionParts: [part(106)],
      measurements: [new MeasurementModel({ measurementId: 7001, measurementTypeId: 7 })],
    }),
    // 7: a multi question without entries.
    new QuestionModel({
      questionId: 7,
      isMulti: true,
      questionParts: [part(107)],
      measurements: [text(7101)],
    }),
    // 8: QPMD with a mandatory question photo tag asking for 2.
    new QuestionModel({
      questionId: 8,
      isMulti: false,
      questionParts: [part(108)],
      measurements: [text(8001)],
      photoTagsTwo: [
        new PhotoTagsTModel({ photoTagId: 55, photoTag: 'Shelf', isMandatory: true, numberOfPhotos: 2 }),
      ],
    }),
    // 9: a mandatory comment with comment types.
    new QuestionModel({
      questionId: 9,
      isComment: true,
      isCommentMandatory: true,
      commentTypes: [new CommentTypeModel({ commentTypeId: 1, commentType: 'Damaged' })],
    }),
  ];
  // Questions 2, 3, 4 and 7 have no rows on purpose. Question 5 has two entries, one fewer than
  // the default counter asks for. The quiz test replaces the row at index 0, so question 1's
  // answer has to stay first.
  const rows = [
    answer(1, 101, 1001, 'done'),
    answer(5, 105, 5001, 'first', '105-1'),
    answer(5, 105, 5001, 'second', '105-2'),
    answer(8, 108, 8001, 'done'),
    new QuestionAnswerModel({
      questionId: 9,
      isComment: true,
      commentTypeId: o.commentTypeId ?? -1,
      measurementTextResult: 'Broken shelf',
    }),
  ];
  // This row sizes question 5, though it belongs to question 6.
  if (counter !== null) rows.push(answer(6, 106, 7001, counter));
  // The tag of question 8 asks for 2 photos. Photo 1 counts and photo 2 does not, since the user
  // deleted it. Were the deleted one counted, the 'one photo' variant would reach 2 as well and
  // the test for it would fail.
  const photos = [
    new PhotoModel({
      photoId: 1,
      questionId: 8,
      combineTypeId: 2,
      photoTagId: 55,
      photoUrl: 'https://img/1.jpg',
    }),
    new PhotoModel({
      photoId: 2,
      questionId: 8,
      combineTypeId: 2,
      photoTagId: 55,
      photoUrl: 'https://img/2.jpg',
      userDeletedPhoto: true,
    }),
  ];
  // The placeholder stands in for the second photo: one real photo and one placeholder make the 2
  // the tag wants.
  if (o.questionPhotos !== 'one photo') {
    photos.push(
      new PhotoModel({
        photoId: -1,
        questionId: 8,
        combineTypeId: 2,
        photoTagId: 55,
        cannotUploadMandatory: true,
      }),
    );
  }
  // Four forms for the count of mandatory forms: 10 is mandatory and complete, 11 mandatory and
  // open, 12 mandatory but a vision form, 13 not mandatory. Only the first two enter the count,
  // giving 1 of 2.
  return new TaskDetailModel({
    id: 0,
    taskId: TASK,
    forms: [
      new FormModel({
        formId: FORM,
        formTypeId: 1,
        questions,
        questionAnswers: rows,
        isMandatory: true,
        kIsCompleted: true,
      }),
      new FormModel({ formId: 11, isMandatory: true }),
      new FormModel({ formId: 12, isMandatory: true, isVisionForm: true }),
      new FormModel({ formId: 13, isMandatory: false }),
    ],
    photoFolder: [new PhotoFolderModel({ folderId: 3, photos })],
    signatureFolder: o.signed
      ? [
          new SignatureFolderModel({
            signatures: [
              new SignatureModel({ formId: FORM, questionId: 4, signatureUrl: 'https://sig/1.png' }),
            ],
          }),
        ]
      : [],
  });
}

let db: RealmDatabase;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('form-utils');
  RealmDatabase.setInstanceForTests(db);
});

afterEach(() => {
  db.engine.close();
  RealmDatabase.setInstanceForTests(null);
});

async function store(task: TaskDetailModel): Promise<void> {
  await db.putTask(task);
}

/**
 * Total, completed, mandatory and mandatory completed, in the order used by every expected list
 * below. isCompleted is not among them, so a test that cares about it has to read it separately.
 */
const counts = (p: { total: number; completed: number; mandatory: number; mandatoryCompleted: number }) => [
  p.total,
  p.completed,
  p.mandatory,
  p.mandatoryCompleted,
];

/**
 * Reads the question back from the database, so the entity reflects what was stored and not the
 * object a test built. It looks in the first form only.
 */
async function questionEntity(questionId: number) {
  const task = await db.findTaskByTaskId(TASK);
  const q = task!.forms[0].questions.find((x) => x.questionId === questionId)!;
  return TaskDetailMapper.mapSingleQuestionToEntity(q);
}

describe('FormUtils page kinds', () => {
  // Runs after the file's own beforeEach, as vitest runs outer hooks first, so the new database is
  // already open when the visit is stored.
  beforeEach(() => store(fixture()));

  // Questions 2 and 3 differ only in isMulti: absent, the empty optional measurement leaves the
  // part done; false, the same measurement stays open and nothing is mandatory. Question 4 has its
  // one part done and its signature missing, so the signature adds 1 to total and mandatory but
  // nothing to the completed figures, giving 2, 1, 2, 1. In question 5 the counter sets three
  // slots and the two entries fill two of them.
  it.each<[string, number, number[]]>([
    ['QPMD, answered', 1, [1, 1, 1, 1]],
    ['one part, isMulti absent: sub-header, part done with nothing answered', 2, [1, 1, 1, 1]],
    ['one part, isMulti false: QPMD, open', 3, [1, 0, 0, 0]],
    ['one part with a mandatory signature missing: +1 total and mandatory only', 4, [2, 1, 2, 1]],
    ['restricted multi, counter 3, two finished entries', 5, [3, 2, 3, 2]],
    ['the linked counter itself', 6, [1, 1, 0, 0]],
    ['multi without entries', 7, [0, 0, 0, 0]],
    ['question photos: one photo and one placeholder pass', 8, [1, 1, 1, 1]],
  ])('%s', async (_name, questionId, expected) => {
    expect(
      counts(await FormUtils.getQuestionPageProgress(FORM, await questionEntity(questionId), TASK)),
    ).toEqual(expected);
  });

  it('counts the form: visible questions and the complete ones', async () => {
    // Of the nine questions, 3 has an empty measurement, 4 lacks its signature, 5 has two of three
    // entries and 9 has comment type -1. Question 7 is open too: its page shows 0 of 0, yet that
    // does not make it complete in the form's count. The mandatory figures stay 0 for a form.
    const p = await FormUtils.getQuestionPageItemsCount(FORM, TASK);
    // Complete: 1, 2, 6 and 8.
    expect([p.total, p.completed, p.mandatory, p.mandatoryCompleted, p.isCompleted]).toEqual([
      9,
      4,
      0,
      0,
      false,
    ]);
  });

  it('counts a part and an entry on their own', async () => {
    // Asked for one entry, the page counts that entry alone. '105-2' has a row and is done, while
    // '105-3' has none, so it is one open mandatory item and not zero.
    expect(
      counts(await FormUtils.getQPMDPageProgress(FORM, 5, 105, TASK, { questionpartMultiId: '105-2' })),
    ).toEqual([1, 1, 1, 1]);
    expect(
      counts(await FormUtils.getQPMDPageProgress(FORM, 5, 105, TASK, { questionpartMultiId: '105-3' })),
    ).toEqual([1, 0, 1, 0]);
    expect(counts(await FormUtils.getSubHeaderPageProgress(FORM, 2, TASK))).toEqual([1, 1, 1, 1]);
    expect(counts(await FormUtils.getFQPDPageProgress(FORM, 5, TASK))).toEqual([3, 2, 3, 2]);
  });

  it('counts several parts or entries on one read as it counts each on its own', async () => {
    // Besides ordinary entries, the list holds a part the question does not have (999) and a
    // question the form does not have (99), so the batch has to agree with the single calls on
    // misses as well.
    const asks: [number, { questionpartId: number; questionpartMultiId?: string | null }[]][] = [
      [
        5,
        [
          { questionpartId: 105, questionpartMultiId: '105-2' },
          { questionpartId: 105, questionpartMultiId: '105-3' },
        ],
      ],
      [1, [{ questionpartId: 101 }, { questionpartId: 999 }]],
      [99, [{ questionpartId: 1 }]],
    ];
    for (const [questionId, parts] of asks) {
      const batch = await FormUtils.getQPMDPagesProgress(FORM, questionId, parts, TASK);
      // The part itself is passed as the options, which is how its entry id reaches the single
      // call.
      const single = await Promise.all(
        parts.map((p) => FormUtils.getQPMDPageProgress(FORM, questionId, p.questionpartId, TASK, p)),
      );
      expect(batch.map(counts)).toEqual(single.map(counts));
      // Given the question, only its answers and the photos are read: the same counts.
      if (questionId === 99) continue;
      // Question 99 has been skipped by now, since there is no stored question to turn into an
      // entity.
      const q = await questionEntity(questionId);
      const given = await FormUtils.getQPMDPagesProgress(FORM, questionId, parts, TASK, q);
      const givenOne = await Promise.all(
        parts.map((p) =>
          FormUtils.getQPMDPageProgress(FORM, questionId, p.questionpartId, TASK, { ...p, question: q }),
        ),
      );
      expect([given.map(counts), givenOne.map(counts)]).toEqual([single.map(counts), single.map(counts)]);
    }
    // A missing visit still gives one result per part asked for, all zeros, so a caller can match
    // results to parts by position.
    expect(
      (await FormUtils.getQPMDPagesProgress(FORM, 1, [{ questionpartId: 101 }], 999)).map(counts),
    ).toEqual([[0, 0, 0, 0]]);
  });

  it('counts the Submit check of several questions on one read as each on its own', async () => {
    // Question 9, the comment, is not among them.
    const questions = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map(questionEntity));
    const batch = await FormUtils.getMandatoryCheckProgress(FORM, questions, TASK);
    // The reference depends on the kind of question: the multi questions 5 and 7 are counted over
    // their entries, the others as question pages. The batch call has to make the same choice by
    // itself.
    const single = await Promise.all(
      questions.map((q) =>
        q.isMulti === true
          ? FormUtils.getFQPDPageProgress(FORM, q.questionId!, TASK)
          : FormUtils.getQuestionPageProgress(FORM, q, TASK),
      ),
    );
    expect(batch.map(counts)).toEqual(single.map(counts));
  });

  // Zeros, not an exception, are the answer when something asked for is not stored. A caller
  // cannot tell that apart from a page with nothing to count.
  it.each<[string, () => Promise<unknown>]>([
    ['a missing task', () => FormUtils.getQuestionPageItemsCount(FORM, 999)],
    ['a missing form', () => FormUtils.getQuestionPageItemsCount(99, TASK)],
    ['a missing question', () => FormUtils.getQPMDPageProgress(FORM, 99, 1, TASK)],
    ['a missing question (multi)', () => FormUtils.getFQPDPageProgress(FORM, 99, TASK)],
    ['a missing visit', () => FormUtils.getMandatoryTaskProgress(999)],
  ])('%s gives zero', async (_name, call) => {
    expect(counts((await call()) as never)).toEqual([0, 0, 0, 0]);
  });

  it('counts the mandatory forms of the visit, vision forms aside', async () => {
    expect(counts(await FormUtils.getMandatoryTaskProgress(TASK))).toEqual([2, 1, 0, 0]);
  });

  it('the result variant answers the counts, and a missing visit as a failure instead of zeros', async () => {
    const found = await FormUtils.getMandatoryTaskProgressResult(TASK);
    // If the call failed, the expression would be false and the comparison would fail, so success
    // needs no check of its own.
    expect(found.isSuccess && counts(found.data)).toEqual([2, 1, 0, 0]);
    const missing = await FormUtils.getMandatoryTaskProgressResult(999);
    expect(missing.isSuccess).toBe(false);
  });
});

describe('FormUtils edge cases', () => {
  it('restricted multi with its counter unanswered: one slot, hidden from the form count', async () => {
    const task = fixture({ counter: null });
    // The entries of question 5 go as well, so its single slot is open and the page gives 1, 0, 1,
    // 0. In the form's count the question is hidden, which takes the total from 9 to 8.
    task.forms[0].questionAnswers = task.forms[0].questionAnswers.filter((r) => r.questionId !== 5);
    await store(task);
    expect(counts(await FormUtils.getFQPDPageProgress(FORM, 5, TASK))).toEqual([1, 0, 1, 0]);
    expect((await FormUtils.getQuestionPageItemsCount(FORM, TASK)).total).toBe(8);
  });

  it('a counter at 0 still shows the restricted multi question, with one slot', async () => {
    await store(fixture({ counter: '0' }));
    // The size does not fall below one slot. Two entries are stored, but completed stops at the
    // size, so the result is 1 of 1 and not 2 of 1. Unlike an unanswered counter, a 0 is an answer
    // and keeps the question visible.
    expect(counts(await FormUtils.getFQPDPageProgress(FORM, 5, TASK))).toEqual([1, 1, 1, 1]);
    expect((await FormUtils.getQuestionPageItemsCount(FORM, TASK)).total).toBe(9);
  });

  it('one question photo of 2 makes the question (its total, 0, its mandatory, 0)', async () => {
    // The answer of question 8 is there, so its part alone would give 1, 1, 1, 1. With 1 of 2
    // photos both completed figures drop to 0 while total and mandatory stay.
    await store(fixture({ questionPhotos: 'one photo' }));
    expect(counts(await FormUtils.getQuestionPageProgress(FORM, await questionEntity(8), TASK))).toEqual([
      1, 0, 1, 0,
    ]);
  });

  // The expected numbers build on each other: 4 questions are complete by default (1, 2, 6 and 8),
  // a real comment type adds question 9, and the signature adds question 4.
  it.each<[string, Options, number]>([
    ['a comment of type -1 is open', {}, 4],
    ['a comment with a real type is complete', { commentTypeId: 1 }, 5],
    ['a stored signature completes question 4', { signed: true, commentTypeId: 1 }, 6],
  ])('%s', async (_name, options, completed) => {
    await store(fixture(options));
    expect((await FormUtils.getQuestionPageItemsCount(FORM, TASK)).completed).toBe(completed);
    // With the signature the page of question 4 goes from 2, 1, 2, 1 to all 2, which shows that
    // the signature was the only thing missing.
    if (options.signed) {
      expect(counts(await FormUtils.getQuestionPageProgress(FORM, await questionEntity(4), TASK))).toEqual([
        2, 2, 2, 2,
      ]);
    }
  });

  it('a comment without comment types needs only text', async () => {
    const task = fixture();
    // Index 8 is question 9. Its row keeps comment type -1, so the fifth complete question comes
    // from the missing list of types and not from a changed answer.
    task.forms[0].questions[8].commentTypes = [];
    await store(task);
    expect((await FormUtils.getQuestionPageItemsCount(FORM, TASK)).completed).toBe(5);
  });

  it('a question hidden by a matching "disappear" condition is not counted', async () => {
    const task = fixture();
    // The rule sits on question 1, is triggered by a measurement of question 6 and acts on
    // question 3, so the three roles fall on different questions.
    task.forms[0].questions[0].questionConditions = [
      new QuestionConditionModel({
        measurementId: 7001,
        measurementOptionId: 1,
        actionQuestionId: 3,
        action: 'Disappear',
      }),
    ];
    // The fixture's own counter row names no option, so this second row for the same measurement
    // is what makes the condition match.
    task.forms[0].questionAnswers.push(
      new QuestionAnswerModel({
        questionId: 6,
        questionpartId: 106,
        measurementId: 7001,
        measurementOptionId: 1,
      }),
    );
    await store(task);
    // Question 3 is hidden; with a rule in the form, question 5 stays visible.
    expect((await FormUtils.getQuestionPageItemsCount(FORM, TASK)).total).toBe(8);
  });

  it('a quiz form counts a wrong drop-down answer as not complete', async () => {
    const task = fixture();
    const form = task.forms[0];
    // The form type is what turns the form into a quiz; the fixture otherwise uses type 1.
    form.formTypeId = 12;
    // The required text measurement is replaced by a drop-down without validations, which is why
    // both mandatory figures below are 0. Option 1 is marked as the right answer and option 2 is
    // not.
    form.questions[0].measurements = [
      new MeasurementModel({
        measurementId: 1001,
        measurementTypeId: 4,
        measurementOptions: [
          new MeasurementOptionModel({
            measurementOptionId: 1,
            measurementOptionDescription: 'Yes',
            isAnswer: true,
          }),
          new MeasurementOptionModel({
            measurementOptionId: 2,
            measurementOptionDescription: 'No',
            isAnswer: false,
          }),
        ],
      }),
    ];
    // Takes the place of question 1's text row and picks the wrong option. The part is answered,
    // yet it counts as open: 1, 0, 0, 0.
    form.questionAnswers[0] = new QuestionAnswerModel({
      questionId: 1,
      questionpartId: 101,
      measurementId: 1001,
      measurementOptionId: 2,
    });
    await store(task);
    expect(counts(await FormUtils.getQPMDPageProgress(FORM, 1, 101, TASK))).toEqual([1, 0, 0, 0]);
    form.questionAnswers[0].measurementOptionId = 1;
    // The edit above touches only the test's own object. The count reads the database, so the
    // visit has to be stored again before the right answer shows.
    await store(task);
    expect(counts(await FormUtils.getQPMDPageProgress(FORM, 1, 101, TASK))).toEqual([1, 1, 0, 0]);
  });

  it('a saved answer that does not parse reads as the rules say and never throws', async () => {
    const task = fixture();
    // Goes in after the fixture's '3', so measurement 7001 has two rows, of which only the first
    // can be read as a number.
    task.forms[0].questionAnswers.push(answer(6, 106, 7001, 'seven'));
    await store(task);
    // The later, unreadable counter leaves the earlier 3 in place for the value; the slots stay 3.
    expect(counts(await FormUtils.getFQPDPageProgress(FORM, 5, TASK))).toEqual([3, 2, 3, 2]);
    // The counter's own page stays complete in spite of the unreadable row, and nothing in it is
    // mandatory.
    expect(counts(await FormUtils.getQPMDPageProgress(FORM, 6, 106, TASK))).toEqual([1, 1, 0, 0]);
  });
});
