import { KeyedLock } from '@/core/utils/keyed_lock';
import type { TaskDetailModel } from '@/features/home/data/models/task_detail_model';
import { RealmDatabase } from './realm_database';

type Mutation = (task: TaskDetailModel) => void;

/** A write of one target (an answer part, a comment, a caption) that has not started yet. */
interface WaitingWrite {
  mutate: Mutation;
  result: Promise<TaskDetailModel | null>;
}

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
  private readonly waiting = new Map<string, WaitingWrite>();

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
    const id = String(Math.trunc(taskId));
    if (target === undefined) return this.lock.run(id, () => this.db().updateTask(Number(id), mutate));
    const key = `${id}\u0000${target}`;
    const queued = this.waiting.get(key);
    if (queued !== undefined) {
      queued.mutate = mutate;
      return queued.result;
    }
    const entry = { mutate } as WaitingWrite;
    entry.result = this.lock.run(id, () => {
      // From here on the write runs: a newer change queues behind it.
      this.waiting.delete(key);
      return this.db().updateTask(Number(id), entry.mutate);
    });
    this.waiting.set(key, entry);
    return entry.result;
  }

  /** Resolves once every write asked for so far on the visit has ended. */
  settled(taskId: number): Promise<void> {
    return this.lock.run(String(Math.trunc(taskId)), () => Promise.resolve());
  }
}
