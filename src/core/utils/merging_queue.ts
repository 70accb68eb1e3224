/**
 * Merges queued tasks of one target: a task queued while an earlier one of the same target still
 * waits takes that one's place (and answers its callers too), so only the newest change of a
 * target is written. A task starts through the `schedule` it was queued with (a lock or a serial
 * queue), which keeps the order of different targets.
 */
export class MergingQueue<T> {
  private readonly waiting = new Map<string, { task: () => Promise<T>; result: Promise<T> }>();

  queue(target: string, task: () => Promise<T>, schedule: (run: () => Promise<T>) => Promise<T>): Promise<T> {
    const queued = this.waiting.get(target);
    if (queued !== undefined) {
      queued.task = task;
      return queued.result;
    }
    const entry = { task } as { task: () => Promise<T>; result: Promise<T> };
    // Kept before scheduling: a schedule may start the task within the call.
    this.waiting.set(target, entry);
    entry.result = schedule(() => {
      // From here on the task runs: a newer one of the target queues behind it.
      if (this.waiting.get(target) === entry) this.waiting.delete(target);
      return entry.task();
    });
    return entry.result;
  }
}
