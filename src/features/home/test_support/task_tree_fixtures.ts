/**
 * Test fixtures: JSON objects as the service sends them below a task, each with every key of its
 * class filled in, in the order the writers put them, and date-times in their written form, so that
 * reading and writing a fixture gives it back unchanged. Builders take overrides (merged last; a key
 * already present keeps its place).
 */
import type { JsonObject } from '../../../core/globals/json_reader';

type Json = JsonObject;

/**
 * Shallow merge: an override replaces a nested list or object whole. Without overrides the base
 * itself is returned, which is no risk of sharing because the builders pass a new literal on each
 * call.
 */
function merge(base: Json, overrides?: Json): Json {
  return overrides === undefined ? base : { ...base, ...overrides };
}

export const FIXTURE_STAMP = '2024-05-01T10:00:00.000Z';
/**
 * Has no zone, so it means midnight on the wall clock wherever the tests run. With a Z the
 * calendar day would shift in zones west of UTC.
 */
export const FIXTURE_LOCAL_DAY = '2024-06-03T00:00:00.000';

/**
 * `n` goes into the name, the photo link and the box number, so items built with different numbers
 * are not equal. The default amount is a fraction, which an integer-only reader would not keep.
 */
export function posItemJson(n = 1, overrides?: Json): Json {
  return merge(
    {
      item_name: `Shelf wobbler ${n}`,
      item_amount: 2.5,
      photo_url: `https://img.example/pos/${n}.jpg`,
      box_no: n,
    },
    overrides,
  );
}

/**
 * The parent's id is repeated in `document_id`, so pass the id of the document that will hold the
 * file.
 */
export function fileElementJson(documentId = 11, fileId = 111, overrides?: Json): Json {
  return merge(
    {
      document_id: documentId,
      project_id: 7,
      document_file_link: `https://files.example/doc/${fileId}.pdf`,
      file_id: fileId,
      document_description: `Planogram page ${fileId}`,
      modified_time_stamp_file: '2024-04-30T08:15:30.250Z',
    },
    overrides,
  );
}

/**
 * File ids come from the document id: 11 gives 111 and 112, 12 would give 121 and 122, so files of
 * different documents don't collide. An overridden `document_id` doesn't reach the files; pass the
 * id as the first argument.
 */
export function documentJson(documentId = 11, overrides?: Json): Json {
  return merge(
    {
      project_id: 7,
      document_id: documentId,
      document_type_id: 3,
      document_name: `Brief ${documentId}`,
      document_icon_link: 'https://files.example/icons/pdf.png',
      files: [
        fileElementJson(documentId, documentId * 10 + 1),
        fileElementJson(documentId, documentId * 10 + 2),
      ],
      modified_time_stamp_document: FIXTURE_STAMP,
    },
    overrides,
  );
}

export function taskalertJson(messageId = 501, overrides?: Json): Json {
  return merge(
    {
      message_id: messageId,
      schedulepeopleid: 9001,
      subject: 'Store closes early',
      message: 'Doors close at 16:00.',
    },
    overrides,
  );
}

/**
 * `team_lead` is a number, 1 or 0, not a boolean.
 */
export function taskmemberJson(taskId = 1001, scheduleId = 42, overrides?: Json): Json {
  return merge(
    {
      fullname: 'Ana Reyes',
      team_lead: 1,
      email: 'ana.reyes@example.com',
      schedule_id: scheduleId,
      task_id: taskId,
    },
    overrides,
  );
}

/**
 * Only the item id and the number follow `n`: 1 gives item 21 and follow-up number 1.
 */
export function followupTaskJson(n = 1, overrides?: Json): Json {
  return merge(
    {
      show_followup_icon: true,
      followup_selected: false,
      selected_visit_date: FIXTURE_LOCAL_DAY,
      selected_followup_type_id: 2,
      selected_followup_item_id: 20 + n,
      selected_budget: 45,
      selected_followup_type: 'Revisit',
      selected_followup_item: 'Restock display',
      selected_schedule_note: 'Morning preferred',
      followup_number: n,
    },
    overrides,
  );
}

/**
 * The item id is repeated in the code and the image link, so lines with different ids differ in
 * all three.
 */
export function stocktakeJson(taskId = 1001, itemId = 801, overrides?: Json): Json {
  return merge(
    {
      task_id: taskId,
      item_id: itemId,
      item_code: `SKU-${itemId}`,
      item_name: 'Sparkling water 1 l',
      item_group: 'Beverages',
      image_URL: `https://img.example/sku/${itemId}.png`,
      item_location: 'Aisle 4',
      item_qty: 12,
    },
    overrides,
  );
}

/**
 * The order id is a text although `n` is a number. The two times don't depend on `n`: each item
 * pauses at 10:05 and resumes at 10:30.
 */
export function resumePauseItemJson(n = 1, overrides?: Json): Json {
  return merge(
    { resumeOrderID: String(n), resumeDate: '2024-05-01T10:30:00.000', pauseDate: '2024-05-01T10:05:00.000' },
    overrides,
  );
}

/**
 * The default ids point into `taskTreeJson`: form 301, question 401, measurement 601, part 501 and
 * folder 71. The stamp has six decimals, so a reader that keeps only milliseconds, as a plain Date
 * does, would not give the text back unchanged.
 */
export function photoJson(photoId = 3001, overrides?: Json): Json {
  return merge(
    {
      form_id: 301,
      question_id: 401,
      measurement_id: 601,
      folder_id: 71,
      photo_id: photoId,
      photo_url: `https://img.example/photos/${photoId}.jpg`,
      thumbnail_url: `https://img.example/photos/${photoId}_t.jpg`,
      caption: 'Front of shelf',
      modified_time_stamp_photo: '2024-05-01T10:12:00.123456Z',
      cannot_upload_mandatory: false,
      user_deleted_photo: false,
      image_rec: true,
      questionpart_id: 501,
      question_part_multi_id: '501-1',
      measurement_phototype_id: 2,
      combine_type_id: 3,
      photo_tag_id: 91,
      photo_combinetype_id: 3,
    },
    overrides,
  );
}

/**
 * The folder id is not copied into the photos: for a folder other than 71 pass photos with a
 * matching `folder_id`. The default list is built anew on each call. `folder_picture_amount` stays
 * 2 however many photos are given.
 */
export function photoFolderJson(folderId = 71, photos: Json[] = [photoJson()], overrides?: Json): Json {
  return merge(
    {
      photos,
      attribute: true,
      folder_id: folderId,
      folder_name: `Display photos ${folderId}`,
      folder_picture_amount: 2,
      image_rec: false,
      modified_time_stamp_phototype: FIXTURE_STAMP,
      ai_prompt: 'Is the display fully stocked?',
    },
    overrides,
  );
}

/**
 * Question 403, the default, is the one in `taskTreeJson` that asks for a signature.
 */
export function signatureJson(signatureId = 4001, overrides?: Json): Json {
  return merge(
    {
      signature_id: signatureId,
      form_id: 301,
      question_id: 403,
      signature_url: `https://img.example/sig/${signatureId}.png`,
      thumbnail_url: `https://img.example/sig/${signatureId}_t.png`,
      signed_by: 'Store manager',
      modified_time_stamp_signature: FIXTURE_STAMP,
      user_deleted_signature: false,
      cannot_upload_mandatory: false,
    },
    overrides,
  );
}

export function signatureFolderJson(
  folderId = 81,
  signatures: Json[] = [signatureJson()],
  overrides?: Json,
): Json {
  return merge(
    {
      signatures,
      attribute: true,
      folder_id: folderId,
      folder_name: 'Manager sign-off',
      modified_time_stamp_signaturetype: FIXTURE_STAMP,
    },
    overrides,
  );
}

/**
 * The defaults describe an option that leaves the budget alone: an offset of 0.
 */
export function measurementOptionJson(measurementId: number, optionId: number, overrides?: Json): Json {
  return merge(
    {
      measurement_id: measurementId,
      measurement_option_id: optionId,
      measurement_option_description: `Option ${optionId}`,
      modified_time_stamp_measurementoption: FIXTURE_STAMP,
      budget_offset: 0,
      budget_offset_type: 1,
      is_answer: false,
    },
    overrides,
  );
}

/**
 * One rule: the option `optionId` of `measurementId` applies `action` to `actionMeasurementId`.
 * The ids are not checked against any question, so the caller must name ones that exist there.
 */
export function measurementConditionJson(
  measurementId: number,
  optionId: number,
  actionMeasurementId: number,
  action = 'appear',
  overrides?: Json,
): Json {
  return merge(
    {
      measurement_id: measurementId,
      measurement_option_id: optionId,
      action_measurement_id: actionMeasurementId,
      action,
      modified_time_stamp_measurementconidtion: FIXTURE_STAMP,
    },
    overrides,
  );
}

/** What each rule of `measurementValidationJson` says, by rule type: what it accepts. */
const VALIDATION_MESSAGES: Record<number, string> = {
  1: 'This field is required',
  2: 'A number from 0 to 100',
  3: 'Two capitals and four digits, e.g. AB1234',
};

/**
 * The type decides which of the three rule fields is filled. Type 1 sets `required`, type 2 the
 * range '0|100', type 3 the pattern, and the other fields stay false or empty. An unknown type
 * fills none of them and takes the message of type 1.
 */
export function measurementValidationJson(
  measurementId: number,
  validationTypeId = 1,
  overrides?: Json,
): Json {
  return merge(
    {
      measurement_id: measurementId,
      validation_type_id: validationTypeId,
      required: validationTypeId === 1,
      range_validation: validationTypeId === 2 ? '0|100' : '',
      expression_validation: validationTypeId === 3 ? '^[A-Z]{2}\\d{4}$' : '',
      error_message: VALIDATION_MESSAGES[validationTypeId] ?? 'This field is required',
      modified_time_stamp_measurementvalidation: FIXTURE_STAMP,
    },
    overrides,
  );
}

/**
 * The folder id is handed on to the photo inside, so the two agree. Set it by the first argument,
 * as an override would change the folder alone.
 */
export function measurementPhototypesDeprecatedJson(folderId = 72, overrides?: Json): Json {
  return merge(
    {
      uploaded_picture_amount: 1,
      uploaded_blank: false,
      uploaded_and_completed: true,
      photos: [photoJson(3101, { folder_id: folderId, combine_type_id: 1 })],
      attribute: false,
      folder_id: folderId,
      folder_name: 'Measurement photos',
      folder_picture_amount: 1,
      image_rec: false,
      modified_time_stamp_phototype: FIXTURE_STAMP,
      ai_prompt: 'Is the price label visible?',
    },
    overrides,
  );
}

/** Measurement type ids: 1 number, 2 text, 3 checkbox, 4 and 5 drop-down, 6 multiple choice, 7 counter, 8 single choice, 9 date. */
export const MEASUREMENT_TYPE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * Types 4 and 5 share a name, so a name doesn't identify a type; tell them apart by id.
 */
const TYPE_NAMES: Record<number, string> = {
  1: 'Number',
  2: 'Text',
  3: 'Checkbox',
  4: 'Dropdown',
  5: 'Dropdown',
  6: 'Multiple choice',
  7: 'Counter',
  8: 'Single choice',
  9: 'Date',
};

/** A measurement of the given type; choice types get three options, a checkbox its two. */
export function measurementJson(measurementId: number, typeId: number, overrides?: Json): Json {
  // Option ids follow from the type and not from the measurement: type 8 gives 801, 802 and 803,
  // type 6 gives 601, 602 and 603. Two measurements of one type therefore have equal option ids,
  // and an option is identified only together with its measurement id. Types 1, 2, 7 and 9 have no
  // options.
  const optionIds =
    typeId === 3 ? [1, 2] : [4, 5, 6, 8].includes(typeId) ? [1, 2, 3].map((i) => typeId * 100 + i) : [];
  // A number gets two rules, required and the range 0 to 100; a text gets the pattern rule; the
  // other types get none.
  const validations =
    typeId === 1
      ? [measurementValidationJson(measurementId, 1), measurementValidationJson(measurementId, 2)]
      : typeId === 2
        ? [measurementValidationJson(measurementId, 3)]
        : [];
  // Only the first option changes the budget, by 15.5 with offset type 2, so picking another one
  // shows the unchanged case. `measurement_order_id` equals the type id, which gives a question
  // with one measurement of each type distinct order numbers. The single-rule fields at the end
  // depend on whether the list of rules is empty, apart from the range, which is set for numbers
  // only.
  return merge(
    {
      measurement_id: measurementId,
      measurement_type_id: typeId,
      measurement_description: `${TYPE_NAMES[typeId] ?? 'Input'} ${measurementId}`,
      measurement_type_name: TYPE_NAMES[typeId] ?? 'Input',
      default_action: 'appear',
      measurement_options: optionIds.map((o, i) =>
        measurementOptionJson(
          measurementId,
          o,
          i === 0 ? { budget_offset: 15.5, budget_offset_type: 2 } : undefined,
        ),
      ),
      measurement_conditions: [],
      measurement_conditions_multiple: [],
      measurement_validations: validations,
      measurement_defaults_result: '',
      modified_time_stamp_measurement: FIXTURE_STAMP,
      modified_time_stamp_measurement_defaults_result: FIXTURE_STAMP,
      measurement_order_id: typeId,
      mandatory_phototypes_count: 0,
      optional_phototypes_count: 0,
      measurement_image: '',
      companyid: 12,
      measurement_phototypes_deprecated: [],
      modified_time_stamp_measurementvalidation: FIXTURE_STAMP,
      validation_type_id: validations.length > 0 ? 1 : 0,
      required: validations.length > 0,
      range_validation: typeId === 1 ? '0|100' : '',
      expression_validation: '',
      error_message: '',
      modified_time_stamp_measurementdefault: FIXTURE_STAMP,
    },
    overrides,
  );
}

/**
 * The price is a text, '4.99', and `targeted` is a number, while the `targetBy` keys are booleans.
 */
export function questionPartJson(partId = 501, overrides?: Json): Json {
  return merge(
    {
      projectid: 7,
      questionpart_id: partId,
      questionpart_description: `Product ${partId}`,
      price: '4.99',
      modified_time_stamp_questionpart: FIXTURE_STAMP,
      targetByCycle: false,
      targetByGroup: true,
      targetByCompany: false,
      targetByRegion: false,
      targetByBudget: false,
      osaForm: false,
      company_id: 12,
      item_image: `https://img.example/parts/${partId}.png`,
      targeted: 1,
    },
    overrides,
  );
}

/**
 * Same trigger as a measurement condition, an option of a measurement, but the action falls on a
 * whole question.
 */
export function questionConditionJson(
  measurementId: number,
  optionId: number,
  actionQuestionId: number,
  action = 'appear',
  overrides?: Json,
): Json {
  return merge(
    {
      measurement_id: measurementId,
      measurement_option_id: optionId,
      action_question_id: actionQuestionId,
      action,
      modified_time_stamp_questioncondition: FIXTURE_STAMP,
    },
    overrides,
  );
}

export function commentTypeJson(commentTypeId = 1, overrides?: Json): Json {
  return merge({ comment_type_id: commentTypeId, comment_type: `Comment kind ${commentTypeId}` }, overrides);
}

/**
 * The photo inside takes its id and tag from the tag id: tag 91 holds photo 3091 with
 * `photo_tag_id` 91. Photos of different tags thus stay distinct from each other and from the
 * folder photos 3001 and 3002 of the tree.
 */
export function photoTagsTJson(photoTagId = 91, overrides?: Json): Json {
  return merge(
    {
      questionpart_id: 501,
      measurement_id: 601,
      is_mandatory: true,
      PhotoResPerc: 50,
      live_images_only: true,
      photo_tag_id: photoTagId,
      photo_tag: `Tag ${photoTagId}`,
      number_of_photos: 1,
      measurement_phototype_id: 2,
      image_rec: false,
      user_photos: [photoJson(3000 + photoTagId, { photo_tag_id: photoTagId })],
      ai_prompt: 'Does the photo show the product facing?',
    },
    overrides,
  );
}

/**
 * Only the description and the photo link follow the question id. Part 501 and measurement 601 are
 * the same for each question built with the defaults, so pass your own lists where ids must differ
 * within a form.
 */
export function questionJson(questionId = 401, overrides?: Json): Json {
  return merge(
    {
      question_id: questionId,
      question_order_id: 1,
      question_description: `Question ${questionId}`,
      is_comment: false,
      is_comment_mandatory: false,
      show_questions: true,
      has_signature: false,
      is_signature_mandatory: false,
      signature_url: '',
      photo_url: `https://img.example/questions/${questionId}.png`,
      question_brief: '<p>Check the shelf.</p>',
      question_parts: [questionPartJson(501)],
      measurements: [measurementJson(601, 1)],
      question_conditions: [],
      comment_types: [],
      modified_time_stamp_question: FIXTURE_STAMP,
      targetByCycle: false,
      targetByGroup: false,
      targetByCompany: false,
      targetByRegion: false,
      targetByBudget: false,
      is_mll: false,
      photo_tags_two: [],
      photo_tags_three: [],
      is_multi: false,
      multi_measurement_id: 0,
      is_multi_one_answer: false,
      flip: false,
      question_type_id: 1,
    },
    overrides,
  );
}

/**
 * The defaults answer number measurement 601 of question 401 with the text '12'. Nothing is
 * derived here, so an answer to another measurement must override its id and its type together.
 */
export function questionAnswerJson(overrides?: Json): Json {
  return merge(
    {
      task_id: 1001,
      form_id: 301,
      question_id: 401,
      questionpart_id: 501,
      flip: false,
      question_part_multi_id: '',
      measurement_id: 601,
      measurement_type_id: 1,
      measurement_option_id: 0,
      measurement_option_ids: '',
      measurement_text_result: '12',
      is_comment: false,
      comment_type_id: 0,
    },
    overrides,
  );
}

export function formJson(formId = 301, overrides?: Json): Json {
  // The type is looked up in the overrides before the base is built, because `instance_id` depends
  // on it: type 10 gives 1, any other gives 0. A `form_type_id` that isn't a number counts as 4
  // here, yet the merge still puts it in the result as given.
  const formTypeId = typeof overrides?.form_type_id === 'number' ? overrides.form_type_id : 4;
  // The default question's id is the form id plus 100, so form 301 holds question 401.
  return merge(
    {
      form_id: formId,
      instance_id: formTypeId === 10 ? 1 : 0,
      form_name: `Form ${formId}`,
      brief_url: `https://files.example/briefs/${formId}.pdf`,
      questions: [questionJson(formId + 100)],
      question_answers: [],
      modified_time_stamp_form: '2024-05-01T10:00:00.000',
      date_start: '2024-05-01T00:00:00.000',
      is_vision_form: false,
      vision_form_url: '',
      is_mandatory: true,
      form_preview: false,
      form_type_id: formTypeId,
      form_completed: false,
      form_allowForward: true,
      form_show_price: false,
      min_qty: 0,
      show_questions: true,
      form_overview: 'Shelf and display check',
    },
    overrides,
  );
}

/**
 * The measurements of one question, one of each type (ids `firstId` to `firstId + 8`): the single
 * choice shows the text input on its first option, hides the date on its second and, under the
 * multiple-rules arrangement, shows the counter; the number input has its own photo folder.
 */
export function everyTypeMeasurementsJson(firstId = 601): Json[] {
  // Maps a type to its measurement id: with `firstId` 601, type 1 is 601, type 8 is 608 and type 9
  // is 609.
  const id = (typeId: number) => firstId + typeId - 1;
  return MEASUREMENT_TYPE_IDS.map((typeId) => {
    const m = id(typeId);
    // Options 801 and 802 are those `measurementJson` makes for type 8, whatever `firstId` is,
    // while the targets move with it. From 601 on, option 801 shows 602 and option 802 hides 609;
    // in the separate multiple-rules list option 801 shows 607.
    if (typeId === 8) {
      return measurementJson(m, 8, {
        measurement_conditions: [
          measurementConditionJson(m, 801, id(2), 'appear'),
          measurementConditionJson(m, 802, id(9), 'disappear'),
        ],
        measurement_conditions_multiple: [measurementConditionJson(m, 801, id(7), 'appear')],
      });
    }
    if (typeId === 1)
      return measurementJson(m, 1, {
        measurement_phototypes_deprecated: [measurementPhototypesDeprecatedJson()],
      });
    return measurementJson(m, typeId);
  });
}

/** Saved answers for the every-type question, in the encoding the question screens write. */
export function everyTypeAnswersJson(
  taskId: number,
  formId: number,
  questionId: number,
  partId: number,
  firstId = 601,
): Json[] {
  // Finds the measurement id by the same sum as `everyTypeMeasurementsJson`, so both need the same
  // `firstId` or the answers point to nothing. The text result starts empty, in place of the '12'
  // of `questionAnswerJson`, and the given values are merged last.
  const a = (typeId: number, o: Json) =>
    questionAnswerJson({
      task_id: taskId,
      form_id: formId,
      question_id: questionId,
      questionpart_id: partId,
      measurement_id: firstId + typeId - 1,
      measurement_type_id: typeId,
      measurement_text_result: '',
      ...o,
    });
  // The answers fit the generated rules and options: 12.5 lies within 0 to 100, 'SH1042' is two
  // capitals and four digits, and the option ids are the type times 100 plus 1 to 3. Multiple
  // choice lists its options by comma in `measurement_option_ids`; those numbers are option ids,
  // though 601 and 603 are also measurement ids. Choosing 801 and not 802 triggers the rule that
  // shows the text input and leaves the date in place.
  return [
    a(1, { measurement_text_result: '12.5' }),
    a(2, { measurement_text_result: 'SH1042' }),
    a(3, { measurement_option_id: 1, measurement_text_result: '1' }),
    a(4, { measurement_option_id: 402, measurement_text_result: 'Option 402' }),
    a(5, { measurement_option_id: 501, measurement_text_result: 'Option 501' }),
    a(6, { measurement_option_ids: '601,603' }),
    a(7, { measurement_text_result: '2' }),
    a(8, { measurement_option_id: 801, measurement_text_result: 'Option 801' }),
    a(9, { measurement_text_result: '2024-05-01' }),
  ];
}

/**
 * The lists a task object carries below it, for the task `taskId`: three forms (an ordinary one
 * whose first question has one measurement of every type with answers, photo requirements, rules
 * and a comment question; a multi-instance form of type 10 with a multi question limited by a
 * counter; a quiz of type 12), photo and signature folders (with a negative local id and a
 * cannot-upload placeholder) and every task-level child list.
 */
export interface TaskTreeJson {
  /**
   * The lists are typed by name, so a caller can take part of one directly, as in
   * `taskTreeJson(1002).forms.slice(0, 1)`.
   */
  forms: Json[];
  photo_folder: Json[];
  signature_folder: Json[];
  pos_items: Json[];
  documents: Json[];
  taskalerts: Json[];
  taskmembers: Json[];
  followup_tasks: Json[];
  stocktake: Json[];
  resume_pause_items: Json[];
}

/**
 * Only the answers, members and stocktake lines depend on `taskId`. Form, question, folder and
 * document ids are fixed, so the trees of two tasks share them and those ids are not unique across
 * tasks.
 */
export function taskTreeJson(taskId = 1001): TaskTreeJson {
  // The condition names measurement 608, the single choice, whose option 802 hides question 403.
  // The saved answer is 801, so that question stays visible at first. Photo tag 90 has measurement
  // and part set to 0, tag 91 keeps 601 and part 501, and tag 92 belongs to measurement 602 and is
  // optional.
  const every = questionJson(401, {
    question_parts: [questionPartJson(501)],
    measurements: everyTypeMeasurementsJson(601),
    question_conditions: [questionConditionJson(608, 802, 403, 'disappear')],
    is_mll: false,
    photo_tags_two: [photoTagsTJson(90, { measurement_id: 0, questionpart_id: 0 })],
    photo_tags_three: [photoTagsTJson(91), photoTagsTJson(92, { measurement_id: 602, is_mandatory: false })],
  });
  // Has neither parts nor measurements, so the comment is all there is to answer. The saved answer
  // below uses comment type 2, which has to be in this list.
  const comment = questionJson(402, {
    question_order_id: 2,
    is_comment: true,
    is_comment_mandatory: true,
    question_parts: [],
    measurements: [],
    comment_types: [commentTypeJson(1), commentTypeJson(2)],
  });
  // The target of the hiding rule in the first question. Its measurement is 631, clear of the ids
  // 601 to 609 used there.
  const signed = questionJson(403, {
    question_order_id: 3,
    has_signature: true,
    is_signature_mandatory: true,
    question_parts: [questionPartJson(503)],
    measurements: [measurementJson(631, 2)],
  });
  // Nine answers cover the first question, one for each type, and the tenth is the comment. That
  // one has 0 for part, measurement and type because it belongs to the question itself. Question
  // 403 has no answer, so the form still has something open.
  const ordinary = formJson(301, {
    questions: [every, comment, signed],
    question_answers: [
      ...everyTypeAnswersJson(taskId, 301, 401, 501),
      questionAnswerJson({
        task_id: taskId,
        question_id: 402,
        questionpart_id: 0,
        measurement_id: 0,
        measurement_type_id: 0,
        measurement_text_result: 'Manager was helpful',
        is_comment: true,
        comment_type_id: 2,
      }),
    ],
  });
  // Type 10 makes `formJson` set `instance_id` to 1. `multi_measurement_id` names the counter 641,
  // and the rule on 642 names that counter as its source with option 0, since a counter has no
  // options. The saved answer belongs to part 511, and '511-1' marks which repetition of it; 512
  // has no answer.
  const multi = formJson(302, {
    form_type_id: 10,
    questions: [
      questionJson(411, {
        is_multi: true,
        is_mll: true,
        multi_measurement_id: 641,
        question_parts: [questionPartJson(511), questionPartJson(512)],
        measurements: [
          measurementJson(641, 7),
          measurementJson(642, 1, {
            measurement_conditions_multiple: [measurementConditionJson(641, 0, 642)],
          }),
        ],
      }),
    ],
    question_answers: [
      questionAnswerJson({
        task_id: taskId,
        form_id: 302,
        question_id: 411,
        questionpart_id: 511,
        question_part_multi_id: '511-1',
        measurement_id: 642,
        measurement_text_result: '3',
      }),
    ],
  });
  // The two options replace the three that type 8 would get, with ids 1 and 2, and only the first
  // is marked as the answer. No answers are saved, so the quiz starts untouched.
  const quiz = formJson(303, {
    form_type_id: 12,
    questions: [
      questionJson(421, {
        measurements: [
          measurementJson(651, 8, {
            measurement_options: [
              measurementOptionJson(651, 1, { is_answer: true }),
              measurementOptionJson(651, 2),
            ],
          }),
        ],
      }),
    ],
  });
  // The lists mix full and bare entries. Folder 71 holds an ordinary photo, one with id -5 and
  // empty links, and 3002, which has no links but is flagged `cannot_upload_mandatory`; folder 73
  // and document 12 are empty. Amounts come both whole and as fractions, such as 3 beside 2.5 and
  // 12 beside 0.5, and one member leads while the other doesn't.
  return {
    forms: [ordinary, multi, quiz],
    photo_folder: [
      photoFolderJson(71, [
        photoJson(3001),
        photoJson(-5, { photo_url: '', thumbnail_url: '', modified_time_stamp_photo: FIXTURE_STAMP }),
        photoJson(3002, { photo_url: '', thumbnail_url: '', cannot_upload_mandatory: true, caption: '' }),
      ]),
      photoFolderJson(73, [], { attribute: false, ai_prompt: '' }),
    ],
    signature_folder: [
      signatureFolderJson(81, [signatureJson(4001), signatureJson(4002, { signed_by: 'Supervisor' })]),
    ],
    pos_items: [posItemJson(1), posItemJson(2, { item_amount: 3 })],
    documents: [documentJson(11), documentJson(12, { files: [] })],
    taskalerts: [taskalertJson(501)],
    taskmembers: [
      taskmemberJson(taskId, 42),
      taskmemberJson(taskId, 43, { fullname: 'Ben Ito', team_lead: 0 }),
    ],
    followup_tasks: [followupTaskJson(1)],
    stocktake: [stocktakeJson(taskId, 801), stocktakeJson(taskId, 802, { item_qty: 0.5 })],
    resume_pause_items: [resumePauseItemJson(1), resumePauseItemJson(2)],
  };
}
