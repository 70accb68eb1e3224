/*
 * Builds synthetic visit trees in memory for the benches and measures how large a tree is. A
 * single seeded generator is created per tree and handed to the helpers, so the order of the calls
 * on it is part of the result: moving, adding or removing one changes the values drawn after it.
 * For each question the parts and measurements come first, then an answer for each pairing of the
 * two, because an answer picks from the options its measurement was given. The visit record is
 * assembled last, around the finished forms, and its photos and signatures point back to the first
 * form and question. Going the other way, a wanted record count can be turned into a shape, and a
 * finished tree can be counted.
 */
import { DateTime } from '../src/shared/models/date_time';
import { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';
import { PhotoFolderModel } from '../src/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '../src/features/home/data/models/records/task_tree/photo_model';
import { SignatureFolderModel } from '../src/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '../src/features/home/data/models/records/task_tree/signature_model';
import { FormModel } from '../src/features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '../src/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '../src/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '../src/features/home/data/models/records/task_tree/question_part_model';
import { QuestionConditionModel } from '../src/features/home/data/models/records/task_tree/question_condition_model';
import { CommentTypeModel } from '../src/features/home/data/models/records/task_tree/comment_type_model';
import { PhotoTagsTModel } from '../src/features/home/data/models/records/task_tree/photo_tags_t_model';
import { MeasurementModel } from '../src/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '../src/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementConditionModel } from '../src/features/home/data/models/records/task_tree/measurement_condition_model';
import { MeasurementValidationModel } from '../src/features/home/data/models/records/task_tree/measurement_validation_model';
import { MeasurementPhototypesDeprecatedModel } from '../src/features/home/data/models/records/task_tree/measurement_phototypes_deprecated_model';
import { PosItemModel } from '../src/features/home/data/models/records/task_tree/pos_item_model';
import { DocumentModel } from '../src/features/home/data/models/records/task_tree/document_model';
import { FileElementModel } from '../src/features/home/data/models/records/task_tree/file_element_model';
import { TaskalertModel } from '../src/features/home/data/models/records/task_tree/taskalert_model';
import { TaskmemberModel } from '../src/features/home/data/models/records/task_tree/taskmember_model';
import { FollowupTaskModel } from '../src/features/home/data/models/records/task_tree/followup_task_model';
import { StocktakeModel } from '../src/features/home/data/models/records/task_tree/stocktake_model';
import { ResumePauseItemModel } from '../src/features/home/data/models/records/task_tree/resume_pause_item_model';
import { SeededRandom } from '../server/seeded_random';

/** How big a generated visit is. */
export interface TaskTreeShape {
  /**
   * Form ids are taskId * 100 + f + 1, so up to 100 forms fit before they run into the ids of the
   * next task number.
   */
  forms: number;
  /**
   * Question ids are formId * 1000 + q + 1, which leaves room for exactly 1,000 questions in a
   * form. Question 1,001 would take the id of the next form's first question.
   */
  questionsPerForm: number;
  /**
   * Ten at most, since part ids are questionId * 10 + p + 1; an eleventh part would share its id
   * with the next question's first part.
   */
  partsPerQuestion: number;
  /**
   * Also ten at most, for the same reason. Answers grow with the product of this and the parts: 2
   * parts and 3 measurements give 6 answers a question, so 6,000 for a form of 1,000 questions.
   */
  measurementsPerQuestion: number;
}

/** About 260 records: two forms of five questions. */
export const TYPICAL_SHAPE: TaskTreeShape = {
  forms: 2,
  questionsPerForm: 5,
  partsPerQuestion: 2,
  measurementsPerQuestion: 3,
};

/**
 * The generator picks from these lists, so adding or removing an entry changes the trees that
 * existing seeds produce.
 */
const STORES = ['Countdown Ponsonby', 'New World Thorndon', 'PAK’nSAVE Albany', 'FreshChoice Nelson'];
const CLIENTS = ['Fresh Foods Ltd', 'Kiwi Beverages', 'Southern Snacks', 'Harbour Home Care'];
const PRODUCTS = ['Sparkling Water 1.5L', 'Oat Crackers 200g', 'Dish Liquid 750ml', 'Greek Yoghurt 1kg'];
/**
 * Indexed by measurement type id. Types run from 1 to 9, so the entry at index 0 only keeps the
 * positions aligned.
 */
const TYPE_NAMES = [
  '',
  'Number',
  'Text',
  'Checkbox',
  'Dropdown',
  'Dropdown',
  'Multi select',
  'Counter',
  'Radio',
  'Date',
];

/** The seeded generator with the tree's own draws, so every run builds the same trees. */
class Random extends SeededRandom {
  bool(): boolean {
    return this.chance(0.5);
  }

  /** A UTC instant in 2024, sometimes with microseconds. */
  stamp(): DateTime {
    // Days stop at 28 so that any drawn month accepts them, February included. The arguments are
    // drawn from left to right, so their order is part of what a seed yields.
    const t = DateTime.utc(
      2024,
      this.int(1, 12),
      this.int(1, 28),
      this.int(0, 23),
      this.int(0, 59),
      this.int(0, 59),
      this.int(0, 999),
    );
    // The microseconds are drawn only when the first test passes, about one time in five, so a
    // stamp does not use up a fixed number of draws.
    return this.next() < 0.2 ? t.add(0, this.int(1, 999)) : t;
  }
}

/** Builds one realistic visit tree: every measurement type, photos, signatures and the other lists. */
export function generateTaskTree(
  taskId: number,
  shape: TaskTreeShape = TYPICAL_SHAPE,
  seed = taskId,
): TaskDetailModel {
  // With the default seed, a task number and shape fully determine the tree. Another seed changes
  // the drawn values but not the ids, which are computed from taskId and the loop positions.
  const r = new Random(seed);
  const forms: FormModel[] = [];
  // Gathers the tag of each question in form order; only the first one is read later, to give the
  // photo folder its id.
  const tags: PhotoTagsTModel[] = [];
  // The starting type depends on the task number, so small trees of different visits begin at
  // different types. 700101 divides by 9 and so starts at type 1.
  let measurementType = (taskId % 9) + 1;
  for (let f = 0; f < shape.forms; f++) {
    // Ids nest by appending digits. Task 700101 gives form 70010101, first question 70010101001
    // and first measurement 700101010011, whose first generated option would be 7001010100111.
    // That is still far below the largest integer a JavaScript number holds exactly. The first
    // part and the first measurement of a question share the same number, so an id is only
    // meaningful together with its kind.
    const formId = taskId * 100 + f + 1;
    const questions: QuestionModel[] = [];
    const answers: QuestionAnswerModel[] = [];
    for (let q = 0; q < shape.questionsPerForm; q++) {
      const questionId = formId * 1000 + q + 1;
      const parts: QuestionPartModel[] = [];
      for (let p = 0; p < shape.partsPerQuestion; p++) {
        parts.push(
          new QuestionPartModel({
            projectid: 7000 + (taskId % 50),
            questionpartId: questionId * 10 + p + 1,
            questionpartDescription: r.pick(PRODUCTS),
            price: `${r.int(1, 20)}.${r.int(10, 99)}`,
            modifiedTimeStampQuestionpart: r.stamp(),
            targetByCycle: r.bool(),
            osaForm: false,
            companyId: 12,
            itemImage: r.next() < 0.3 ? '0' : `https://cdn.example.test/items/${questionId}-${p}.jpg`,
            targeted: 1,
          }),
        );
      }
      // Has to be filled before the question's answers are built further down, as these copy ids,
      // types and options from it.
      const measurements: MeasurementModel[] = [];
      for (let m = 0; m < shape.measurementsPerQuestion; m++) {
        const typeId = measurementType;
        // Steps through 1 to 9 and back to 1 (9 % 9 + 1 = 1). The counter is not reset per
        // question or form, so a tree needs nine measurements in total to contain each type; the
        // typical shape has 30.
        measurementType = (measurementType % 9) + 1;
        const measurementId = questionId * 10 + m + 1;
        // Only the first measurement of a question receives a target, the id right after its own,
        // which lets it hide the second measurement.
        measurements.push(buildMeasurement(r, measurementId, typeId, m === 0 ? measurementId + 1 : null));
      }
      // True for the fourth, eighth and so on, so a form of five questions has one comment
      // question and a form of three has none.
      const isComment = q % 4 === 3;
      const tagTwo = new PhotoTagsTModel({
        isMandatory: q % 2 === 0,
        photoResPerc: 70,
        liveImagesOnly: r.bool(),
        photoTagId: questionId * 10,
        photoTag: 'Shelf photo',
        numberOfPhotos: r.int(0, 2),
        measurementPhototypeId: 3,
        imageRec: false,
        aiPrompt: q % 3 === 0 ? 'Is the product on the shelf?' : null,
      });
      // The same tag object goes into this list and into the question's photoTagsTwo, so a change
      // made through one is seen through the other.
      tags.push(tagTwo);
      // The comment flag is drawn only for comment questions, because && stops before r.bool() on
      // the others. Each question but the last carries a condition that acts on the question after
      // it, so five questions give four conditions. The last has none, as there is no following id
      // to point to. The remaining flags follow the position through different remainders, which
      // mixes the combinations without spending draws.
      questions.push(
        new QuestionModel({
          questionId,
          questionOrderId: q + 1,
          questionDescription: `Check ${r.pick(PRODUCTS)} display`,
          isComment,
          isCommentMandatory: isComment && r.bool(),
          hasSignature: q === 0,
          isSignatureMandatory: q === 0,
          photoUrl: q % 3 === 0 ? `https://cdn.example.test/questions/${questionId}.jpg` : null,
          questionBrief: 'Count facings and note any damage.',
          questionParts: parts,
          measurements,
          questionConditions:
            q + 1 < shape.questionsPerForm
              ? [
                  new QuestionConditionModel({
                    measurementId: measurements[0]?.measurementId ?? null,
                    measurementOptionId: 1,
                    actionQuestionId: questionId + 1,
                    action: q % 2 === 0 ? 'appear' : 'Disappear',
                    modifiedTimeStampQuestioncondition: r.stamp(),
                  }),
                ]
              : [],
          commentTypes: isComment
            ? [
                new CommentTypeModel({ commentTypeId: 1, commentType: 'Out of stock' }),
                new CommentTypeModel({ commentTypeId: 2, commentType: 'Damaged' }),
              ]
            : [],
          modifiedTimeStampQuestion: r.stamp(),
          isMll: q % 5 === 4 ? null : q % 2 === 1,
          photoTagsTwo: [tagTwo],
          photoTagsThree: [],
          isMulti: q % 6 === 5,
          multiMeasurementId: 0,
          isMultiOneAnswer: true,
          flip: q % 7 === 6,
          questionTypeId: 1,
        }),
      );
      // Each part is answered for each measurement, part by part, so the form's answers are
      // complete from the start and a caller that needs empty ones has to clear them.
      for (const part of parts) {
        for (const m of measurements) answers.push(buildAnswer(r, taskId, formId, questionId, part, m));
      }
    }
    // Only the first form carries the stored counters (kTotal, kCompleted, kIsCompleted); later
    // forms keep null there, so both cases occur in a tree of two forms. A vision form appears
    // only as the last of three or more forms, hence never in the typical shape.
    forms.push(
      new FormModel({
        formId,
        instanceId: f === 0 ? 1 : 0,
        originalFormId: formId,
        formName: `Merchandising check ${f + 1}`,
        briefUrl: `https://cdn.example.test/briefs/${formId}.pdf`,
        questions,
        questionAnswers: answers,
        modifiedTimeStampForm: r.stamp(),
        dateStart: r.stamp(),
        isVisionForm: f === shape.forms - 1 && shape.forms > 2,
        isMandatory: f === 0,
        formPreview: false,
        formTypeId: f === 0 ? 10 : 12,
        formCompleted: false,
        formAllowForward: true,
        formShowPrice: r.bool(),
        minQty: 0,
        showQuestions: true,
        kTotal: f === 0 ? questions.length : null,
        kCompleted: f === 0 ? 1 : null,
        kIsCompleted: f === 0 ? false : null,
        formOverview: 'Check the main aisle displays.',
      }),
    );
  }
  // A shape without forms or questions is allowed: the form and question references become null
  // and the folder id falls back to 1.
  const firstForm = forms[0]?.formId ?? null;
  const firstQuestion = forms[0]?.questions[0]?.questionId ?? null;
  const taggedId = tags[0]?.photoTagId ?? 1;
  // Properties are evaluated from top to bottom, so their order here is also the order of the
  // draws, all of them after those of the forms. The first photo folder holds two photos with URLs
  // and one that has a localPath and the negative id -1. The second holds a photo with neither URL
  // nor local path and one flagged as deleted, which still counts in folderPictureAmount. The two
  // signatures likewise contrast a URL with a localPath.
  return new TaskDetailModel({
    id: 0,
    taskId,
    projectId: 7000 + (taskId % 50),
    scheduleId: taskId * 3,
    sentToPayroll: false,
    showKm: r.bool(),
    storeId: 500 + (taskId % 40),
    client: r.pick(CLIENTS),
    clientId: 30 + (taskId % 4),
    clientLogoUrl: `https://cdn.example.test/logos/client-${taskId % 4}.png`,
    groupUrl: 'https://cdn.example.test/logos/group.png',
    storeGroup: 'Foodstuffs',
    storeGroupId: 4,
    storeName: r.pick(STORES),
    storeEmail: 'store@example.test',
    minutes: r.int(20, 90),
    budget: 60,
    originalbudget: 60,
    location: `${r.int(1, 400)} Queen Street`,
    suburb: 'Auckland Central',
    latitude: -36.85 + r.next() / 10,
    longitude: 174.76 + r.next() / 10,
    taskLatitude: null,
    cycle: 'Cycle 12',
    cycleId: 12,
    canDelete: false,
    scheduledTimeStamp: r.stamp(),
    expires: r.stamp(),
    rangeStart: r.stamp(),
    rangeEnd: r.stamp(),
    reOpened: false,
    taskStatus: r.pick(['Tentative', 'Confirmed']),
    posRequired: true,
    isPosMandatory: r.bool(),
    posReceived: 'false',
    photoFolder: [
      new PhotoFolderModel({
        photos: [
          serverPhoto(r, taskId * 10 + 1, firstForm, firstQuestion, taggedId),
          serverPhoto(r, taskId * 10 + 2, firstForm, firstQuestion, taggedId),
          new PhotoModel({
            formId: firstForm,
            questionId: firstQuestion,
            folderId: taggedId,
            photoId: -1,
            caption: '',
            modifiedTimeStampPhoto: r.stamp(),
            cannotUploadMandatory: false,
            userDeletedPhoto: false,
            imageRec: false,
            combineTypeId: 2,
            photoTagId: taggedId,
            photoCombinetypeId: 2,
            localPath: `/data/files/photos/${taskId}-1.jpg`,
            isEdited: false,
            rotationDegree: 90,
          }),
        ],
        attribute: true,
        folderId: taggedId,
        folderName: 'Shelf photos',
        folderPictureAmount: 3,
        imageRec: false,
        modifiedTimeStampPhototype: r.stamp(),
      }),
      new PhotoFolderModel({
        photos: [
          new PhotoModel({
            formId: firstForm,
            questionId: firstQuestion,
            folderId: 1,
            photoId: -2,
            caption: '',
            modifiedTimeStampPhoto: r.stamp(),
            cannotUploadMandatory: true,
            userDeletedPhoto: false,
            imageRec: false,
            combineTypeId: 3,
            photoCombinetypeId: 3,
            rotationDegree: 0,
          }),
          softDeleted(serverPhoto(r, taskId * 10 + 3, firstForm, firstQuestion, 1)),
        ],
        attribute: false,
        folderId: 1,
        folderName: 'Default Photos',
        folderPictureAmount: 2,
        imageRec: false,
        modifiedTimeStampPhototype: r.stamp(),
      }),
    ],
    signatureFolder: [
      new SignatureFolderModel({
        signatures: [
          new SignatureModel({
            signatureId: taskId * 10 + 5,
            formId: firstForm,
            questionId: firstQuestion,
            signatureUrl: `https://cdn.example.test/signatures/${taskId}.png`,
            thumbnailUrl: `https://cdn.example.test/signatures/${taskId}-t.png`,
            signedBy: 'Store Manager',
            modifiedTimeStampSignature: r.stamp(),
            userDeletedSignature: false,
            isEdited: false,
          }),
          new SignatureModel({
            signatureId: 1714557600000 + taskId,
            formId: firstForm,
            questionId: firstQuestion,
            signedBy: 'Duty Manager',
            modifiedTimeStampSignature: r.stamp(),
            userDeletedSignature: false,
            cannotUploadMandatory: false,
            localPath: `/data/files/signatures/${taskId}.png`,
            isEdited: false,
          }),
        ],
        attribute: true,
        folderId: firstForm,
        folderName: `Form ${firstForm} Signatures`,
        modifiedTimeStampSignaturetype: r.stamp(),
      }),
    ],
    forms,
    posItems: [1, 2, 3].map(
      (i) =>
        new PosItemModel({
          itemName: `Shelf wobbler ${i}`,
          itemAmount: r.int(1, 10),
          photoUrl: null,
          boxNo: i === 3 ? 2 : 1,
        }),
    ),
    documents: [1, 2].map(
      (d) =>
        new DocumentModel({
          projectId: 7000,
          documentId: taskId * 10 + d,
          documentTypeId: d === 2 ? 14 : 3,
          documentName: d === 1 ? 'Planogram' : 'Hidden brief',
          documentIconLink: 'https://cdn.example.test/icons/pdf.png',
          files: [1, 2].map(
            (k) =>
              new FileElementModel({
                documentId: taskId * 10 + d,
                projectId: 7000,
                documentFileLink: `https://cdn.example.test/docs/${taskId}-${d}-${k}.pdf`,
                fileId: taskId * 100 + d * 10 + k,
                documentDescription: `Page ${k}`,
                modifiedTimeStampFile: r.stamp(),
              }),
          ),
          modifiedTimeStampDocument: r.stamp(),
        }),
    ),
    taskalerts: [
      new TaskalertModel({
        messageId: taskId * 2,
        schedulepeopleid: 9,
        subject: 'Access',
        message: 'Sign in at the desk.',
      }),
      new TaskalertModel({
        messageId: taskId * 2 + 1,
        schedulepeopleid: 9,
        subject: 'Stock',
        message: 'New range arrives.',
      }),
    ],
    taskmembers: [
      new TaskmemberModel({
        fullname: 'Aroha Smith',
        teamLead: 1,
        email: 'aroha@example.test',
        scheduleId: 1,
        taskId,
      }),
      new TaskmemberModel({
        fullname: 'Ben Lee',
        teamLead: 0,
        email: 'ben@example.test',
        scheduleId: 2,
        taskId,
      }),
    ],
    modifiedTimeStampDocuments: r.stamp(),
    modifiedTimeStampForms: r.stamp(),
    modifiedTimeStampTask: r.stamp(),
    modifiedTimeStampPhotos: r.stamp(),
    modifiedTimeStampSignatures: r.stamp(),
    modifiedTimeStampSignaturetypes: r.stamp(),
    posSentTo: 'Store',
    modifiedTimeStampPhototypes: r.stamp(),
    taskCommencementTimeStamp: r.stamp(),
    teamlead: 1,
    followupTasks: [
      new FollowupTaskModel({
        showFollowupIcon: true,
        followupSelected: false,
        selectedVisitDate: r.stamp(),
        selectedFollowupTypeId: 2,
        selectedBudget: 30,
        selectedFollowupType: 'Restock',
        followupNumber: 1,
      }),
    ],
    stocktake: [1, 2, 3].map(
      (i) =>
        new StocktakeModel({
          taskId,
          itemId: i,
          itemCode: `SKU-${1000 + i}`,
          itemName: r.pick(PRODUCTS),
          itemGroup: 'Grocery',
          itemLocation: `Aisle ${i}`,
          itemQty: r.int(0, 40),
        }),
    ),
    taskNote: 'Park at the loading dock.',
    photoResPerc: 80,
    liveImagesOnly: false,
    scheduleTypeId: taskId % 3 === 0 ? 2 : 1,
    isOpen: false,
    ctFormsTotalCnt: forms.length,
    ctFormsCompletedCnt: 0,
    preftime: 'AM',
    sendTo: true,
    multiDay: false,
    isWatermark: r.bool(),
    preTaskComplete: 1,
    preTask: false,
    resumePauseItems: [
      new ResumePauseItemModel({ resumeOrderID: '1', pauseDate: r.stamp(), resumeDate: r.stamp() }),
      new ResumePauseItemModel({ resumeOrderID: '2', pauseDate: r.stamp() }),
    ],
  });
}

/**
 * A photo known by its URLs, with no localPath. It makes one stamp draw, so adding a call shifts
 * the values that come after it in the visit.
 */
function serverPhoto(
  r: Random,
  photoId: number,
  formId: number | null,
  questionId: number | null,
  folderId: number,
): PhotoModel {
  return new PhotoModel({
    formId,
    questionId,
    folderId,
    photoId,
    photoUrl: `https://cdn.example.test/photos/${photoId}.jpg`,
    thumbnailUrl: `https://cdn.example.test/photos/${photoId}-t.jpg`,
    caption: 'Front of aisle',
    modifiedTimeStampPhoto: r.stamp(),
    cannotUploadMandatory: false,
    userDeletedPhoto: false,
    imageRec: false,
    combineTypeId: 2,
    photoCombinetypeId: 2,
    isEdited: false,
    rotationDegree: 0,
  });
}

/**
 * Changes the photo it is given and returns that same object, which suits the one caller because
 * it passes a freshly built photo. The photo stays in its folder and is only flagged.
 */
function softDeleted(photo: PhotoModel): PhotoModel {
  photo.userDeletedPhoto = true;
  return photo;
}

/**
 * The label, ids and isAnswer come from the caller; only the stamp and the budget fields are
 * drawn. The offset is 15 for about one option in five and 0 otherwise, while its type is drawn in
 * both cases.
 */
function option(
  r: Random,
  measurementId: number,
  optionId: number,
  label: string,
  isAnswer: boolean | null,
): MeasurementOptionModel {
  return new MeasurementOptionModel({
    measurementId,
    measurementOptionId: optionId,
    measurementOptionDescription: label,
    modifiedTimeStampMeasurementoption: r.stamp(),
    budgetOffset: r.next() < 0.2 ? 15 : 0,
    budgetOffsetType: r.int(1, 2),
    isAnswer,
  });
}

/**
 * The type decides which parts are filled in, and with them how many draws are made, so a change
 * to one type's options also alters the measurements built after it.
 */
function buildMeasurement(
  r: Random,
  measurementId: number,
  typeId: number,
  target: number | null,
): MeasurementModel {
  const options: MeasurementOptionModel[] = [];
  // Type 3 uses the fixed option ids 1 and 2, the same in each such measurement; buildAnswer
  // relies on this when it draws an id from 1 to 2.
  if (typeId === 3) {
    options.push(option(r, measurementId, 1, 'Yes', null), option(r, measurementId, 2, 'No', null));
  } else if (typeId === 4 || typeId === 5 || typeId === 6 || typeId === 8) {
    // These ids are derived from the measurement, so they differ between measurements:
    // 700101010021 gets 7001010100211 to 7001010100213. Only the first choice is marked as the
    // answer.
    for (let k = 1; k <= 3; k++)
      options.push(option(r, measurementId, measurementId * 10 + k, `Choice ${k}`, k === 1));
  }
  // The rules agree with what buildAnswer writes: type 1 answers stay within 0 to 100, and 'Front
  // shelf' consists of letters and a space, as the type 2 pattern demands.
  const validations: MeasurementValidationModel[] = [
    new MeasurementValidationModel({
      measurementId,
      validationTypeId: typeId === 1 ? 2 : typeId === 2 ? 3 : 1,
      required: r.bool(),
      rangeValidation: typeId === 1 ? '0|100' : null,
      expressionValidation: typeId === 2 ? '^[A-Za-z ]+$' : null,
      errorMessage: typeId === 1 ? 'Enter 0 to 100' : null,
      modifiedTimeStampMeasurementvalidation: r.stamp(),
    }),
  ];
  // Needs both a target and an option to trigger it, so a first measurement of type 1, 2, 7 or 9
  // has no condition. In task 700101 the second question starts with type 4: its option
  // 7001010100211 makes measurement 700101010022 disappear.
  const conditions =
    target !== null && options.length > 0
      ? [
          new MeasurementConditionModel({
            measurementId,
            measurementOptionId: options[0].measurementOptionId,
            actionMeasurementId: target,
            action: 'disappear',
            modifiedTimeStampMeasurementconidtion: r.stamp(),
          }),
        ]
      : [];
  // Types 8 and 9 are special here: type 8 alone sets required, and type 9 alone carries an entry
  // in the deprecated phototypes list.
  return new MeasurementModel({
    measurementId,
    measurementTypeId: typeId,
    measurementDescription: `${TYPE_NAMES[typeId]} input`,
    measurementTypeName: TYPE_NAMES[typeId],
    defaultAction: null,
    measurementOptions: options,
    measurementConditions: conditions,
    measurementConditionsMultiple: [],
    measurementValidations: validations,
    modifiedTimeStampMeasurement: r.stamp(),
    measurementOrderId: 1,
    measurementImage: r.next() < 0.5 ? '0' : null,
    companyid: 12,
    measurementPhototypesDeprecated:
      typeId === 9
        ? [
            new MeasurementPhototypesDeprecatedModel({
              uploadedPictureAmount: 0,
              uploadedBlank: false,
              uploadedAndCompleted: false,
              attribute: false,
              folderId: 99,
              folderName: 'Legacy',
              folderPictureAmount: 0,
              imageRec: false,
              modifiedTimeStampPhototype: r.stamp(),
            }),
          ]
        : [],
    required: typeId === 8 ? true : null,
  });
}

function buildAnswer(
  r: Random,
  taskId: number,
  formId: number,
  questionId: number,
  part: QuestionPartModel,
  m: MeasurementModel,
): QuestionAnswerModel {
  const typeId = m.measurementTypeId;
  const options = m.measurementOptions;
  // Spread into a new model in each branch, so answers share no object. The ids are copied from
  // the part and the measurement, which ties the answer to that exact pair.
  const base = {
    taskId,
    formId,
    questionId,
    questionpartId: part.questionpartId,
    flip: false,
    measurementId: m.measurementId,
    measurementTypeId: typeId,
    isComment: false,
  };
  // The type decides which field holds the answer: text for 1, 2, 7 and 9, one option id for 3, a
  // joined list of ids for 6, and an option id together with its label for the rest.
  switch (typeId) {
    case 1:
      return new QuestionAnswerModel({ ...base, measurementTextResult: `${r.int(0, 100)}` });
    case 2:
      return new QuestionAnswerModel({ ...base, measurementTextResult: 'Front shelf' });
    case 3:
      return new QuestionAnswerModel({ ...base, measurementOptionId: r.int(1, 2) });
    // Takes the first two options without a draw. For measurement 700101010023 the stored text is
    // 7001010100231,7001010100232.
    case 6:
      return new QuestionAnswerModel({
        ...base,
        measurementOptionIds: options
          .map((o) => o.measurementOptionId)
          .slice(0, 2)
          .join(','),
      });
    case 7:
      return new QuestionAnswerModel({ ...base, measurementTextResult: `${r.int(0, 12)}` });
    case 9:
      return new QuestionAnswerModel({ ...base, measurementTextResult: '2024-05-01' });
    // Reached by types 4, 5 and 8, for which buildMeasurement made three options. A new type
    // without options needs a case of its own, since there would be nothing to pick from here.
    default: {
      const chosen = r.pick(options);
      return new QuestionAnswerModel({
        ...base,
        measurementOptionId: chosen.measurementOptionId,
        measurementTextResult: chosen.measurementOptionDescription,
      });
    }
  }
}

/** A shape whose visit holds about `records` records. */
export function shapeOfSize(records: number): TaskTreeShape {
  // Holds only for the typical two parts and three measurements per question, which the returned
  // shape keeps. If TYPICAL_SHAPE changes in those fields, this estimate has to change with it.
  const perQuestion = 22.7;
  // Requests below the fixed share of 30 records would give a negative number, so the result is
  // held at one question or more.
  const questions = Math.max(1, Math.round((records - 30) / perQuestion));
  // One form is added for each started group of 60 questions. For 3,000 records, 2970 / 22.7
  // rounds to 131 questions, which makes 3 forms of 44, so 132 questions in the end; rounding per
  // form makes the size approximate.
  const forms = Math.max(1, Math.ceil(questions / 60));
  return { ...TYPICAL_SHAPE, forms, questionsPerForm: Math.max(1, Math.round(questions / forms)) };
}

/** The number of records in a visit tree, the visit included. */
export function countRecords(task: TaskDetailModel): number {
  // Counts the records actually present by walking the tree through its schema, so it gives the
  // true size where shapeOfSize only aims at one.
  let n = 0;
  TaskDetailModel.schema.walk(task, () => n++);
  return n;
}
