import { RealmDatabase } from '@/core/database/realm_database';
import { FormProgress } from '@/features/home/domain/entities/form_progress';

/**
 * Progress from the counters stored on each form: one lookup of the visit, one pass over its
 * forms, no question evaluated. A visit or form that is not stored gives zeros, not done; a
 * database failure reaches the caller.
 */
export class FastFormProgress {
  static async ofTask(taskId: number, db: RealmDatabase = RealmDatabase.instance): Promise<FormProgress> {
    const task = await db.findTaskByTaskId(Math.trunc(taskId));
    if (task === null) return FormProgress.zero();
    let total = 0;
    let completed = 0;
    let done = true;
    for (const form of task.forms) {
      if (form.isVisionForm === true) continue;
      total += form.kTotal ?? 0;
      completed += form.kCompleted ?? 0;
      if (form.kIsCompleted !== true) done = false;
    }
    return new FormProgress(total, completed, 0, 0, done);
  }

  static async ofForm(
    formId: number,
    taskId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<FormProgress> {
    const task = await db.findTaskByTaskId(Math.trunc(taskId));
    const id = Math.trunc(formId);
    const form = task?.forms.find((f) => f.formId === id);
    if (form === undefined) return FormProgress.zero();
    return new FormProgress(
      form.kTotal ?? form.questions.length,
      form.kCompleted ?? 0,
      0,
      0,
      form.kIsCompleted ?? false,
    );
  }
}
