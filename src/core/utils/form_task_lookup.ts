import { AppLogger } from '@/core/globals/app_logger';
import { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

const log = AppLogger.tag('[FORM_UTILS]');

/** A stored task as an entity tree, with one of its stored forms. */
export interface TaskWithFormModel {
  task: TaskDetail;
  /** The stored form record (a copy as read; write changes through the database). */
  formModel: FormModel;
  /** The stored visit as read, the form record within it. */
  stored?: TaskDetailModel;
}

/** A stored task as read to show a form's first questions. */
export interface FormOpening extends TaskWithFormModel {
  /**
   * Whether the task came whole, as `getTaskWithFormModel` answers it; else the form holds its
   * first questions and their answers only, the other forms no questions or answers.
   */
  whole: boolean;
}

/** The form engine's reads of a stored task; they never fail, a miss or error gives null. */
export class FormTaskLookup {
  static getTaskById(taskId: number, db: RealmDatabase = RealmDatabase.instance): Promise<TaskDetail | null> {
    return FormTaskLookup.mapped(taskId, () => db.findTaskByTaskId(taskId));
  }

  /**
   * The task with its own fields and its forms' own fields only: no questions, answers, counters,
   * photos or signatures (a list of forms needs no more of a large visit).
   */
  static getTaskHeadById(
    taskId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<TaskDetail | null> {
    return FormTaskLookup.mapped(taskId, () => db.findVisitPart(taskId, {}));
  }

  private static async mapped(
    taskId: number,
    read: () => Promise<TaskDetailModel | null>,
  ): Promise<TaskDetail | null> {
    try {
      const task = await read();
      if (task === null) {
        log.debug(`Task not found for taskId: ${taskId}`);
        return null;
      }
      return TaskDetailMapper.toEntity(task);
    } catch (e) {
      log.error(`Error getting task by ID ${taskId}: `, e);
      return null;
    }
  }

  /** The task and the first of its forms with this `formId`. */
  static async getTaskWithFormModel(
    taskId: number,
    formId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<TaskWithFormModel | null> {
    try {
      const task = await db.findTaskByTaskId(taskId);
      if (task === null) {
        log.debug(`Task not found for taskId: ${taskId}`);
        return null;
      }
      const formModel = task.forms.find((f) => f.formId === formId);
      if (formModel === undefined) {
        log.debug(`Form not found for formId: ${formId} in taskId: ${taskId}`);
        return null;
      }
      return { task: TaskDetailMapper.toEntity(task), formModel, stored: task };
    } catch (e) {
      log.error(`Error getting task with form model for taskId: ${taskId}, formId: ${formId} - `, e);
      return null;
    }
  }

  /**
   * The task as needed to show the first `count` questions of its first form with this `formId`
   * (see `RealmDatabase.findFormOpening`); null when the task or the form is missing.
   */
  static async getFormOpening(
    taskId: number,
    formId: number,
    count: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<FormOpening | null> {
    try {
      const read = await db.findFormOpening(taskId, formId, count);
      if (read === null) {
        log.debug(`Task not found for taskId: ${taskId}`);
        return null;
      }
      const formModel = read.task.forms.find((f) => f.formId === formId);
      if (formModel === undefined) {
        log.debug(`Form not found for formId: ${formId} in taskId: ${taskId}`);
        return null;
      }
      return { task: TaskDetailMapper.toEntity(read.task), formModel, stored: read.task, whole: read.whole };
    } catch (e) {
      log.error(`Error opening form ${formId} of taskId: ${taskId} - `, e);
      return null;
    }
  }
}
