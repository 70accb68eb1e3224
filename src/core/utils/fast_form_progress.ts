import { RealmDatabase, type StoredFormCounters } from '@/core/database/realm_database';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';

/** The visit's progress and each form's, by form id. */
export interface TaskAndFormsProgress {
  visit: FormProgress;
  forms: ReadonlyMap<number, FormProgress>;
}

/**
 * Progress from the counters stored on each form: one lookup of the visit, one pass over its
 * forms, no question evaluated (nor even decoded). A visit or form that is not stored gives
 * zeros, not done; a database failure reaches the caller.
 */
export class FastFormProgress {
  // The counters of the stored visit each entity was read from, so a screen showing that entity
  // does not read the whole visit a second time for them.
  private static readonly countersOfRead = new WeakMap<
    object,
    { taskId: number | null; counters: readonly StoredFormCounters[] }
  >();

  /** Notes the form counters of the stored visit `task` was just read from. */
  static noteCountersOfRead(task: object, stored: TaskDetailModel): void {
    FastFormProgress.countersOfRead.set(task, {
      taskId: stored.taskId,
      counters: stored.forms.map((f) => ({
        formId: f.formId,
        isVisionForm: f.isVisionForm,
        kTotal: f.kTotal,
        kCompleted: f.kCompleted,
        kIsCompleted: f.kIsCompleted,
        questionCount: f.questions.length,
      })),
    });
  }

  /**
   * The progress of visit `taskId` as of the read that gave `task`; undefined when `task` was not
   * read from the store as that visit.
   */
  static ofRead(task: object, taskId: number): TaskAndFormsProgress | undefined {
    const read = FastFormProgress.countersOfRead.get(task);
    return read === undefined || read.taskId !== Math.trunc(taskId)
      ? undefined
      : FastFormProgress.fromCounters(read.counters);
  }

  static async ofTask(taskId: number, db: RealmDatabase = RealmDatabase.instance): Promise<FormProgress> {
    return (await FastFormProgress.ofTaskAndForms(taskId, db)).visit;
  }

  /**
   * The visit's progress and each form's (by form id, first form of an id wins), from one read:
   * what a screen listing every form needs without one lookup per form.
   */
  static async ofTaskAndForms(
    taskId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<TaskAndFormsProgress> {
    return FastFormProgress.fromCounters(await db.formCountersOfTask(Math.trunc(taskId)));
  }

  private static fromCounters(all: readonly StoredFormCounters[] | null): TaskAndFormsProgress {
    const forms = new Map<number, FormProgress>();
    if (all === null) return { visit: FormProgress.zero(), forms };
    for (const form of all) {
      if (form.formId !== null && !forms.has(form.formId)) forms.set(form.formId, FastFormProgress.of(form));
    }
    return { visit: FastFormProgress.sum(all), forms };
  }

  static async ofForm(
    formId: number,
    taskId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<FormProgress> {
    const all = await db.formCountersOfTask(Math.trunc(taskId));
    const id = Math.trunc(formId);
    const form = all?.find((f) => f.formId === id);
    return form === undefined ? FormProgress.zero() : FastFormProgress.of(form);
  }

  private static sum(all: readonly StoredFormCounters[]): FormProgress {
    let total = 0;
    let completed = 0;
    let done = true;
    for (const form of all) {
      if (form.isVisionForm === true) continue;
      total += form.kTotal ?? 0;
      completed += form.kCompleted ?? 0;
      if (form.kIsCompleted !== true) done = false;
    }
    return new FormProgress(total, completed, 0, 0, done);
  }

  private static of(form: StoredFormCounters): FormProgress {
    return new FormProgress(
      form.kTotal ?? form.questionCount,
      form.kCompleted ?? 0,
      0,
      0,
      form.kIsCompleted ?? false,
    );
  }
}
