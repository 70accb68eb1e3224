import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';

/**
 * The tasks one delta application may have changed the budget of: their ids (decimal text) in the
 * order first met, each with the copy its last step wrote, so the budget pass need not read and
 * decode them again. Lives only for that application.
 */
export class TouchedTasks {
  private readonly tasks = new Map<string, TaskDetailModel>();

  /** Records the task as just written; a task met before keeps its place. */
  add(task: TaskDetailModel): void {
    this.tasks.set(String(task.taskId), task);
  }

  get ids(): string[] {
    return [...this.tasks.keys()];
  }

  get size(): number {
    return this.tasks.size;
  }

  entries(): IterableIterator<[string, TaskDetailModel]> {
    return this.tasks.entries();
  }
}
