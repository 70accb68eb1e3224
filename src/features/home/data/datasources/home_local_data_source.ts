import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';

/** The text of a task answer whose application to the database stopped part way. */
export const TASK_DELTA_NOT_APPLIED = 'Could not apply the downloaded task changes. Please try again.';

/** A task answer was read but not fully applied; the steps before the failing one stay written. */
export class TaskDeltaNotAppliedError extends Error {
  constructor() {
    super(TASK_DELTA_NOT_APPLIED);
    this.name = 'TaskDeltaNotAppliedError';
  }
}

/** Reads and writes of the locally stored copies. Failures of the database are not caught here. */
export abstract class HomeLocalDataSource {
  /** Every stored task as `addTasks` of an answer, or undefined when none is stored. */
  abstract getTasks(): Promise<TasksResponseEntity | undefined>;
  /** Applies a task answer; throws `TaskDeltaNotAppliedError` when a step of it failed. */
  abstract saveTasks(response: TasksResponseEntity): Promise<void>;
  /** The stored task with this task number, or undefined. */
  abstract getTaskDetail(taskId: number): Promise<TaskDetail | undefined>;
}
