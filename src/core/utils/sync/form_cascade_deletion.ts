import { AppLogger } from '@/core/globals/app_logger';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';

const log = AppLogger.tag('[FORM_UTILS]');

/**
 * Replacing a stored task's forms with downloaded ones while keeping the saved answers. Each works
 * on a task read inside the caller's write transaction and changes only that copy; emptying a list
 * only unlinks its records. None of them throws: a failure is logged and what was changed before it
 * stays changed.
 */
export class FormUtilsCascadeDeletion {
  /** Unlinks the form's question tree, then removes the form from the task's forms. */
  static removeFormFromTask(task: TaskDetailModel, form: FormModel): void {
    try {
      log.debug(`📝 Removing form ${form.formId} from task ${task.taskId}`);
      FormUtilsCascadeDeletion.removeFormQuestionsFromRealm(form);
      const index = task.forms.indexOf(form);
      if (index >= 0) task.forms.splice(index, 1);
    } catch (e) {
      log.error('❌ Error removing form from task: ', e);
    }
  }

  /** Whether a downloaded form has the same `formId` (two unset ids count as equal). */
  static formExistsInServerList(form: FormModel, serverForms: readonly FormModel[]): boolean {
    try {
      return serverForms.some((f) => f.formId === form.formId);
    } catch (e) {
      log.error('❌ Error checking form existence in server list: ', e);
      return false;
    }
  }

  /**
   * A form duplicated on the device (its own `formId`, the server's id kept as `originalFormId`)
   * whose original the server still lists. The server never sends such ids, so dropping it would
   * only lose the answers not yet sent.
   */
  static isDuplicateOfListedForm(form: FormModel, serverForms: readonly FormModel[]): boolean {
    const original = form.originalFormId;
    return (
      original !== null &&
      form.formId !== original &&
      serverForms.some((server) => server.formId === original)
    );
  }

  /** Empties every list below the form's questions, then the questions; the answers stay. */
  static removeFormQuestionsFromRealm(form: FormModel): void {
    try {
      log.debug(`📝 Removing form questions from realm for formId: ${form.formId}`);
      for (const question of form.questions) {
        question.commentTypes = [];
        question.questionParts = [];
        for (const measurement of question.measurements) {
          measurement.measurementOptions = [];
          measurement.measurementConditions = [];
          measurement.measurementConditionsMultiple = [];
          measurement.measurementValidations = [];
          measurement.measurementPhototypesDeprecated = [];
        }
        question.measurements = [];
        question.questionConditions = [];
        question.photoTagsTwo = [];
        question.photoTagsThree = [];
      }
      form.questions = [];
    } catch (e) {
      log.error('❌ Error removing form questions from realm: ', e);
    }
  }

  /**
   * Takes over the downloaded form's fields (unset values included); identity, overview, the
   * completion flag, questions and answers stay. A downloaded form has no counters, so the stored
   * ones are cleared.
   */
  static updateFormFields(stored: FormModel, server: FormModel): void {
    try {
      log.debug(`📝 Updating form fields for formId: ${stored.formId}`);
      stored.formName = server.formName;
      stored.briefUrl = server.briefUrl;
      stored.visionFormUrl = server.visionFormUrl;
      stored.isVisionForm = server.isVisionForm;
      stored.isMandatory = server.isMandatory;
      stored.modifiedTimeStampForm = server.modifiedTimeStampForm;
      stored.formAllowForward = server.formAllowForward;
      stored.formTypeId = server.formTypeId;
      stored.formCompleted = server.formCompleted;
      stored.formPreview = server.formPreview;
      stored.formShowPrice = server.formShowPrice;
      stored.minQty = server.minQty;
      stored.showQuestions = server.showQuestions;
      stored.kTotal = server.kTotal;
      stored.kCompleted = server.kCompleted;
      stored.dateStart = server.dateStart;
      stored.instanceId = server.instanceId;
    } catch (e) {
      log.error('❌ Error updating form fields: ', e);
    }
  }
}
