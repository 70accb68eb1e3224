import { RealmDatabase, type StoredFormCounters } from '@/core/database/realm_database';
import { FormProgress } from '@/features/home/domain/entities/form_progress';

/**
 * Progress from the counters stored on each form: one lookup of the visit, one pass over its
 * forms, no question evaluated (nor even decoded). A visit or form that is not stored gives
 * zeros, not done; a database failure reaches the caller.
 */
export class FastFormProgress {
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
  ): Promise<{ visit: FormProgress; forms: ReadonlyMap<number, FormProgress> }> {
    const all = await db.formCountersOfTask(Math.trunc(taskId));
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
