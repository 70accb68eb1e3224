import { KeyedLock } from '@/core/utils/keyed_lock';
import type { TaskDetailModel } from '@/features/home/data/models/task_detail_model';
import { RealmDatabase } from './realm_database';

/**
 * The screens' writes to one stored visit, one transaction each, applied in the order they were
 * asked for; writes of different visits run side by side. A write keeps running when the screen
 * that asked for it has closed.
 */
export class VisitWriteQueue {
  private static sharedQueue: VisitWriteQueue | null = null;
  private readonly lock = new KeyedLock();

  constructor(private readonly db: () => RealmDatabase = () => RealmDatabase.instance) {}

  /** The one queue of the application. */
  static get shared(): VisitWriteQueue {
    return (VisitWriteQueue.sharedQueue ??= new VisitWriteQueue());
  }

  /**
   * Queues `mutate` over the visit of this task number (read, change, write back in one
   * transaction). Answers the changed visit, or null when it is not stored; rejects when the write fails.
   */
  write(taskId: number, mutate: (task: TaskDetailModel) => void): Promise<TaskDetailModel | null> {
    const id = Math.trunc(taskId);
    return this.lock.run(String(id), () => this.db().updateTask(id, mutate));
  }

  /** Resolves once every write asked for so far on the visit has ended. */
  settled(taskId: number): Promise<void> {
    return this.lock.run(String(Math.trunc(taskId)), () => Promise.resolve());
  }
}
