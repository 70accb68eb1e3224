/*
 * Tests of the three gates before a task opens, of the chain that runs them, and of the POS status
 * values. A fake screen collects each dialog, while settings, clock and POS rows are handed in as
 * plain functions, so a case is fully described by its inputs. Dialogs stay open until a test
 * closes them, which separates gates that answer at once from the pre-task gate, which waits. The
 * time cases use local dates, so the daylight-saving ones rest on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import {
  PosStatusFilter,
  PosStatusResult,
} from '@/features/home/domain/entities/task_tree/pos_status_result';
import { DateTime } from '@/shared/models/date_time';
import { PosAccessValidator } from './pos_access_validator';
import { PreTaskCompleteValidator } from './pre_task_complete_validator';
import type { GateDialog, TaskGateContext } from './task_gate_context';
import { TaskOpeningGates } from './task_opening_gates';
import { TimeAccessValidator, type MiscSettingSource } from './time_access_validator';

/** A screen that records its dialogs; each closes when `close` is called. */
class FakeContext implements TaskGateContext {
  /**
   * Writable here though readonly in the interface, so that a test can take the screen away
   * between two calls.
   */
  mounted = true;
  readonly dialogs: GateDialog[] = [];
  /**
   * One resolver for each dialog still open, in the order shown.
   */
  private closers: (() => void)[] = [];
  showDialog(dialog: GateDialog): Promise<void> {
    this.dialogs.push(dialog);
    // Stays pending until `close`, so a gate that awaited its dialog would hang any test that
    // never closes it.
    return new Promise((resolve) => this.closers.push(resolve));
  }
  /**
   * Empties the list before resolving, so a later call touches just the dialogs shown since then.
   */
  close(): void {
    for (const c of this.closers.splice(0)) c();
  }
}

/**
 * Null stands for hours that were never stored; the time gate counts them as 0, and 0 for both
 * switches the window off.
 */
function settings(early: number | null, late: number | null): MiscSettingSource {
  return {
    getMiscSetting: () => Promise.resolve({ data: { reportEarlyHours: early, reportLateHours: late } }),
  };
}

/**
 * Gives a clock rather than a date, since the gates take `now` as a function. The month counts
 * from 1: `at(2024, 6, 3)` is 3 June at 00:00.
 */
const at =
  (y: number, mo: number, d: number, h = 0, mi = 0) =>
  () =>
    DateTime.local(y, mo, d, h, mi);
const MONDAY_10 = DateTime.local(2024, 6, 3, 10, 0);
const NOT_YET = 'Task not available';
const GONE = 'Task no longer available';

/**
 * Runs the time gate on a fresh screen and returns its answer with the title and message of the
 * first dialog, or nulls when none was shown. The dialog is never closed, which works because this
 * gate does not wait for it.
 */
async function timeGate(
  source: MiscSettingSource,
  scheduled: DateTime | undefined,
  now: () => DateTime,
): Promise<[boolean, string | null, string | null]> {
  const context = new FakeContext();
  const allowed = await TimeAccessValidator.canAccessTask(
    context,
    new TaskDetail({ taskId: 1, scheduledTimeStamp: scheduled }),
    { settings: source, now },
  );
  const dialog = context.dialogs[0];
  return [allowed, dialog?.title ?? null, dialog?.message ?? null];
}

describe('TimeAccessValidator', () => {
  const midnight = DateTime.local(2024, 6, 3);
  // E and L are the early and late hours. With E 2, a task at 00:00 on 3 June opens at 22:00 on 2
  // June, and that minute itself is allowed. Late hours round up to whole days: 30 / 24 gives 2,
  // so a Monday task stays open through Wednesday 23:59, just as with 48. L 0 leaves the scheduled
  // day itself. Missing or unreadable settings, or no scheduled time, allow the task.
  it.each([
    ['E 2 L 0, 21:59 the day before', settings(2, 0), midnight, at(2024, 6, 2, 21, 59), NOT_YET],
    ['E 2 L 0, 22:00 the day before', settings(2, 0), midnight, at(2024, 6, 2, 22, 0), null],
    ['E 2 L 0, the end of the day', settings(2, 0), midnight, at(2024, 6, 3, 23, 59), null],
    ['E 2 L 0, the next day', settings(2, 0), midnight, at(2024, 6, 4, 0, 0), GONE],
    ['E 0 L 48, Monday 09:00', settings(0, 48), MONDAY_10, at(2024, 6, 3, 9, 0), NOT_YET],
    ['E 0 L 48, Monday 10:00', settings(0, 48), MONDAY_10, at(2024, 6, 3, 10, 0), null],
    ['E 0 L 48, Wednesday 23:59', settings(0, 48), MONDAY_10, at(2024, 6, 5, 23, 59), null],
    ['E 0 L 48, Thursday', settings(0, 48), MONDAY_10, at(2024, 6, 6, 0, 1), GONE],
    ['L 30, Wednesday 23:59', settings(0, 30), MONDAY_10, at(2024, 6, 5, 23, 59), null],
    ['L 30, Thursday', settings(0, 30), MONDAY_10, at(2024, 6, 6, 8, 0), GONE],
    ['both 0', settings(0, 0), MONDAY_10, at(2030, 1, 1), null],
    ['both unset', settings(null, null), MONDAY_10, at(2030, 1, 1), null],
    ['no settings', { getMiscSetting: () => Promise.resolve(null) }, MONDAY_10, at(2030, 1, 1), null],
    ['no scheduled time', settings(2, 24), undefined, at(2030, 1, 1), null],
    [
      'unreadable settings',
      { getMiscSetting: () => Promise.reject(new Error('x')) },
      MONDAY_10,
      at(2030, 1, 1),
      null,
    ],
  ])('%s', async (_name, source, scheduled, now, title) => {
    const [allowed, shown] = await timeGate(source, scheduled, now);
    // Ties answer and dialog together: a refusal must show its title, and a permission must show
    // nothing.
    expect([allowed, shown]).toEqual([title === null, title]);
  });

  // The number in the message is the rounded day count, so 30 and 48 hours both read "2 days". The
  // last row is refused for being an hour early, where the text is fixed and names no hours.
  it.each([
    [settings(2, 0), midnight, at(2024, 6, 4), 'Only tasks scheduled in the last 0 days can be opened'],
    [settings(0, 48), MONDAY_10, at(2024, 6, 6), 'Only tasks scheduled in the last 2 days can be opened'],
    [settings(0, 30), MONDAY_10, at(2024, 6, 6), 'Only tasks scheduled in the last 2 days can be opened'],
    [settings(0, 25), MONDAY_10, at(2024, 6, 3, 9), 'This task will be available on the day it is scheduled'],
  ])('names the window in its message (%#)', async (source, scheduled, now, message) => {
    expect((await timeGate(source, scheduled, now))[2]).toBe(message);
  });

  // Summer time ends on Sunday 7 April 2024 at 03:00 here: that Sunday has 25 hours.
  it('counts the window in calendar days across a daylight-saving change', async () => {
    // Saturday plus two calendar days closes on Monday 8 April. Adding 48 hours to Saturday 00:00
    // would end at 23:00 on the 25-hour Sunday and shut the task out for all of Monday.
    const saturday = DateTime.local(2024, 4, 6, 10, 0);
    expect((await timeGate(settings(0, 48), saturday, at(2024, 4, 8, 0, 30)))[0]).toBe(true);
    expect((await timeGate(settings(0, 48), saturday, at(2024, 4, 8, 23, 59)))[0]).toBe(true);
    expect((await timeGate(settings(0, 48), saturday, at(2024, 4, 9, 0, 0)))[1]).toBe(GONE);
    // Summer time starts on 29 September 2024: that Sunday has 23 hours.
    const sat = DateTime.local(2024, 9, 28, 10, 0);
    // 24 late hours make one day, so Sunday the 29th is open to its end and Monday 00:00 is
    // already too late.
    expect((await timeGate(settings(0, 24), sat, at(2024, 9, 29, 23, 30)))[0]).toBe(true);
    expect((await timeGate(settings(0, 24), sat, at(2024, 9, 30, 0, 0)))[1]).toBe(GONE);
  });

  it('refuses without a dialog once the screen is gone, and shows the dialog as dismissible', async () => {
    const context = new FakeContext();
    context.mounted = false;
    const task = new TaskDetail({ scheduledTimeStamp: MONDAY_10 });
    // Hours of 0 and 0 would allow the task, so both calls override them with an early hour of 1.
    // The task then opens at 09:00 on 3 June, and the clock on 1 June is refused.
    const options = { settings: settings(0, 0), now: at(2024, 6, 1) };
    expect(
      await TimeAccessValidator.canAccessTask(context, task, { ...options, settings: settings(1, 0) }),
    ).toBe(false);
    // The refusal must not depend on the dialog: without a screen the answer is still false. As
    // nothing was recorded, `dialogs[0]` below belongs to the second call.
    expect(context.dialogs).toEqual([]);
    context.mounted = true;
    await TimeAccessValidator.canAccessTask(context, task, { ...options, settings: settings(1, 0) });
    expect(context.dialogs[0]).toMatchObject({ confirmText: 'OK', cancelText: '', isDismissible: true });
  });
});

/**
 * Carries the three values that together make the POS gate look at the rows. `over` is spread
 * last, so a case can undo one of them, even with an explicit undefined.
 */
const teamleadTask = (over: Partial<ConstructorParameters<typeof TaskDetail>[0]> = {}) =>
  new TaskDetail({ taskId: 8, teamlead: 1, isPosMandatory: true, sendTo: false, ...over });
const row = (taskId: number, received: string | null) =>
  new PosResponseItemModel({ id: 1, taskId, received });

describe('PosAccessValidator', () => {
  // One received row among several is enough, and its text counts in any letter case. No rows at
  // all means not received. The last three rows each break one precondition, and the task passes
  // although it has no POS rows.
  it.each([
    ['one row received as "TRUE"', teamleadTask(), [row(8, 'false'), row(8, 'TRUE')], true],
    ['rows none received', teamleadTask(), [row(8, 'false'), row(8, null)], false],
    ['no rows', teamleadTask(), [], false],
    ['sendTo unset', teamleadTask({ sendTo: undefined }), [], true],
    ['isPosMandatory unset', teamleadTask({ isPosMandatory: undefined }), [], true],
    ['teamlead 2', teamleadTask({ teamlead: 2 }), [], true],
  ])('%s', async (_name, task, rows, allowed) => {
    const context = new FakeContext();
    // Records the ids asked for, to show that a task outside the gate's conditions costs no read
    // of the rows.
    const asked: number[] = [];
    const posItemsOfTask = (taskId: number) => {
      asked.push(taskId);
      return Promise.resolve(rows);
    };
    expect(await PosAccessValidator.canAccessTeamleadTask(context, task, { posItemsOfTask })).toBe(allowed);
    // Reached without closing the dialog, so the POS gate answers while its dialog is still open.
    expect(context.dialogs.map((d) => d.title)).toEqual(allowed ? [] : ['POS Required']);
    if (task.teamlead !== 1 || task.sendTo !== false || task.isPosMandatory !== true)
      expect(asked).toEqual([]);
  });

  it('shows a dialog that only its buttons close, and allows when the rows cannot be read', async () => {
    const context = new FakeContext();
    await PosAccessValidator.canAccessTeamleadTask(context, teamleadTask(), {
      posItemsOfTask: () => Promise.resolve([]),
    });
    expect(context.dialogs[0]).toEqual({
      title: 'POS Required',
      message: 'Mandatory POS not received',
      confirmText: 'OK',
      cancelText: 'Cancel',
      isDismissible: false,
    });
    // A failed read lets the task open, unlike an empty list, which refuses it.
    const failing = () => Promise.reject(new Error('closed'));
    expect(
      await PosAccessValidator.canAccessTeamleadTask(context, teamleadTask(), { posItemsOfTask: failing }),
    ).toBe(true);
  });
});

describe('PreTaskCompleteValidator', () => {
  // Just an explicit 0 refuses; an unset value counts as nothing left to do.
  it.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])('preTaskComplete %s allows: %s', async (preTaskComplete, allowed) => {
    const context = new FakeContext();
    const answer = PreTaskCompleteValidator.canAccessTask(context, new TaskDetail({ preTaskComplete }));
    // Gives the gate a turn to show its dialog first. `close` releases only dialogs already shown,
    // so closing too early would leave `answer` pending for good.
    await Promise.resolve();
    context.close();
    expect(await answer).toBe(allowed);
    expect(context.dialogs.map((d) => d.title)).toEqual(allowed ? [] : ['Pre-task Incomplete']);
  });

  it('answers only once its dialog has closed', async () => {
    const context = new FakeContext();
    let answered = false;
    const answer = PreTaskCompleteValidator.canAccessTask(
      context,
      new TaskDetail({ preTaskComplete: 0 }),
    ).then((a) => ((answered = true), a));
    // A real timer lets all pending promise callbacks run, so a false `answered` afterwards means
    // the gate is truly waiting for the dialog.
    await new Promise((r) => setTimeout(r, 5));
    expect(answered).toBe(false);
    expect(context.dialogs[0]).toMatchObject({
      message: "You haven't completed the pre-task, please complete the pre task before entering this task.",
      isDismissible: false,
    });
    context.close();
    expect(await answer).toBe(false);
  });
});

describe('TaskOpeningGates', () => {
  // Fails the POS and pre-task gates, and the time gate too when an early hour is set. A single
  // dialog therefore proves that the later gates did not run.
  const blocked = teamleadTask({ scheduledTimeStamp: MONDAY_10, preTaskComplete: 0 });
  const posItemsOfTask = () => Promise.resolve([]);

  it('stops at the first refusal, with one dialog', async () => {
    const context = new FakeContext();
    const options = { settings: settings(0, 0), now: at(2024, 6, 1), posItemsOfTask };
    expect(
      await TaskOpeningGates.canOpenTask(context, blocked, { ...options, settings: settings(1, 0) }),
    ).toBe(false);
    expect(context.dialogs.map((d) => d.title)).toEqual([NOT_YET]);

    // With both hours at 0 the time gate lets the task through, so the refusal moves on to the POS
    // gate, still ahead of the pre-task one.
    const second = new FakeContext();
    expect(await TaskOpeningGates.canOpenTask(second, blocked, options)).toBe(false);
    expect(second.dialogs.map((d) => d.title)).toEqual(['POS Required']);
  });

  it('leaves the time window out where asked and opens a task every gate allows', async () => {
    const context = new FakeContext();
    // Without the teamlead values the POS gate passes despite the empty rows, which leaves the
    // time window as the sole possible refusal.
    const task = new TaskDetail({ scheduledTimeStamp: MONDAY_10, preTaskComplete: 1 });
    const options = { settings: settings(1, 0), now: at(2024, 6, 1), posItemsOfTask };
    // The early hour of 1 would refuse on 1 June; the true answer shows that the window was
    // skipped. The next call leaves the flag out, so the window is checked, but hours of 0 and 0
    // allow the task.
    expect(await TaskOpeningGates.canOpenTask(context, task, { ...options, withTimeWindow: false })).toBe(
      true,
    );
    expect(await TaskOpeningGates.canOpenTask(context, task, { ...options, settings: settings(0, 0) })).toBe(
      true,
    );
    expect(context.dialogs).toEqual([]);
  });
});

describe('PosStatusResult and PosStatusFilter', () => {
  it('has an empty record and the four filters in order with their text form', () => {
    // Compares field by field, so it fixes the values of the empty record and not its identity.
    expect(PosStatusResult.empty).toEqual(new PosStatusResult(0, 0, false, false));
    expect(PosStatusFilter.values.map(String)).toEqual([
      'PosStatusFilter.all',
      'PosStatusFilter.received',
      'PosStatusFilter.notReceived',
      'PosStatusFilter.noStatus',
    ]);
  });
});
