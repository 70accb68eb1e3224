/*
 * Runs the entity classes below a task through their JSON codec, mostly from tables that pair a
 * class with its expected keys and a fixture. Each table row is read with `fromJson` and written
 * with `toJson`, and key order is checked by comparing JSON text. Separate groups then cover what
 * the tables cannot show: values derived while reading, fields that stay on the device, exact key
 * spelling, and refusals. A refusal is judged by the entity and key it carries, not by its
 * message.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../../../core/globals/json_reader';
import { DateTime } from '../../../../../shared/models/date_time';
import { CommentType } from './comment_type';
import { Document } from './document';
import { FileElement } from './file_element';
import { FollowupTask } from './followup_task';
import { Form } from './form';
import { Measurement } from './measurement';
import { MeasurementCondition } from './measurement_condition';
import { MeasurementOption } from './measurement_option';
import { MeasurementPhototypesDeprecated } from './measurement_phototypes_deprecated';
import { MeasurementValidation } from './measurement_validation';
import { Photo } from './photo';
import { PhotoFolder } from './photo_folder';
import { PhotoTagsT } from './photo_tags_t';
import { PosItem } from './pos_item';
import { Question } from './question';
import { QuestionAnswer } from './question_answer';
import { QuestionCondition } from './question_condition';
import { QuestionPart } from './question_part';
import { ResumePauseItem } from './resume_pause_item';
import { Signature } from './signature';
import { SignatureFolder } from './signature_folder';
import { Stocktake } from './stocktake';
import { Taskalert } from './taskalert';
import { Taskmember } from './taskmember';
import * as fx from '../../../test_support/task_tree_fixtures';

/**
 * The static side of an entity class as the tables need it: a reader, and a constructor that works
 * without arguments. It lets one test body handle classes whose fields have nothing in common.
 */
interface Codec {
  readonly name: string;
  fromJson(json: unknown): { toJson(): JsonObject };
  new (): { toJson(): JsonObject };
}

// The keys each writer puts, in order, as the service expects them.
const KEYS: [Codec, string[], JsonObject][] = [
  [PosItem, ['item_name', 'item_amount', 'photo_url', 'box_no'], fx.posItemJson()],
  [
    Document,
    [
      'project_id',
      'document_id',
      'document_type_id',
      'document_name',
      'document_icon_link',
      'files',
      'modified_time_stamp_document',
    ],
    fx.documentJson(),
  ],
  [
    FileElement,
    [
      'document_id',
      'project_id',
      'document_file_link',
      'file_id',
      'document_description',
      'modified_time_stamp_file',
    ],
    fx.fileElementJson(),
  ],
  [Taskalert, ['message_id', 'schedulepeopleid', 'subject', 'message'], fx.taskalertJson()],
  [Taskmember, ['fullname', 'team_lead', 'email', 'schedule_id', 'task_id'], fx.taskmemberJson()],
  [
    FollowupTask,
    [
      'show_followup_icon',
      'followup_selected',
      'selected_visit_date',
      'selected_followup_type_id',
      'selected_followup_item_id',
      'selected_budget',
      'selected_followup_type',
      'selected_followup_item',
      'selected_schedule_note',
      'followup_number',
    ],
    fx.followupTaskJson(),
  ],
  [
    Stocktake,
    ['task_id', 'item_id', 'item_code', 'item_name', 'item_group', 'image_URL', 'item_location', 'item_qty'],
    fx.stocktakeJson(),
  ],
  [ResumePauseItem, ['resumeOrderID', 'resumeDate', 'pauseDate'], fx.resumePauseItemJson()],
  [
    Form,
    [
      'form_id',
      'instance_id',
      'form_name',
      'brief_url',
      'questions',
      'question_answers',
      'modified_time_stamp_form',
      'date_start',
      'is_vision_form',
      'vision_form_url',
      'is_mandatory',
      'form_preview',
      'form_type_id',
      'form_completed',
      'form_allowForward',
      'form_show_price',
      'min_qty',
      'show_questions',
      'form_overview',
    ],
    fx.taskTreeJson().forms[0],
  ],
  [
    Question,
    [
      'question_id',
      'question_order_id',
      'question_description',
      'is_comment',
      'is_comment_mandatory',
      'show_questions',
      'has_signature',
      'is_signature_mandatory',
      'signature_url',
      'photo_url',
      'question_brief',
      'question_parts',
      'measurements',
      'question_conditions',
      'comment_types',
      'modified_time_stamp_question',
      'targetByCycle',
      'targetByGroup',
      'targetByCompany',
      'targetByRegion',
      'targetByBudget',
      'is_mll',
      'photo_tags_two',
      'photo_tags_three',
      'is_multi',
      'multi_measurement_id',
      'is_multi_one_answer',
      'flip',
      'question_type_id',
    ],
    fx.questionJson(401, {
      measurements: fx.everyTypeMeasurementsJson(),
      comment_types: [fx.commentTypeJson()],
      question_conditions: [fx.questionConditionJson(608, 801, 402)],
      photo_tags_two: [fx.photoTagsTJson(90)],
      photo_tags_three: [fx.photoTagsTJson(91)],
    }),
  ],
  [
    QuestionPart,
    [
      'projectid',
      'questionpart_id',
      'questionpart_description',
      'price',
      'modified_time_stamp_questionpart',
      'targetByCycle',
      'targetByGroup',
      'targetByCompany',
      'targetByRegion',
      'targetByBudget',
      'osaForm',
      'company_id',
      'item_image',
      'targeted',
    ],
    fx.questionPartJson(),
  ],
  [
    QuestionAnswer,
    [
      'task_id',
      'form_id',
      'question_id',
      'questionpart_id',
      'flip',
      'question_part_multi_id',
      'measurement_id',
      'measurement_type_id',
      'measurement_option_id',
      'measurement_option_ids',
      'measurement_text_result',
      'is_comment',
      'comment_type_id',
    ],
    fx.questionAnswerJson(),
  ],
  [
    QuestionCondition,
    [
      'measurement_id',
      'measurement_option_id',
      'action_question_id',
      'action',
      'modified_time_stamp_questioncondition',
    ],
    fx.questionConditionJson(601, 1, 402),
  ],
  [CommentType, ['comment_type_id', 'comment_type'], fx.commentTypeJson()],
  [
    PhotoTagsT,
    [
      'questionpart_id',
      'measurement_id',
      'is_mandatory',
      'PhotoResPerc',
      'live_images_only',
      'photo_tag_id',
      'photo_tag',
      'number_of_photos',
      'measurement_phototype_id',
      'image_rec',
      'user_photos',
      'ai_prompt',
    ],
    fx.photoTagsTJson(),
  ],
  [
    Measurement,
    [
      'measurement_id',
      'measurement_type_id',
      'measurement_description',
      'measurement_type_name',
      'default_action',
      'measurement_options',
      'measurement_conditions',
      'measurement_conditions_multiple',
      'measurement_validations',
      'measurement_defaults_result',
      'modified_time_stamp_measurement',
      'modified_time_stamp_measurement_defaults_result',
      'measurement_order_id',
      'mandatory_phototypes_count',
      'optional_phototypes_count',
      'measurement_image',
      'companyid',
      'measurement_phototypes_deprecated',
      'modified_time_stamp_measurementvalidation',
      'validation_type_id',
      'required',
      'range_validation',
      'expression_validation',
      'error_message',
      'modified_time_stamp_measurementdefault',
    ],
    fx.everyTypeMeasurementsJson()[7],
  ],
  [
    MeasurementOption,
    [
      'measurement_id',
      'measurement_option_id',
      'measurement_option_description',
      'modified_time_stamp_measurementoption',
      'budget_offset',
      'budget_offset_type',
      'is_answer',
    ],
    fx.measurementOptionJson(608, 801),
  ],
  [
    MeasurementCondition,
    [
      'measurement_id',
      'measurement_option_id',
      'action_measurement_id',
      'action',
      'modified_time_stamp_measurementconidtion',
    ],
    fx.measurementConditionJson(608, 801, 602),
  ],
  [
    MeasurementValidation,
    [
      'measurement_id',
      'validation_type_id',
      'required',
      'range_validation',
      'expression_validation',
      'error_message',
      'modified_time_stamp_measurementvalidation',
    ],
    fx.measurementValidationJson(601, 2),
  ],
  [
    MeasurementPhototypesDeprecated,
    [
      'uploaded_picture_amount',
      'uploaded_blank',
      'uploaded_and_completed',
      'photos',
      'attribute',
      'folder_id',
      'folder_name',
      'folder_picture_amount',
      'image_rec',
      'modified_time_stamp_phototype',
      'ai_prompt',
    ],
    fx.measurementPhototypesDeprecatedJson(),
  ],
  [
    PhotoFolder,
    [
      'photos',
      'attribute',
      'folder_id',
      'folder_name',
      'folder_picture_amount',
      'image_rec',
      'modified_time_stamp_phototype',
      'ai_prompt',
    ],
    fx.taskTreeJson().photo_folder[0],
  ],
  [
    Photo,
    [
      'form_id',
      'question_id',
      'measurement_id',
      'folder_id',
      'photo_id',
      'photo_url',
      'thumbnail_url',
      'caption',
      'modified_time_stamp_photo',
      'cannot_upload_mandatory',
      'user_deleted_photo',
      'image_rec',
      'questionpart_id',
      'question_part_multi_id',
      'measurement_phototype_id',
      'combine_type_id',
      'photo_tag_id',
      'photo_combinetype_id',
    ],
    fx.photoJson(),
  ],
  [
    SignatureFolder,
    ['signatures', 'attribute', 'folder_id', 'folder_name', 'modified_time_stamp_signaturetype'],
    fx.signatureFolderJson(),
  ],
  [
    Signature,
    [
      'signature_id',
      'form_id',
      'question_id',
      'signature_url',
      'thumbnail_url',
      'signed_by',
      'modified_time_stamp_signature',
      'user_deleted_signature',
      'cannot_upload_mandatory',
    ],
    fx.signatureJson(),
  ],
];

/**
 * Keys expected as an empty array when nothing was sent. The set is shared by all classes, so a
 * name must mean a list wherever it appears in the key table; `photos`, for example, serves both
 * PhotoFolder and MeasurementPhototypesDeprecated.
 */
const LISTS = new Set([
  'files',
  'questions',
  'question_answers',
  'question_parts',
  'measurements',
  'question_conditions',
  'comment_types',
  'photo_tags_two',
  'photo_tags_three',
  'user_photos',
  'measurement_options',
  'measurement_conditions',
  'measurement_conditions_multiple',
  'measurement_validations',
  'measurement_phototypes_deprecated',
  'photos',
  'signatures',
]);

/**
 * Reduces a refused read to its entity and key, the pair the cases compare. The read is passed as
 * a function so that its error is thrown inside the `try` here and not while the arguments are
 * being evaluated.
 */
function refusal(read: () => unknown): [string, string | undefined] {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return [e.entity, e.key];
    // An error of another type is a fault in the reader or the test itself, so it surfaces with
    // its own message instead of as a mismatched pair.
    throw e;
  }
  // Reached only when nothing was thrown; without it a value accepted by mistake would return
  // undefined and give a less clear failure.
  throw new Error('expected the reading to be refused');
}

describe('round trip of every entity', () => {
  it.each(KEYS)('%o writes back what it read, keys in order', (cls, keys, json) => {
    // Checks the fixture before the class. Once its keys are known to match the table in order,
    // the text comparison below proves the same order for the writer.
    expect(Object.keys(json)).toEqual(keys);
    // Going through text gives the reader a separate copy made of plain JSON values, as a download
    // would, so nothing it does can alter the fixture used for comparison.
    const value = cls.fromJson(JSON.parse(JSON.stringify(json)));
    expect(value).toBeInstanceOf(cls);
    const written = value.toJson();
    // Compared as text because `toEqual` ignores key order; a field moved within an entity
    // definition fails here.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // A second pass proves that the written form is itself readable, for instance that a written
    // date is accepted again and comes out unchanged.
    expect(JSON.stringify(cls.fromJson(written).toJson())).toBe(JSON.stringify(json));
  });

  it.each(KEYS)('%o read from {} writes every key, null or an empty array', (cls, keys) => {
    const written = cls.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // Form is the one exception to null for scalars: reading always works out an instance number,
    // and an object with no form type gets 0. The expected value is built per key, so `files`
    // gives [] and `document_id` gives null.
    const expected = Object.fromEntries(
      keys.map((k) => [k, LISTS.has(k) ? [] : cls === Form && k === 'instance_id' ? 0 : null]),
    );
    expect(written).toEqual(expected);
    // Only the keys are compared for a value built without data, because the values may differ
    // from a read one: a constructed Form has no instance number and writes null where a read one
    // writes 0.
    expect(Object.keys(new cls().toJson())).toEqual(keys);
  });

  it('reads the fixture task tree whole, with every measurement type', () => {
    const tree = fx.taskTreeJson();
    const forms = tree.forms.map((f) => Form.fromJson(f));
    // Collects the measurement types across all forms and questions. Comparing sets ignores
    // repeats but fails on a type missing from the tree as well as on one the fixture list does
    // not know.
    const types = forms.flatMap((f) =>
      f.questions.flatMap((q) => q.measurements.map((m) => m.measurementTypeId)),
    );
    expect(new Set(types)).toEqual(new Set(fx.MEASUREMENT_TYPE_IDS));
    expect(forms.map((f) => f.instanceId)).toEqual([0, 1, 0]);
    // Forms are absent here because they were read above and are compared as text at the end,
    // which also checks the key order inside them.
    const lists: [keyof fx.TaskTreeJson, Codec][] = [
      ['photo_folder', PhotoFolder],
      ['signature_folder', SignatureFolder],
      ['pos_items', PosItem],
      ['documents', Document],
      ['taskalerts', Taskalert],
      ['taskmembers', Taskmember],
      ['followup_tasks', FollowupTask],
      ['stocktake', Stocktake],
      ['resume_pause_items', ResumePauseItem],
    ];
    for (const [key, cls] of lists) {
      const items = tree[key];
      // Guards against a fixture list that became empty, since the comparison on the next line
      // would then pass without reading a single item.
      expect(items.length).toBeGreaterThan(0);
      expect(items.map((i) => cls.fromJson(i).toJson())).toEqual(items);
    }
    expect(JSON.stringify(forms.map((f) => f.toJson()))).toBe(JSON.stringify(tree.forms));
  });
});

describe('task-level child records', () => {
  it('reads an empty document with an empty file list', () => {
    // A missing list reads as an empty array while a missing scalar reads as undefined, so callers
    // may loop over `files` without a check but must allow for an unset name.
    const d = Document.fromJson({});
    expect(d.files).toEqual([]);
    expect(d.documentName).toBeUndefined();
  });

  it('keeps the file order of a document', () => {
    // The ids 3, 1, 2 are deliberately out of order: a reader or writer that sorted them would
    // give 1, 2, 3 and fail in one of the two checks.
    const files = [fx.fileElementJson(11, 3), fx.fileElementJson(11, 1), fx.fileElementJson(11, 2)];
    const d = Document.fromJson(fx.documentJson(11, { files }));
    expect(d.files.map((f) => f.fileId)).toEqual([3, 1, 2]);
    expect((d.toJson().files as JsonObject[]).map((f) => f.file_id)).toEqual([3, 1, 2]);
  });

  it('reads a date without time as local midnight and writes it with the time', () => {
    // Midnight is taken in the device's own zone, so no "Z" is written. The text grows on the way
    // back from 2024-06-03 to 2024-06-03T00:00:00.000, which means a date-only value does not
    // round-trip as text.
    const f = FollowupTask.fromJson({ selected_visit_date: '2024-06-03' });
    expect(f.selectedVisitDate?.equals(DateTime.local(2024, 6, 3))).toBe(true);
    expect(f.toJson().selected_visit_date).toBe('2024-06-03T00:00:00.000');
  });

  it('holds numbers as read', () => {
    // The fraction 2.5 survives, and 3.0 is written as 3 because JavaScript has a single number
    // type. The untouched fields still appear as null.
    const p = PosItem.fromJson(JSON.parse('{"item_amount": 2.5, "box_no": 3.0}'));
    expect(JSON.stringify(p.toJson())).toBe(
      '{"item_name":null,"item_amount":2.5,"photo_url":null,"box_no":3}',
    );
  });

  it('takes the pause order id as text only', () => {
    // The order id is declared as text, so the number 3 is refused instead of being converted to
    // "3".
    expect(ResumePauseItem.fromJson({ resumeOrderID: '3' }).resumeOrderID).toBe('3');
    expect(refusal(() => ResumePauseItem.fromJson({ resumeOrderID: 3 }))).toEqual([
      'ResumePauseItem',
      'resumeOrderID',
    ]);
  });
});

describe('forms', () => {
  it.each([
    [{ form_id: 301, form_type_id: 10 }, 1],
    [{ form_id: 301, form_type_id: 4 }, 0],
    [{ form_id: 301 }, 0],
    [{ form_id: 301, form_type_id: 10, instance_id: 3 }, 1],
    [{ form_id: 301, form_type_id: 4, instance_id: 3 }, 0],
  ])('reads %j with instance %i, formId and originalFormId from form_id', (json, instanceId) => {
    // The instance number comes from the form type alone: type 10 gives 1, and another or missing
    // type gives 0. An incoming `instance_id` of 3 is disregarded in both cases, so the last two
    // rows still end in 1 and 0.
    const f = Form.fromJson(json);
    expect([f.formId, f.originalFormId, f.instanceId]).toEqual([301, 301, instanceId]);
  });

  it('treats an integral real form type as the integer (JSON.parse gives no other form)', () => {
    // After parsing, 10.0 is the same value as 10, so the comparison with the form type holds and
    // the instance becomes 1.
    const f = Form.fromJson(JSON.parse('{"form_id": 301.0, "form_type_id": 10.0}'));
    expect([f.formId, f.originalFormId, f.instanceId, f.formTypeId]).toEqual([301, 301, 1, 10]);
  });

  it.each([[301.5], ['301'], [true], [[301]]])('refuses a form_id of %j', (formId) => {
    // The form id has to be a whole JSON number: a fraction, a numeric text, a flag and a
    // one-element array are each refused without any attempt to convert them.
    expect(refusal(() => Form.fromJson({ form_id: formId }))).toEqual(['Form', 'form_id']);
  });

  it('writes the service id and instance of a form duplicated on the device', () => {
    const original = Form.fromJson(fx.formJson(301, { form_type_id: 10 }));
    // The spread carries `originalFormId` 301 into the copy, while `formId` is replaced by a
    // number known only on the device. Writing uses the original id, so `form_id` stays 301 and
    // only `instance_id` 2 tells the copy apart.
    const duplicate = new Form({ ...original, formId: 987654, instanceId: 2 });
    const json = duplicate.toJson();
    expect([json.form_id, json.instance_id]).toEqual([301, 2]);
    expect('formId' in json).toBe(false);
    const back = Form.fromJson(json);
    // The round trip loses what made the copy distinct: the device id 987654 is gone, and the
    // instance falls back from 2 to the 1 given to form type 10. Whoever restores a duplicate from
    // JSON has to set both again.
    expect([back.formId, back.originalFormId, back.instanceId]).toEqual([301, 301, 1]);
  });

  it('writes a form built on the device without lists with empty arrays', () => {
    // Missing lists are written as empty arrays, so the JSON keeps its shape. The instance number
    // is null here because it is only worked out when a form is read.
    const json = new Form({ originalFormId: 5, formName: 'x' }).toJson();
    expect([json.questions, json.question_answers, json.instance_id]).toEqual([[], [], null]);
  });

  it('reads a question without its lists with empty ones', () => {
    // Each of the six lists is checked on the object itself, not in the written JSON, because code
    // that loops over them depends on the arrays being there after reading.
    const q = Question.fromJson({ question_id: 1 });
    const lists = [
      q.questionParts,
      q.measurements,
      q.questionConditions,
      q.commentTypes,
      q.photoTagsTwo,
      q.photoTagsThree,
    ];
    expect(lists).toEqual([[], [], [], [], [], []]);
  });

  it('never writes the device-only part and answer fields', () => {
    // Both fields are given a value first, since an unset one could be missing from the output for
    // that reason alone.
    const part = new QuestionPart({ questionpartId: 5, questionpartMultiId: '5-1' });
    const answer = new QuestionAnswer({ measurementId: 1, order: 4 });
    expect(Object.keys(part.toJson())).not.toContain('questionpartMultiId');
    // Looks for the value as well as the name, so the multi id cannot slip out under a differently
    // spelled key.
    expect(JSON.stringify(part.toJson())).not.toContain('5-1');
    expect(JSON.stringify(answer.toJson())).not.toMatch(/order/);
    // The other direction: JSON that happens to hold the property names must not fill these
    // fields, because they have no wire key to be read from.
    expect(QuestionPart.fromJson({ questionpartMultiId: '5-1' }).questionpartMultiId).toBeUndefined();
    expect(QuestionAnswer.fromJson({ order: 4 }).order).toBeUndefined();
  });

  it('keeps the photo tag prompt', () => {
    // The prompt is compared with a literal first; checking only that the written value equals the
    // read one would also hold if both were lost in the same way.
    const tag = PhotoTagsT.fromJson(fx.photoTagsTJson(91));
    expect(tag.aiPrompt).toBe('Does the photo show the product facing?');
    expect(tag.toJson().ai_prompt).toBe(tag.aiPrompt);
  });
});

describe('measurements', () => {
  it('keeps the flat validation keys and the rule list apart', () => {
    // The flat keys are overridden with values that differ from the first rule in the list:
    // required is false against true, and the range is "5|6" against an empty text. If one source
    // filled the other, at least one of the two checks would fail.
    const m = Measurement.fromJson(fx.measurementJson(601, 1, { range_validation: '5|6', required: false }));
    expect([m.rangeValidation, m.required, m.validationTypeId]).toEqual(['5|6', false, 1]);
    expect(m.measurementValidations.map((v) => [v.validationTypeId, v.required, v.rangeValidation])).toEqual([
      [1, true, ''],
      [2, false, '0|100'],
    ]);
  });

  it('reads conditions of both arrangements independently', () => {
    // Only the single-option list is sent, so the multiple-option list has to stay empty instead
    // of falling back to it.
    const m = Measurement.fromJson({ measurement_conditions: [fx.measurementConditionJson(1, 2, 3)] });
    expect(m.measurementConditions).toHaveLength(1);
    expect(m.measurementConditionsMultiple).toEqual([]);
    expect(Measurement.fromJson({}).toJson().measurement_phototypes_deprecated).toEqual([]);
  });

  it('holds budget offsets as sent', () => {
    // The offset may be a fraction and is not rounded while reading; code that needs whole numbers
    // must convert it itself.
    const o = MeasurementOption.fromJson({ budget_offset: 15.5, budget_offset_type: 2 });
    expect([o.budgetOffset, o.budgetOffsetType]).toEqual([15.5, 2]);
  });
});

describe('photos and signatures', () => {
  it('reads no device-only field from JSON and writes none', () => {
    // The device-only names are offered in snake case and camel case together, so neither spelling
    // can be picked up. They sit on top of a complete photo, which shows that unknown keys are
    // skipped and do not cause a refusal.
    const p = Photo.fromJson({
      ...fx.photoJson(),
      local_path: '/x',
      localPath: '/x',
      isEdited: true,
      is_edited: true,
      rotationDegree: 90,
      rotation_degree: 90,
      aiAnalysisResult: true,
      ai_analysis_result: true,
    });
    expect([p.localPath, p.isEdited, p.rotationDegree, p.aiAnalysisResult]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Sets the device fields on a photo that was read and expects the original fixture text back,
    // so a local path, an edit flag or a rotation leaves no trace in what is sent.
    const local = new Photo({ ...p, localPath: '/data/img/1.jpg', isEdited: true, rotationDegree: 90 });
    expect(JSON.stringify(local.toJson())).toBe(JSON.stringify(fx.photoJson()));
    const s = new Signature({ signatureId: 1, localPath: '/data/sig.png', isEdited: true });
    // Signature declares eleven fields, and the local path and edit flag have no key, which leaves
    // nine. The path is also searched for as text, in case it ended up under another key.
    expect(Object.keys(s.toJson())).toHaveLength(9);
    expect(JSON.stringify(s.toJson())).not.toContain('/data');
  });

  it('holds a negative local photo id and a cannot-upload placeholder as sent', () => {
    // A negative photo id passes the whole-number check and is written back with its sign. The
    // missing address stays undefined, so a placeholder can be told from a photo that has one.
    const p = Photo.fromJson({ photo_id: -5, cannot_upload_mandatory: true, caption: 'c' });
    expect([p.photoId, p.cannotUploadMandatory, p.photoUrl, p.caption]).toEqual([-5, true, undefined, 'c']);
    expect(p.toJson().photo_id).toBe(-5);
  });

  it('reads folders without their lists with empty ones', () => {
    // Checked through the written JSON, which covers the reading default and the writer together.
    expect(PhotoFolder.fromJson({ folder_id: 1 }).toJson().photos).toEqual([]);
    expect(SignatureFolder.fromJson({ folder_id: 1 }).toJson().signatures).toEqual([]);
  });
});

describe('case-exact keys', () => {
  it.each([
    [Stocktake, 'image_URL', 'image_url', 'imageUrl', 'u'],
    [Taskalert, 'schedulepeopleid', 'schedule_people_id', 'schedulepeopleid', 5],
    [ResumePauseItem, 'resumeOrderID', 'resumeOrderId', 'resumeOrderID', '1'],
    [ResumePauseItem, 'resumeDate', 'resume_date', 'resumeDate', '2024-05-01T10:00:00'],
    [PhotoTagsT, 'PhotoResPerc', 'photo_res_perc', 'photoResPerc', 50],
    [PhotoTagsT, 'PhotoResPerc', 'photoResPerc', 'photoResPerc', 50],
    [Form, 'form_allowForward', 'form_allow_forward', 'formAllowForward', true],
    [Form, 'form_allowForward', 'form_allowforward', 'formAllowForward', true],
    [QuestionPart, 'osaForm', 'osa_form', 'osaForm', true],
    [QuestionPart, 'targetByCycle', 'target_by_cycle', 'targetByCycle', true],
    [QuestionPart, 'targetByBudget', 'targetbybudget', 'targetByBudget', true],
    [Question, 'targetByGroup', 'target_by_group', 'targetByGroup', true],
    [Question, 'targetByCompany', 'targetbycompany', 'targetByCompany', true],
    [Question, 'targetByRegion', 'TargetByRegion', 'targetByRegion', true],
    [QuestionPart, 'company_id', 'companyid', 'companyId', 12],
    [Measurement, 'companyid', 'company_id', 'companyid', 12],
    [
      MeasurementCondition,
      'modified_time_stamp_measurementconidtion',
      'modified_time_stamp_measurementcondition',
      'modifiedTimeStampMeasurementconidtion',
      '2024-05-01T10:00:00Z',
    ],
  ] as [Codec, string, string, string, unknown][])(
    '%o reads %s and not %s',
    (cls, key, other, fieldName, value) => {
      // Reads a property by the name given in the row, since the classes in the table share no
      // common field type.
      const field = (v: unknown) => (v as Record<string, unknown>)[fieldName];
      // The near-miss spelling must be ignored even where another class uses it: `companyid` is
      // right for Measurement and wrong for QuestionPart, and `company_id` the other way round.
      // Aligning the two would leave one of the fields unset.
      expect(field(cls.fromJson({ [other]: value }))).toBeUndefined();
      // The value under the exact key must arrive, which also proves that the row names a real
      // property; otherwise the undefined check above would pass for a mistyped field name.
      expect(field(cls.fromJson({ [key]: value }))).toBeDefined();
      // Writing uses the exact key even when only the wrong spelling was read. The key ending in
      // "conidtion" therefore has to stay as it is in both directions.
      expect(Object.keys(cls.fromJson({ [other]: value }).toJson())).toContain(key);
      expect(Object.keys(cls.fromJson({}).toJson())).not.toContain(other);
    },
  );
});

describe('strict refusals', () => {
  it.each([
    [Stocktake, { item_qty: '12' }, 'Stocktake', 'item_qty'],
    [PosItem, { item_amount: '2.5' }, 'PosItem', 'item_amount'],
    [FollowupTask, { selected_visit_date: '03/06/2024' }, 'FollowupTask', 'selected_visit_date'],
    [FollowupTask, { followup_selected: 0 }, 'FollowupTask', 'followup_selected'],
    [Document, { files: {} }, 'Document', 'files'],
    [Document, { files: ['a.pdf'] }, 'Document', 'files'],
    [Document, { files: [{ file_id: '1' }] }, 'FileElement', 'file_id'],
    [Form, { form_type_id: '10' }, 'Form', 'form_type_id'],
    [Form, { is_mandatory: 1 }, 'Form', 'is_mandatory'],
    [Form, { questions: {} }, 'Form', 'questions'],
    [Form, { question_answers: [null] }, 'Form', 'question_answers'],
    [Form, { date_start: 1714557600 }, 'Form', 'date_start'],
    [Question, { photo_tags_two: [{ PhotoResPerc: '50' }] }, 'PhotoTagsT', 'PhotoResPerc'],
    [Question, { flip: 'false' }, 'Question', 'flip'],
    [QuestionAnswer, { measurement_option_ids: [1, 2] }, 'QuestionAnswer', 'measurement_option_ids'],
    [Measurement, { measurement_options: {} }, 'Measurement', 'measurement_options'],
    [Measurement, { required: 1 }, 'Measurement', 'required'],
    [MeasurementOption, { budget_offset: '15' }, 'MeasurementOption', 'budget_offset'],
    [
      MeasurementValidation,
      { modified_time_stamp_measurementvalidation: 'yesterday' },
      'MeasurementValidation',
      'modified_time_stamp_measurementvalidation',
    ],
    [MeasurementPhototypesDeprecated, { photos: [{ photo_id: 'x' }] }, 'Photo', 'photo_id'],
    [PhotoFolder, { photos: {} }, 'PhotoFolder', 'photos'],
    [PhotoFolder, { attribute: 1 }, 'PhotoFolder', 'attribute'],
    [Photo, { photo_id: '3001' }, 'Photo', 'photo_id'],
    [SignatureFolder, { signatures: [1] }, 'SignatureFolder', 'signatures'],
    [
      Signature,
      { modified_time_stamp_signature: '2024-05-01T25:00' },
      'Signature',
      'modified_time_stamp_signature',
    ],
  ] as [Codec, JsonObject, string, string][])('%o refuses %j (%s.%s)', (cls, json, entityName, key) => {
    // The error names the entity that owns the bad value, not the one the read started from. A
    // document with files ["a.pdf"] fails as Document and `files`, because the element is no
    // object, while files [{file_id: "1"}] gets as far as FileElement and fails there on
    // `file_id`.
    expect(refusal(() => cls.fromJson(json))).toEqual([entityName, key]);
  });

  it('refuses a whole form for one wrong value deep in its tree', () => {
    const json = fx.taskTreeJson().forms[0];
    const q = (json.questions as JsonObject[])[0];
    const m = (q.measurements as JsonObject[])[3];
    // Changes one number to text in the second option of the fourth measurement of the first
    // question, several levels below the form and among otherwise valid data.
    (m.measurement_options as JsonObject[])[1].budget_offset = '15';
    // No partial form comes back: the error passes up through question and measurement unchanged,
    // still naming the option, so a caller can report the exact key but has to do without the
    // whole form.
    expect(refusal(() => Form.fromJson(json))).toEqual(['MeasurementOption', 'budget_offset']);
  });
});
