/*
 * Holds the editable completion form of a visit and turns it into one submission. `start` fills
 * the state from the visit, then either builds day rows or reads the stored timer in the
 * background, while the budget is worked out separately. Later changes come from the setters and
 * from `onTimerState`, and each change replaces the state through `copyWith`. The flag `fromTimer`
 * decides whether the periodic refresh may write the minutes, so typed minutes are not lost to a
 * tick. `submitTask` gathers the current state, and `close` must run to end the refresh interval.
 */
import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import type { TimerService } from '@/core/services/timer_service';
import type { BudgetCalculationResult } from '@/core/utils/form_budget_calculator';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TimerInitial, TimerPaused, TimerRunning, type TimerState } from '@/shared/cubits/timer_state';
import { DateTime } from '@/shared/models/date_time';
import { CompleteTaskState, type DayRow } from './complete_task_state';
import { MultiDayMinutes } from './multi_day_minutes';
import { effectiveBudget, type SubmissionUi, type TaskSubmission } from './task_submission';

const log = AppLogger.tag('[CompleteTask]');

export const REFRESH_MS = 60_000;
/**
 * The fallback bounds of the date picker, used on whichever side the visit has no range of its
 * own.
 */
const FIRST_DAY = () => DateTime.local(2020, 1, 1);
const LAST_DAY = () => DateTime.local(2100, 1, 1);

/**
 * What the cubit needs from outside. `now` supplies the day of the first row when the visit has no
 * scheduled time, so a fixed clock gives a fixed row.
 */
export interface CompleteTaskDeps {
  timer: Pick<TimerService, 'getTaskById' | 'calculateElapsedTime'>;
  calculateBudget: (taskId: number) => Promise<BudgetCalculationResult>;
  submission: TaskSubmission;
  now: () => DateTime;
}

/** Digits only (or nothing): "1e3", "12.5" and "-4" are refused. */
function acceptsWholeNumber(text: string): boolean {
  // The empty text is accepted so that a field can be cleared. Digits alone are not enough: a text
  // that `parseWholeNumber` answers with null is refused too.
  return text === '' || (/^\d+$/.test(text) && parseWholeNumber(text) !== null);
}

/**
 * A stamp from 1900 or earlier counts as not set, just like null.
 */
const validStamp = (t: DateTime | null | undefined): t is DateTime =>
  t !== null && t !== undefined && t.year > 1900;

/** Elapsed time as the field shows it: whole minutes, else whole seconds and "s", else nothing. */
export function elapsedText(ms: number): string {
  // Both steps round down: 150,000 ms gives "2", 59,999 ms gives "59s", and 999 ms gives the empty
  // text.
  const minutes = Math.floor(ms / 60_000);
  if (minutes >= 1) return String(minutes);
  const seconds = Math.floor(ms / 1000);
  return seconds > 0 ? `${seconds}s` : '';
}

/** The minutes a single-day text claims: "40s" is 1 minute, anything unreadable 0. */
export function parseTaskDuration(text: string): number {
  if (text === '') return 0;
  // Any positive number of seconds claims one full minute, so a short visit is not sent as 0. "0s"
  // claims 0.
  if (text.endsWith('s')) return (parseWholeNumber(text.slice(0, -1)) ?? 0) > 0 ? 1 : 0;
  return parseWholeNumber(text) ?? 0;
}

/**
 * The completion form of one visit: comment, claimed time (from the visit timer where it has
 * one), day rows of a multi-day visit, pages and kilometres. Nothing is stored before the
 * submission.
 */
export class CompleteTaskCubit extends Cubit<CompleteTaskState> {
  /**
   * An empty object until `start` runs. The getters then find no id, no multi-day flag and no
   * lock.
   */
  private task: TaskDetail = {} as TaskDetail;
  /**
   * Only ever counts up, so the key of a removed row is not given to a new one.
   */
  private nextKey = 0;
  /** Whether the minutes text came from the timer (a hand edit clears it). */
  private fromTimer = false;
  /**
   * Begins as an idle timer, so an idle state arriving first is not taken for a stop.
   */
  private lastTimerState: TimerState = new TimerInitial();
  private refresh: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: CompleteTaskDeps) {
    super(new CompleteTaskState('', '', [], 0, '', 0, 0));
  }

  get taskDetail(): TaskDetail {
    return this.task;
  }

  get isMultiDay(): boolean {
    return this.task.multiDay === true;
  }

  get locked(): boolean {
    return this.task.sentToPayroll === true;
  }

  private get taskId(): number | null {
    // Null and undefined both become null, which the timer methods take as nothing to read.
    const id = this.task.taskId;
    return id === null || id === undefined ? null : Math.trunc(id);
  }

  /** Fills the form from the visit as the task page loaded it. */
  start(task: TaskDetail): void {
    this.task = task;
    // Part kilometres are cut off: 12.7 fills the field with "12" and claims 12, while 0.6 leaves
    // the field empty and claims 0.
    const kms = Math.trunc(task.claimableKms ?? 0);
    // Emitted before the background work starts, so the form shows at once with the visit's own
    // budget. The minutes stay empty here, which is what lets the timer reading fill them.
    this.emit(
      new CompleteTaskState(
        task.comment ?? '',
        '',
        [],
        Math.trunc(task.pages ?? 0),
        kms >= 1 ? String(kms) : '',
        kms,
        Math.trunc(task.budget ?? 0),
      ),
    );
    void this.initializeBudget();
    // A multi-day visit takes its minutes from its rows, so it reads no timer and starts no
    // refresh.
    if (this.isMultiDay) this.initMultiDayRows();
    else void this.initializeTimerDuration();
  }

  private async initializeBudget(): Promise<void> {
    const budget = await effectiveBudget(this.task, this.deps.calculateBudget);
    // The state is read after the wait, so edits made while the budget was being worked out are
    // kept.
    this.emit(this.state.copyWith({ budget }));
  }

  private row(date: DateTime, minutes: string): DayRow {
    return { key: this.nextKey++, date, minutes };
  }

  private initialMultiDayDate(): DateTime {
    // The scheduled day, or the current day when none is set.
    return MultiDayMinutes.startOfDay(this.task.scheduledTimeStamp ?? this.deps.now());
  }

  private initMultiDayRows(): void {
    // An unreadable text and an empty list end the same way, in the single fallback row below. The
    // form therefore has at least one row.
    const days = MultiDayMinutes.tryParse(this.task.multiDayMinutesJson) ?? [];
    // A day with 0 minutes shows an empty field rather than "0".
    let rows = days.map((d) => this.row(d.date, d.minutes > 0 ? String(d.minutes) : ''));
    if (rows.length === 0) {
      const minutes = Math.trunc(this.task.minutes ?? 0);
      rows = [this.row(this.initialMultiDayDate(), minutes > 0 ? String(minutes) : '')];
    }
    this.emit(this.state.copyWith({ rows }));
  }

  private async storedElapsed(): Promise<number | null> {
    const id = this.taskId;
    if (id === null) return null;
    // Reads the stored visit anew, because the one given to `start` may date from before the timer
    // stopped.
    const stored = await this.deps.timer.getTaskById(id);
    if (stored === null) return null;
    // Without both stamps there is no finished session to measure.
    if (!validStamp(stored.taskCommencementTimeStamp) || !validStamp(stored.taskStoppedTimeStamp))
      return null;
    return this.deps.timer.calculateElapsedTime(stored);
  }

  private async initializeTimerDuration(): Promise<void> {
    try {
      const id = this.taskId;
      if (id === null) return;
      const stored = await this.deps.timer.getTaskById(id);
      // The page may have closed during the read, and a closed cubit must not go on to emit or
      // start an interval.
      if (stored === null || this.isClosed) return;
      const started = validStamp(stored.taskCommencementTimeStamp);
      const stopped = validStamp(stored.taskStoppedTimeStamp);
      // Checked after the read, so minutes typed in the meantime win over both the timer and the
      // saved value.
      if (this.state.minutes === '') {
        if (started && stopped) {
          this.emit(
            this.state.copyWith({ minutes: elapsedText(this.deps.timer.calculateElapsedTime(stored)) }),
          );
          this.fromTimer = true;
        } else {
          // The timer has not run or is still running, so the saved minutes are shown if there are
          // any.
          const minutes = Math.trunc(this.task.minutes ?? 0);
          if (minutes > 0) this.emit(this.state.copyWith({ minutes: String(minutes) }));
          this.fromTimer = false;
        }
      }
      if (started && !stopped) this.startRefresh();
    } catch (e) {
      log.debug(`Timer reading failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private startRefresh(): void {
    // Ends an earlier interval first, so there is one at most and `close` can clear it.
    this.stopRefresh();
    this.refresh = setInterval(() => void this.refreshFromTimer(), REFRESH_MS);
  }

  private stopRefresh(): void {
    if (this.refresh !== null) clearInterval(this.refresh);
    this.refresh = null;
  }

  private async refreshFromTimer(): Promise<void> {
    try {
      const id = this.taskId;
      if (id === null || this.isClosed) return;
      const stored = await this.deps.timer.getTaskById(id);
      // The flag is tested after the read, so a hand edit made during it is respected. For a visit
      // opened with a running timer the flag is first set when its stop has been read, and ticks
      // before that write nothing.
      if (stored === null || !this.fromTimer) return;
      const text = elapsedText(this.deps.timer.calculateElapsedTime(stored));
      // Under one second the text is empty, and the field keeps what it shows.
      if (text !== '') this.emit(this.state.copyWith({ minutes: text }));
    } catch {
      // The next refresh tries again.
    }
  }

  /** Every timer state; a stop of this visit's timer puts its session into the field. */
  onTimerState(next: TimerState): void {
    const last = this.lastTimerState;
    // Stored before the early return, so that the next call compares with the state directly
    // before it. A stop is recognised only from such a pair: running or paused, then idle.
    this.lastTimerState = next;
    if (this.isMultiDay || !(next instanceof TimerInitial)) return;
    // Only the visit whose timer just stopped: another visit's stop must not overwrite typed minutes.
    if ((last instanceof TimerRunning || last instanceof TimerPaused) && last.taskId === this.taskId) {
      void this.updateActualMinutesFromTimer();
    }
  }

  private async updateActualMinutesFromTimer(): Promise<void> {
    try {
      const elapsed = await this.storedElapsed();
      if (elapsed === null || this.isClosed) return;
      const text = elapsedText(elapsed);
      // A session under one second does not wipe minutes already in the field.
      if (text === '') return;
      this.emit(this.state.copyWith({ minutes: text }));
      this.fromTimer = true;
    } catch (e) {
      log.debug(`Timer reading failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  setComment(comment: string): void {
    // Not tied to the lock: the comment can still be changed after the visit has gone to payroll.
    this.emit(this.state.copyWith({ comment }));
  }

  setMinutes(text: string): void {
    if (this.locked || !acceptsWholeNumber(text)) return;
    // Cleared only once the text is accepted, so a refused entry does not cut the field off from
    // the timer.
    this.fromTimer = false;
    this.emit(this.state.copyWith({ minutes: text }));
  }

  setKms(text: string): void {
    if (this.locked || !acceptsWholeNumber(text)) return;
    // The text is what the field shows and the number is what is claimed. They are set together so
    // they cannot drift apart, and a cleared field claims 0.
    this.emit(this.state.copyWith({ kmsText: text, claimableKms: parseWholeNumber(text) ?? 0 }));
  }

  incrementPages(): void {
    if (!this.locked) this.emit(this.state.copyWith({ pages: this.state.pages + 1 }));
  }

  decrementPages(): void {
    // Stops at 0, so the page count cannot go negative.
    if (!this.locked && this.state.pages > 0) this.emit(this.state.copyWith({ pages: this.state.pages - 1 }));
  }

  addMultiDayRow(): void {
    if (this.locked) return;
    const rows = this.state.rows;
    const date = MultiDayMinutes.nextRowDate(rows, this.initialMultiDayDate());
    this.emit(this.state.copyWith({ rows: [...rows, this.row(date, '')] }));
  }

  removeMultiDayRow(index: number): void {
    const rows = this.state.rows;
    // The last remaining row cannot be removed, and an index outside the list is ignored.
    if (this.locked || rows.length <= 1 || index < 0 || index >= rows.length) return;
    this.emit(this.state.copyWith({ rows: rows.filter((_, i) => i !== index) }));
  }

  setRowMinutes(index: number, text: string): void {
    if (this.locked || !acceptsWholeNumber(text)) return;
    this.replaceRow(index, (r) => ({ ...r, minutes: text }));
  }

  setRowDate(index: number, date: DateTime): void {
    if (this.locked) return;
    this.replaceRow(index, (r) => ({ ...r, date: MultiDayMinutes.startOfDay(date) }));
  }

  private replaceRow(index: number, change: (row: DayRow) => DayRow): void {
    const rows = this.state.rows;
    if (index < 0 || index >= rows.length) return;
    // Copying the row keeps its key, so the screen still sees the same row with new content. The
    // other rows are passed on unchanged.
    this.emit(this.state.copyWith({ rows: rows.map((r, i) => (i === index ? change(r) : r)) }));
  }

  /** The selectable days of a row's picker (the visit's range, else 2020 to 2100) and its start. */
  datePickerBounds(index: number): { first: DateTime; last: DateTime; initial: DateTime } | null {
    const row = this.state.rows.at(index);
    // `at` counts negative indexes from the end, so -1 would find the last row. The extra test
    // refuses it.
    if (row === undefined || index < 0) return null;
    const { rangeStart, rangeEnd } = this.task;
    const first = rangeStart ? MultiDayMinutes.startOfDay(rangeStart) : FIRST_DAY();
    const last = rangeEnd ? MultiDayMinutes.startOfDay(rangeEnd) : LAST_DAY();
    let initial = row.date;
    // The opening day is held within the bounds. With a range of 10 to 20 March, a row on 3 March
    // opens on the 10th and one on 25 March opens on the 20th.
    if (initial.isBefore(first)) initial = first;
    if (initial.isAfter(last)) initial = last;
    return { first, last, initial };
  }

  get multiDayTotal(): number {
    return MultiDayMinutes.total(this.state.rows);
  }

  /** The minutes the submission claims. */
  get effectiveTaskDuration(): number {
    // Rows of 120 and 90 claim 210. On a single-day visit "42" claims 42 and "40s" claims 1.
    return this.isMultiDay ? this.multiDayTotal : parseTaskDuration(this.state.minutes);
  }

  /** Answers true when the visit was submitted and the page may close. */
  submitTask(ui: SubmissionUi): Promise<boolean> {
    const s = this.state;
    // Day rows are sent as JSON for a multi-day visit only; a single-day visit sends null there.
    return this.deps.submission.submitTask(
      {
        task: this.task,
        claimedMinutes: this.effectiveTaskDuration,
        comment: s.comment,
        multiDayMinutesJson: this.isMultiDay ? MultiDayMinutes.serialize(s.rows) : null,
        claimableKms: s.claimableKms,
        pages: s.pages,
      },
      ui,
    );
  }

  override async close(): Promise<void> {
    // The interval goes first, so no new tick starts while the cubit is closing.
    this.stopRefresh();
    await super.close();
  }
}
