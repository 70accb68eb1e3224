import { Cubit } from '@/core/globals/cubit';
import { LongTimerStop, type StopChoice, type TimerService } from '@/core/services/timer_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import {
  TimerError,
  TimerInitial,
  TimerPaused,
  TimerRunning,
  TimerStopped,
  type TimerState,
} from './timer_state';

const REFRESH_MS = 1000;

/**
 * The application's visit timer: tracks at most one task and turns its stored timer fields into a
 * state, refreshed every second while the timer runs. Every state is read afresh from the database.
 */
export class TimerCubit extends Cubit<TimerState> {
  private trackedTaskId: number | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** One user action at a time: a double tap acts once. */
  private busy = false;
  // A refresh that began before a newer one was applied would bring back an older state.
  private updatesStarted = 0;
  private updateApplied = 0;

  constructor(
    private readonly service: TimerService,
    /** The visit's budget in minutes as the other screens show it; its stored one by default. */
    private readonly budgetMinutes: (task: TaskDetail) => Promise<number> = (task) =>
      Promise.resolve(task.budget ?? 0),
  ) {
    super(new TimerInitial());
    void this.initializeTimer();
  }

  /** The tracked task's id, or null. */
  get taskId(): number | null {
    return this.trackedTaskId;
  }

  async startTimer(taskId: number): Promise<void> {
    await this.action('Failed to start timer: ', async () => {
      if (await this.refusedByOtherTimer(taskId)) return;
      await this.service.startTimer(taskId);
      this.trackedTaskId = taskId;
      if (this.ticker === null) this.startPeriodicTimer();
      await this.updateTimerState();
    });
  }

  async pauseTimer(): Promise<void> {
    const taskId = this.trackedTaskId;
    if (taskId === null) return;
    await this.action('Failed to pause timer: ', async () => {
      await this.service.pauseTimer(taskId);
      this.cancelPeriodicTimer();
      await this.updateTimerState();
    });
  }

  async resumeTimer(): Promise<void> {
    const taskId = this.trackedTaskId;
    if (taskId === null) return;
    await this.action('Failed to resume timer: ', async () => {
      if (await this.refusedByOtherTimer(taskId)) return;
      await this.service.resumeTimer(taskId);
      this.startPeriodicTimer();
      await this.updateTimerState();
    });
  }

  /**
   * Stops the tracked timer and the tracking, so the state becomes `TimerInitial`. A stop more than
   * a day after the start is not saved: it is answered, for the worker to confirm or correct and
   * stop again with that `choice`.
   */
  async stopTimer(choice?: StopChoice): Promise<LongTimerStop | null> {
    const taskId = this.trackedTaskId;
    if (taskId === null) return null;
    let long: LongTimerStop | null = null;
    await this.action('Failed to stop timer: ', async () => {
      try {
        await this.service.stopTimer(taskId, choice);
      } catch (e) {
        if (!(e instanceof LongTimerStop)) throw e;
        long = e;
        return;
      }
      this.cancelPeriodicTimer();
      this.trackedTaskId = null;
      await this.updateTimerState();
    });
    return long;
  }

  /** The worked time of the task's stopped session; null when it has none or cannot be read. */
  async previousSessionDuration(taskId: number): Promise<number | null> {
    try {
      const task = await this.service.getTaskById(taskId);
      const start = task?.taskCommencementTimeStamp;
      if (task === null || start === undefined || task.taskStoppedTimeStamp === undefined) return null;
      return this.service.calculateElapsedTime(task);
    } catch {
      return null;
    }
  }

  override async close(): Promise<void> {
    this.cancelPeriodicTimer();
    await super.close();
  }

  private async action(prefix: string, run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (e) {
      this.emit(new TimerError(prefix + String(e)));
    } finally {
      this.busy = false;
    }
  }

  /** Emits the bare refusal when another task's timer is open. */
  private async refusedByOtherTimer(taskId: number): Promise<boolean> {
    const active = await this.service.getActiveTimerTask();
    if (active === null || active.taskId === taskId) return false;
    this.emit(new TimerError(`Another timer is already running for task ${active.taskId}`));
    return true;
  }

  /** Tracks a timer left open in the database, paused ones too (their refreshes change nothing). */
  private async initializeTimer(): Promise<void> {
    try {
      const active = await this.service.getActiveTimerTask();
      if (active === null || active.taskId === undefined || this.trackedTaskId !== null) return;
      this.trackedTaskId = active.taskId;
      this.startPeriodicTimer();
      await this.updateTimerState();
    } catch (e) {
      this.emit(new TimerError('Failed to initialize timer: ' + String(e)));
    }
  }

  private startPeriodicTimer(): void {
    this.cancelPeriodicTimer();
    if (this.isClosed) return;
    this.ticker = setInterval(() => void this.updateTimerState(), REFRESH_MS);
  }

  private cancelPeriodicTimer(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private async updateTimerState(): Promise<void> {
    const seq = ++this.updatesStarted;
    let next: TimerState;
    try {
      next = await this.readState();
    } catch (e) {
      next = new TimerError('Failed to update timer state: ' + String(e));
    }
    if (seq < this.updateApplied) return;
    this.updateApplied = seq;
    this.emit(next);
  }

  private async readState(): Promise<TimerState> {
    const taskId = this.trackedTaskId;
    if (taskId === null) return new TimerInitial();
    const task = await this.service.getTaskById(taskId);
    const start = task?.taskCommencementTimeStamp;
    if (task === null || start === undefined) return new TimerInitial();
    const elapsed = this.service.calculateElapsedTime(task);
    const budget = (await this.budgetMinutes(task)) * 60_000;
    const items = task.resumePauseItems ?? [];
    const stop = task.taskStoppedTimeStamp;
    if (stop !== undefined) return new TimerStopped(taskId, elapsed, budget, start, stop, items);
    if (this.service.isTimerPaused(task)) return new TimerPaused(taskId, elapsed, budget, start, items);
    return new TimerRunning(taskId, elapsed, budget, start, items);
  }
}
