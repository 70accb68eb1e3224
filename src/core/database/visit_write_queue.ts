import { KeyedLock } from '@/core/utils/keyed_lock';
import { MergingQueue } from '@/core/utils/merging_queue';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { RealmDatabase } from './realm_database';

type Mutation = (task: TaskDetailModel) => void;
type FormMutation = (form: FormModel) => void;

/**
 * The screens' writes to one stored visit, one transaction each, applied in the order they were
 * asked for; writes of different visits run side by side. A write keeps running when the screen
 * that asked for it has closed.
 *
 * A write that names its target merges with a write of the same target still waiting behind a
 * running one: the newest change replaces the waiting one, so fast typing costs one write per
 * running write instead of one per key. Only a value that a newer one replaces is dropped.
 */
export class VisitWriteQueue {
  private static sharedQueue: VisitWriteQueue | null = null;
  private readonly lock = new KeyedLock();
  private readonly merged = new MergingQueue<unknown>();

  constructor(private readonly db: () => RealmDatabase = () => RealmDatabase.instance) {}

  /** The one queue of the application. */
  static get shared(): VisitWriteQueue {
    return (VisitWriteQueue.sharedQueue ??= new VisitWriteQueue());
  }

  /**
   * Queues `mutate` over the visit of this task number (read, change, write back in one
   * transaction). Answers the changed visit, or null when it is not stored; rejects when the write
   * fails. With a `target`, a waiting write of the same target takes this `mutate` instead, and
   * both callers get the outcome of that one write.
   */
  write(taskId: number, mutate: Mutation, target?: string): Promise<TaskDetailModel | null> {
    const id = Math.trunc(taskId);
    return this.queue(id, () => this.db().updateTask(id, mutate), target);
  }

  /**
   * Queues `mutate` over the saved answers of some questions of one form of the visit and the
   * form's counters (see `RealmDatabase.updateFormAnswers`), in the same order as `write`s of the
   * visit. Answers the changed form, or null when the visit or the form is not stored. Merges as
   * `write` does, with waiting form writes of the same target only.
   */
  writeForm(
    taskId: number,
    formId: number,
    questionIds: readonly number[] | null,
    mutate: FormMutation,
    target?: string,
  ): Promise<FormModel | null> {
    const id = Math.trunc(taskId);
    return this.queue(
      id,
      () => this.db().updateFormAnswers(id, formId, questionIds, mutate),
      target === undefined ? undefined : `form\u0000${target}`,
      true,
    );
  }

  /**
   * With `now`, a write on an idle visit starts within the call: an answer typed into a page is
   * then on its way to storage before the page draws the change.
   */
  private queue<T>(id: number, write: () => Promise<T>, target: string | undefined, now = false): Promise<T> {
    const lockKey = String(id);
    const run = <R>(task: () => Promise<R>) =>
      now ? this.lock.runNow(lockKey, task) : this.lock.run(lockKey, task);
    if (target === undefined) return run(write);
    return this.merged.queue(`${lockKey}\u0000${target}`, write, run) as Promise<T>;
  }

  /** Resolves once every write asked for so far on the visit has ended. */
  settled(taskId: number): Promise<void> {
    return this.lock.run(String(Math.trunc(taskId)), () => Promise.resolve());
  }
}
