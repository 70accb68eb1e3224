import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { CommentTypeModel } from '@/features/home/data/models/records/task_tree/comment_type_model';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementConditionModel } from '@/features/home/data/models/records/task_tree/measurement_condition_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementValidationModel } from '@/features/home/data/models/records/task_tree/measurement_validation_model';
import { PhotoTagsTModel } from '@/features/home/data/models/records/task_tree/photo_tags_t_model';
import { QuestionConditionModel } from '@/features/home/data/models/records/task_tree/question_condition_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { DateTime } from '@/shared/models/date_time';

const log = AppLogger.tag('[FORM_UTILS]');

/** A new form id: the first 8 hex digits of a random UUID, 0 to 4294967295. */
export function randomFormId(): number {
  return parseInt(crypto.randomUUID().replaceAll('-', '').slice(0, 8), 16);
}

export interface DuplicateFormOptions {
  db?: RealmDatabase;
  /** Where new form ids come from; random by default. */
  newFormId?: () => number;
  now?: () => DateTime;
}

// A random 32-bit id collides with a form of the same task about once in a billion; a source that
// keeps colliding is broken, not unlucky.
const MAX_DRAWS = 64;

class FormNotFound extends Error {}

function option(o: MeasurementOptionModel): MeasurementOptionModel {
  return new MeasurementOptionModel({ ...o, isAnswer: false });
}

function measurement(m: MeasurementModel): MeasurementModel {
  return new MeasurementModel({
    ...m,
    measurementOptions: m.measurementOptions.map(option),
    measurementConditions: m.measurementConditions.map((c) => new MeasurementConditionModel({ ...c })),
    measurementConditionsMultiple: m.measurementConditionsMultiple.map(
      (c) => new MeasurementConditionModel({ ...c }),
    ),
    measurementValidations: m.measurementValidations.map((v) => new MeasurementValidationModel({ ...v })),
    measurementDefaultsResult: null,
    modifiedTimeStampMeasurementDefaultsResult: null,
    measurementPhototypesDeprecated: [],
  });
}

function photoTag(t: PhotoTagsTModel): PhotoTagsTModel {
  return new PhotoTagsTModel({ ...t, userPhotos: [] });
}

function question(q: QuestionModel): QuestionModel {
  return new QuestionModel({
    ...q,
    signatureUrl: null,
    photoUrl: null,
    questionParts: q.questionParts.map(
      (p) => new QuestionPartModel({ ...p, kCompleted: 0, kIsCompleted: false }),
    ),
    measurements: q.measurements.map(measurement),
    questionConditions: q.questionConditions.map((c) => new QuestionConditionModel({ ...c })),
    commentTypes: q.commentTypes.map((c) => new CommentTypeModel({ ...c })),
    photoTagsTwo: q.photoTagsTwo.map(photoTag),
    photoTagsThree: q.photoTagsThree.map(photoTag),
    kCompleted: 0,
    kIsCompleted: false,
  });
}

/** The next instance number among the task's forms of the source's type (an unset number is 0). */
function nextInstanceId(task: TaskDetailModel, source: FormModel): number {
  let max = 0;
  for (const f of task.forms) {
    if (f.formTypeId === source.formTypeId) max = Math.max(max, f.instanceId ?? 0);
  }
  return max + 1;
}

/** A form id that no other form of the task has. */
function freshFormId(task: TaskDetailModel, draw: () => number): number {
  const taken = new Set(task.forms.map((f) => f.formId));
  for (let i = 0; i < MAX_DRAWS; i++) {
    const id = draw();
    if (!taken.has(id)) return id;
  }
  throw new Error('no free form id');
}

/** A further instance of a form, with the questions and rules of the source and no answers. */
function duplicateOf(source: FormModel, formId: number, instanceId: number, now: DateTime): FormModel {
  return new FormModel({
    ...source,
    formId,
    instanceId,
    originalFormId: source.formId,
    formName: source.formName ?? 'Unnamed Form',
    modifiedTimeStampForm: now,
    formCompleted: false,
    kCompleted: 0,
    kIsCompleted: null,
    formOverview: null,
    questions: source.questions.map(question),
    questionAnswers: [],
  });
}

/** Adds instances of multi-instance forms to a stored task. */
export class FormDuplicator {
  /**
   * Appends a copy of the task's form `formId` as its next instance, in one transaction. Answers
   * whether it was stored; a failure stores nothing.
   */
  static async duplicateForm(
    formId: number,
    taskId: number,
    options: DuplicateFormOptions = {},
  ): Promise<boolean> {
    const db = options.db ?? RealmDatabase.instance;
    const draw = options.newFormId ?? randomFormId;
    const now = options.now ?? (() => DateTime.now());
    try {
      let made: FormModel | null = null;
      const task = await db.updateTask(taskId, (stored) => {
        const source = stored.forms.find((f) => f.formId === formId);
        if (source === undefined) throw new FormNotFound();
        const at = now();
        made = duplicateOf(source, freshFormId(stored, draw), nextInstanceId(stored, source), at);
        stored.forms.push(made);
        stored.modifiedTimeStampForms = at;
      });
      if (task === null || made === null) {
        log.debug(`Task not found for taskId: ${taskId}`);
        return false;
      }
      const copy: FormModel = made;
      log.debug(`Successfully duplicated form: ${formId} -> ${copy.formId} (Instance: ${copy.instanceId})`);
      return true;
    } catch (e) {
      if (e instanceof FormNotFound) {
        log.debug(`Original form not found for formId: ${formId}`);
      } else {
        log.error('Error duplicating form: ', e);
      }
      return false;
    }
  }
}
