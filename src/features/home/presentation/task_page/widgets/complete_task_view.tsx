/*
 * Renders the form for completing a visit: comment, minutes as one figure or a row per day, pages
 * printed and, when the visit asks for them, claimable KMs. The values live in a completion cubit
 * obtained from the page cubit; inputs write through its setters and the view draws from its
 * state. Submission starts outside, when the parent calls submitTask on the ref, and the cubit
 * then talks to the user through the callbacks built here. While the cubit is locked, every input
 * except the comment is disabled or hidden.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import {
  add,
  addCircleOutline,
  calendarOutline,
  remove,
  timeOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TimerCubit } from '@/shared/cubits/timer_cubit';
import { DateTime } from '@/shared/models/date_time';
import { AppDatePickerDialog } from '@/shared/widgets/app_date_picker_dialog';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { TaskDetailsPageCubit } from '../blocs/task_details_page_cubit';
import { MultiDayMinutes } from '../blocs/multi_day_minutes';
import { COMMENT_HINT, FORMS_ERROR, FORMS_ERROR_TITLE, type SubmissionUi } from '../blocs/task_submission';
import { useSyncContext } from '../../common/widgets/use_sync_context';
import './complete_task_view.css';

/** What the task page's "Submit" button reaches through. */
export interface CompleteTaskViewHandle {
  /**
   * Resolves without a value even when the submission did not go through; success is told only by
   * onSubmitted.
   */
  submitTask(): Promise<void>;
}

const LOCK_NOTICE =
  'This task has been completed and sent to payroll. Task duration details cannot be edited, but comments can still be updated.';

/**
 * date-fns formats native dates, so the DateTime is converted first.
 */
const dayText = (d: DateTime) => format(d.toDate(), 'EEE, d MMM yyyy');

/**
 * Turns the callback dialog into a yes or no answer. The flag becomes true only in the confirm
 * callback, so cancelling leaves it false. Reading it after the await relies on show settling once
 * the dialog has been answered.
 */
async function confirmWarning(message: string): Promise<boolean> {
  let ok = false;
  await ConfirmDialog.show('Warning!', message, () => (ok = true), {
    confirmText: 'OK',
    cancelText: 'Cancel',
    onCancel: () => undefined,
  });
  return ok;
}

/** The completion form of the task page; `onSubmitted` runs after a finished submission. */
export function CompleteTaskView({
  task,
  onSubmitted,
  ref,
}: {
  task: TaskDetail;
  onSubmitted: () => void;
  ref?: Ref<CompleteTaskViewHandle>;
}) {
  // One form per opening of the completion mode, closed with it.
  const page = useCubit(TaskDetailsPageCubit);
  // Memoised on the page cubit so that renders share one completion cubit. Creating it on each
  // render would throw away what the user has typed.
  const cubit = useMemo(() => page.newCompletion(), [page]);
  const state = useCubitState(cubit);
  const timer = useCubit(TimerCubit);
  const syncContext = useSyncContext();
  // Index of the day row whose date picker is open, or null when none is. It is a position and not
  // a row key, so it is meaningful only for the current order of rows.
  const [picking, setPicking] = useState<number | null>(null);

  // The cubit gets the visit first and then the timer's present state, handed over explicitly so
  // that it need not wait for the next timer change. Later timer states arrive through the
  // listener below.
  useEffect(() => {
    cubit.start(task);
    cubit.onTimerState(timer.state);
    return () => void cubit.close();
    // The view works on the visit as it was when the mode was entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  useCubitListener(timer, (s) => cubit.onTimerState(s));

  // Everything the cubit needs from the screen while submitting, passed with the call so that it
  // needs no reference to this component. The mounted getter forwards the live value, which may
  // change while a submission is waiting.
  const ui: SubmissionUi = {
    get mounted() {
      return syncContext.mounted;
    },
    syncContext,
    confirmWarning,
    // Not awaited, unlike confirmWarning, because the dialog has only an OK button and gives no
    // answer to act on.
    showFormsError: () =>
      void ConfirmDialog.show(FORMS_ERROR_TITLE, FORMS_ERROR, () => undefined, { confirmText: 'OK' }),
    success: (m) => void SnackBarService.success(m),
    warning: (m) => void SnackBarService.warning(m),
    // Shown as an info message, which keeps it apart from the success message.
    saved: (m) => void SnackBarService.info(m),
    error: (m) => void SnackBarService.error(m),
  };
  // Has no dependency list, so the handle is rebuilt after each render and calls the latest
  // onSubmitted and ui. With an empty list it would keep those of the first render.
  useImperativeHandle(ref, () => ({
    submitTask: async () => {
      // A false result skips onSubmitted, and a rejection passes through to whoever called
      // submitTask.
      if (await cubit.submitTask(ui)) onSubmitted();
    },
  }));

  // Read from the cubit and not from state, so the value shown is the one at the latest render.
  const locked = cubit.locked;
  // Bounds depend on the row being edited, so they are worked out only while one is picked; null
  // keeps the dialog from being rendered.
  const bounds = picking === null ? null : cubit.datePickerBounds(picking);

  return (
    <div className="complete-task" data-testid="complete-task-view">
      {locked && (
        <div className="complete-task__lock" data-testid="payroll-lock">
          <IonIcon icon={warning} />
          <span>{LOCK_NOTICE}</span>
        </div>
      )}
      <div className="complete-task__card">
        <span className="complete-task__label">Scheduled comments</span>
        <textarea
          aria-label="Scheduled comments"
          className="complete-task__comment"
          rows={3}
          placeholder={COMMENT_HINT}
          value={state.comment}
          onChange={(e) => cubit.setComment(e.target.value)}
        />
      </div>
      <div className="complete-task__card complete-task__row">
        <span className="complete-task__label">Budgeted minutes</span>
        <span className="complete-task__budget">
          <IonIcon icon={timeOutline} />
          <span data-testid="budgeted-minutes">{state.budget}m</span>
        </span>
      </div>
      {cubit.isMultiDay ? (
        <div className="complete-task__card" data-testid="time-by-day">
          <div className="complete-task__row">
            <span className="complete-task__label">Time by day</span>
            <span>Total: {cubit.multiDayTotal} minutes</span>
          </div>
          {state.rows.map((row, i) => (
            <div className="complete-task__day" key={row.key} data-testid="day-row">
              <button
                type="button"
                className="complete-task__date tap-area"
                disabled={locked}
                onClick={() => setPicking(i)}
              >
                <span>{dayText(row.date)}</span>
                <IonIcon icon={calendarOutline} />
              </button>
              <input
                className="complete-task__number"
                inputMode="numeric"
                aria-label={`Minutes on ${MultiDayMinutes.workDateKey(row.date)}`}
                placeholder="0"
                disabled={locked}
                value={row.minutes}
                onChange={(e) => cubit.setRowMinutes(i, e.target.value)}
              />
              {!locked && state.rows.length > 1 && (
                <button
                  type="button"
                  className="complete-task__icon-button tap-area"
                  aria-label="Delete day"
                  onClick={() => cubit.removeMultiDayRow(i)}
                >
                  <IonIcon icon={trashOutline} />
                </button>
              )}
            </div>
          ))}
          {!locked && (
            <button
              type="button"
              className="complete-task__add tap-area"
              onClick={() => cubit.addMultiDayRow()}
            >
              <IonIcon icon={addCircleOutline} />
              <span>Add day</span>
            </button>
          )}
        </div>
      ) : (
        <div className="complete-task__card complete-task__row">
          <span className="complete-task__label">Actual minutes</span>
          <input
            aria-label="Actual minutes"
            className="complete-task__number"
            inputMode="numeric"
            placeholder="0"
            disabled={locked}
            value={state.minutes}
            onChange={(e) => cubit.setMinutes(e.target.value)}
          />
        </div>
      )}
      <div className="complete-task__card complete-task__row">
        <span className="complete-task__label">Pages printed</span>
        <span className="complete-task__counter">
          <button
            type="button"
            className="complete-task__icon-button tap-area"
            aria-label="Fewer pages"
            disabled={locked || state.pages <= 0}
            onClick={() => cubit.decrementPages()}
          >
            <IonIcon icon={remove} />
          </button>
          <span data-testid="pages-printed">{state.pages}</span>
          <button
            type="button"
            className="complete-task__icon-button tap-area"
            aria-label="More pages"
            disabled={locked}
            onClick={() => cubit.incrementPages()}
          >
            <IonIcon icon={add} />
          </button>
        </span>
      </div>
      {task.showKm === true && (
        <div className="complete-task__card complete-task__row">
          <span className="complete-task__label">Claimable KMs</span>
          <input
            aria-label="Claimable KMs"
            className="complete-task__number"
            inputMode="numeric"
            placeholder="0"
            disabled={locked}
            value={state.kmsText}
            onChange={(e) => cubit.setKms(e.target.value)}
          />
        </div>
      )}
      {bounds !== null && picking !== null && (
        <AppDatePickerDialog
          isOpen
          min={MultiDayMinutes.workDateKey(bounds.first)}
          max={MultiDayMinutes.workDateKey(bounds.last)}
          value={MultiDayMinutes.workDateKey(bounds.initial)}
          onPicked={(day) => {
            // The picked day is text in year-month-day order, so an ending of "-06-03" gives month
            // 6 and day 3. Parsing the whole text with the native Date would read it as midnight
            // UTC, which falls on the previous day in zones behind UTC.
            const [y, m, d] = day.split('-').map(Number);
            // Uses the row index captured by this render, so clearing picking in onClosed cannot
            // redirect the date to another row.
            cubit.setRowDate(picking, DateTime.local(y, m, d));
          }}
          onClosed={() => setPicking(null)}
        />
      )}
    </div>
  );
}
