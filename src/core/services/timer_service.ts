import type { RealmDatabase } from '@/core/database/realm_database';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { ResumePauseItemModel } from '@/features/home/data/models/records/task_tree/resume_pause_item_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';

/** A pause record as both the stored record and the entity carry it. */
export interface PauseRecord {
  resumeOrderID?: string | null;
  pauseDate?: DateTime | null;
  resumeDate?: DateTime | null;
}

/** The timer fields of a task, stored record or entity alike. */
export interface TimedTask {
  taskCommencementTimeStamp?: DateTime | null;
  taskStoppedTimeStamp?: DateTime | null;
  resumePauseItems?: readonly PauseRecord[] | null;
}

/** A timer refusal; its text form is "Exception: " and the message, which the timer bar shows. */
export class TimerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimerException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A stop this long after its start is saved only once the worker has confirmed or corrected it. */
export const LONG_SESSION_MS = 24 * 60 * 60_000;

/**
 * A stop more than a day after the start: nothing was written. The worker confirms `stop` or gives
 * the real stop time, between `earliest` and `stop`.
 */
export class LongTimerStop extends TimerException {
  constructor(
    readonly start: DateTime,
    readonly stop: DateTime,
    readonly earliest: DateTime,
  ) {
    super('The timer has run for more than 24 hours');
    this.name = 'LongTimerStop';
  }
}

/** How a stop that needs the worker's word is saved: the proposed time confirmed, or another one. */
export interface StopChoice {
  readonly confirmed?: boolean;
  readonly at?: DateTime;
}

/** The latest of the timer's stamps; the stop stamp only when `withStop`. */
function lastStamp(task: TimedTask, withStop = true): DateTime | null {
  let last: DateTime | null = null;
  const consider = (t: DateTime | null | undefined) => {
    if (t !== null && t !== undefined && (last === null || t.isAfter(last))) last = t;
  };
  consider(task.taskCommencementTimeStamp);
  if (withStop) consider(task.taskStoppedTimeStamp);
  for (const item of task.resumePauseItems ?? []) {
    consider(item.pauseDate);
    consider(item.resumeDate);
  }
  return last;
}

/**
 * The stamp a new timer entry gets: now, unless the device clock reads earlier than the visit's
 * last stamp (it was set back), when it is that last stamp, so no entry comes before the one it
 * follows. Stored stamps are never changed.
 */
function nextStamp(task: TimedTask, now: DateTime): DateTime {
  const last = lastStamp(task);
  return last !== null && now.isBefore(last) ? last : now;
}

/** A pause record's number; a missing or non-numeric id counts as 0. */
function orderNumber(item: PauseRecord): number {
  return parseWholeNumber(item.resumeOrderID) ?? 0;
}

/** The latest record: the greatest number above 0, the first of equals; null when none is above 0. */
export function lastResumeItem<T extends PauseRecord>(items: readonly T[] | null | undefined): T | null {
  let best: T | null = null;
  let bestNumber = 0;
  for (const item of items ?? []) {
    const n = orderNumber(item);
    if (n > bestNumber) {
      best = item;
      bestNumber = n;
    }
  }
  return best;
}

/** The id of a new record: the highest number (at least 0) plus 1. */
function nextOrderId(items: readonly PauseRecord[]): string {
  let highest = 0;
  for (const item of items) highest = Math.max(highest, orderNumber(item));
  return String(highest + 1);
}

/** Paused when the latest record has a pause that is open or later than its resume; records only. */
export function isTimerPaused(task: TimedTask): boolean {
  const last = lastResumeItem(task.resumePauseItems);
  const pause = last?.pauseDate ?? null;
  if (pause === null) return false;
  const resume = last?.resumeDate ?? null;
  return resume === null || pause.isAfter(resume);
}

/** Milliseconds from `from` to `to`, never below 0. */
function span(from: DateTime, to: DateTime): number {
  return Math.max(0, to.difference(from));
}

/**
 * The worked time in milliseconds, never negative: (stop, or the start of the current pause, or
 * now, not before the last stamp) minus the
 * start, minus every pause. A record resumed before it was paused (server data) is a pause that
 * lasted until the next record's resume, or the stop; counting it as resume minus pause would add
 * time instead.
 */
export function calculateElapsedTime(task: TimedTask, now: DateTime): number {
  const start = task.taskCommencementTimeStamp ?? null;
  if (start === null) return 0;
  const stop = task.taskStoppedTimeStamp ?? null;
  const items = task.resumePauseItems ?? [];
  let end: DateTime;
  if (stop !== null) end = stop;
  else if (isTimerPaused(task)) end = lastResumeItem(items)?.pauseDate ?? start;
  else end = nextStamp(task, now);
  let worked = end.difference(start);
  items.forEach((item, i) => {
    const pause = item.pauseDate ?? null;
    if (pause === null) return;
    const resume = item.resumeDate ?? null;
    if (resume !== null && !resume.isBefore(pause)) {
      worked -= span(pause, resume);
      return;
    }
    // Open at the stop, or resumed by a later record: until that record's resume, else the stop.
    const laterResume = resume === null ? null : (items[i + 1]?.resumeDate ?? null);
    const until = laterResume ?? stop;
    if (until !== null) worked -= span(pause, until);
  });
  return Math.max(0, worked);
}

const OPEN_ELSEWHERE = 'Another timer is already running for task ';

/** Whether the task's timer is open: started and not stopped, running or paused. */
function isOpen(task: TaskDetailModel): boolean {
  return task.taskCommencementTimeStamp !== null && task.taskStoppedTimeStamp === null;
}

/**
 * The visit timer, whose whole state is the stored task's timer fields; this is their only writer.
 * Every write marks the visit as holding device work the server has not received.
 * Each operation reads, checks and writes inside one transaction, awaiting only the database, so
 * two quick taps cannot both pass the check for another open timer.
 */
export class TimerService {
  constructor(
    private readonly db: RealmDatabase,
    /** The task mapper's conversion; asynchronous so that the mapper can load on first use. */
    private readonly toEntity: (model: TaskDetailModel) => TaskDetail | Promise<TaskDetail>,
    private readonly clock: () => DateTime = () => DateTime.now(),
  ) {}

  calculateElapsedTime(task: TimedTask): number {
    return calculateElapsedTime(task, this.clock());
  }

  isTimerPaused(task: TimedTask): boolean {
    return isTimerPaused(task);
  }

  /** The stored task with this id as an entity, or null. */
  async getTaskById(taskId: number): Promise<TaskDetail | null> {
    const model = await this.db.findTaskByTaskId(taskId);
    return model === null ? null : this.toEntity(model);
  }

  /** The first stored task whose timer is open (running or paused), or null. */
  async getActiveTimerTask(): Promise<TaskDetail | null> {
    const [open] = await this.db.indexed.openTimerTasks();
    return open === undefined ? null : this.toEntity(open);
  }

  /** Starts a new session from zero; refused while another task's timer is open. */
  async startTimer(taskId: number): Promise<void> {
    await this.db.transaction(async () => {
      const task = await this.requireTask(taskId);
      await this.refuseOtherOpenTimer(taskId);
      const now = nextStamp(task, this.clock());
      await this.db.updateTaskHead(taskId, (t) => {
        t.hasUnsentDeviceWork = true;
        t.taskCommencementTimeStamp = now;
        t.taskStoppedTimeStamp = null;
        t.resumePauseItems = [];
      });
    });
  }

  /** Opens a pause; a paused timer stays as it is. */
  async pauseTimer(taskId: number): Promise<void> {
    await this.db.transaction(async () => {
      const task = await this.requireTask(taskId);
      if (!isOpen(task)) throw new TimerException('Timer is not running');
      if (isTimerPaused(task)) return;
      const now = nextStamp(task, this.clock());
      await this.db.updateTaskHead(taskId, (t) => {
        t.hasUnsentDeviceWork = true;
        const last = lastResumeItem(t.resumePauseItems);
        if (last !== null && last.pauseDate === null) {
          last.pauseDate = now;
        } else {
          t.resumePauseItems.push(
            new ResumePauseItemModel({
              resumeOrderID: nextOrderId(t.resumePauseItems),
              pauseDate: now,
              resumeDate: null,
            }),
          );
        }
      });
    });
  }

  /** Closes the open pause; a running timer stays as it is. */
  async resumeTimer(taskId: number): Promise<void> {
    await this.db.transaction(async () => {
      const task = await this.requireTask(taskId);
      if (!isOpen(task)) throw new TimerException('Timer is not running');
      if (!isTimerPaused(task)) return;
      await this.refuseOtherOpenTimer(taskId);
      // Never before the pause it closes, so a resume always resumes.
      const now = nextStamp(task, this.clock());
      await this.db.updateTaskHead(taskId, (t) => {
        t.hasUnsentDeviceWork = true;
        const last = lastResumeItem(t.resumePauseItems);
        if (last !== null && last.resumeDate === null) {
          last.resumeDate = now;
        } else {
          // The latest record was resumed before its pause (server data): the resume gets its own.
          t.resumePauseItems.push(
            new ResumePauseItemModel({
              resumeOrderID: nextOrderId(t.resumePauseItems),
              pauseDate: null,
              resumeDate: now,
            }),
          );
        }
      });
    });
  }

  /**
   * Ends the session; stopping again moves the stop stamp. A stop more than a day after the start
   * rejects with a `LongTimerStop` and writes nothing until `choice` confirms it or gives the
   * real stop time.
   */
  async stopTimer(taskId: number, choice: StopChoice = {}): Promise<void> {
    await this.db.transaction(async () => {
      const task = await this.requireTask(taskId);
      const start = task.taskCommencementTimeStamp;
      if (start === null) throw new TimerException('Timer was not started');
      const proposed = nextStamp(task, this.clock());
      const earliest = lastStamp(task, false) ?? start;
      let stop = proposed;
      if (choice.at !== undefined) {
        if (choice.at.isBefore(earliest) || choice.at.isAfter(proposed)) {
          throw new TimerException('The stop time must be after the last timer entry and not later than now');
        }
        stop = choice.at;
      } else if (choice.confirmed !== true && proposed.difference(start) > LONG_SESSION_MS) {
        throw new LongTimerStop(start, proposed, earliest);
      }
      await this.db.updateTaskHead(taskId, (t) => {
        t.hasUnsentDeviceWork = true;
        t.taskStoppedTimeStamp = stop;
      });
    });
  }

  private async requireTask(taskId: number): Promise<TaskDetailModel> {
    const task = await this.db.findTaskByTaskId(taskId);
    if (task === null) throw new TimerException('Task not found');
    return task;
  }

  /** Refuses when a task other than this one has an open timer; this task's own does not count. */
  private async refuseOtherOpenTimer(taskId: number): Promise<void> {
    const other = (await this.db.indexed.openTimerTasks()).find((t) => t.taskId !== taskId);
    if (other !== undefined) throw new TimerException(`${OPEN_ELSEWHERE}${other.taskId}`);
  }
}
