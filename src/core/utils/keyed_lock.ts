/**
 * Runs tasks that share a key one at a time, in the order they arrive; tasks of different keys run
 * side by side. A failing task does not hold up the next one.
 */
export class KeyedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    return this.chain(key, previous.then(task));
  }

  /**
   * As `run`, but when nothing of the key runs or waits the task starts within this call rather
   * than a microtask later: a write asked for in an input event then reaches storage before the
   * page redraws.
   */
  runNow<T>(key: string, task: () => Promise<T>): Promise<T> {
    if (this.tails.has(key)) return this.run(key, task);
    let started: Promise<T>;
    try {
      started = task();
    } catch (e) {
      started = Promise.reject(e as Error);
    }
    return this.chain(key, started);
  }

  private chain<T>(key: string, result: Promise<T>): Promise<T> {
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    // Forget the key once nothing more waits on it.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Keys with a task running or waiting (for tests). */
  get busyKeys(): number {
    return this.tails.size;
  }
}
