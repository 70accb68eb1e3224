/*
 * Runs TaskSubmission against a real database opened fresh for each test, with fakes for the sync,
 * location, profile codes, form counters, budget and clock. A test stores a visit, submits it
 * through a recording screen, and then compares three things: what the worker was shown, what the
 * stored visit holds and which syncs were started. The first group covers claimed time against
 * budget; the second covers mandatory forms, sync failures and repeated submissions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { ObservableValue } from '@/core/globals/observable_value';
import { BudgetCalculationResult } from '@/core/utils/form_budget_calculator';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import {
  ReportNotSentException,
  SyncException,
  type SyncContext,
  type SyncOptions,
} from '@/features/home/data/services/sync_service';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { SubmitReportRequestBuilder } from '@/core/utils/submit_report_request_builder';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import {
  ALREADY_WAITING,
  KEPT_FOR_NEXT_SYNC,
  SAVED_FOR_NEXT_SYNC,
  TaskSubmission,
  type SubmissionInput,
  type SubmissionUi,
  type TaskSubmissionDeps,
} from './task_submission';

/**
 * One id for every visit here, so the stored helper can find the visit without being told which.
 */
const TASK = 345;
/**
 * A fixed clock, so the stored time stamps can be compared exactly.
 */
const NOW = DateTime.local(2025, 3, 4, 15, 30);
const COMPLETE_FORM = { form_id: 1, form_completed: true, question_answers: [{ question_id: 1 }] };
const OPEN_MANDATORY = { form_id: 2, is_mandatory: true, form_completed: false };

/**
 * These are set again before each test. The fakes read them when called, so a test can change
 * orgCodes or progress just by assigning them.
 */
let db: RealmDatabase;
let syncs: SyncOptions[];
let sync: { isSyncing: ObservableValue<boolean>; sync(o: SyncOptions): Promise<void> };
let orgCodes: string | null;
let progress: Result<FormProgress>;

/**
 * Overrides replace whole keys: passing forms drops the completed default form rather than adding
 * to it.
 */
function entity(json: Record<string, unknown> = {}): TaskDetail {
  return TaskDetail.fromJson({ task_id: TASK, budget: 30, forms: [COMPLETE_FORM], ...json });
}

/**
 * Puts the visit in the database first, because a submission updates the stored visit and fails
 * when there is none.
 */
async function store(task: TaskDetail, isOpen = false): Promise<void> {
  const model = TaskDetailMapper.toModel(task, 0);
  model.isOpen = isOpen;
  await db.putTasks([model]);
}

/**
 * Reads the visit anew on each call, so a check made after a submission sees what was really
 * written.
 */
const stored = async (): Promise<TaskDetailModel | null> => db.findTaskByTaskId(TASK);

/**
 * Overrides are spread last and win over the defaults. The default budget of 30 matches the budget
 * of entity, and the default location gives no position.
 */
function submission(overrides: Partial<TaskSubmissionDeps> = {}): TaskSubmission {
  return new TaskSubmission({
    sync,
    database: () => db,
    location: { getCurrentPosition: () => Promise.resolve(undefined) },
    orgCodes: () => Promise.resolve(orgCodes),
    mandatoryProgress: () => Promise.resolve(progress),
    calculateBudget: () => Promise.resolve(new BudgetCalculationResult(30, 30, false)),
    now: () => NOW,
    ...overrides,
  });
}

/** A screen that answers every warning with `answer` and records what it was shown. */
function screen(answer: boolean) {
  // Messages are kept in the order shown, so tests can check both the text and which came first.
  const shown: string[] = [];
  const ui: SubmissionUi = {
    mounted: true,
    syncContext: {} as SyncContext,
    // The dialog that asks for an answer is recorded as "warning: ", while the plain ui.warning
    // message below is recorded as "notice: ". The time rule tests filter on the first prefix to
    // count only the questions.
    confirmWarning: (m) => {
      shown.push(`warning: ${m}`);
      return Promise.resolve(answer);
    },
    showFormsError: () => shown.push('forms error'),
    success: (m) => shown.push(`success: ${m}`),
    warning: (m) => shown.push(`notice: ${m}`),
    saved: (m) => shown.push(`saved: ${m}`),
    error: (m) => shown.push(`error: ${m}`),
  };
  return { ui, shown };
}

/**
 * The 20 claimed minutes lie between 0 and the budget of 30, so a test sees no time warning unless
 * it asks for one.
 */
const input = (task: TaskDetail, p: Partial<SubmissionInput> = {}): SubmissionInput => ({
  task,
  claimedMinutes: 20,
  comment: '',
  multiDayMinutesJson: null,
  claimableKms: 0,
  pages: 0,
  ...p,
});

// The defaults describe the plain case: no sync running, a sync that succeeds and is recorded, and
// form counters that are all zero.
beforeEach(async () => {
  db = await RealmDatabase.openFresh('submission');
  syncs = [];
  sync = {
    isSyncing: new ObservableValue(false),
    sync: (o) => {
      syncs.push(o);
      return Promise.resolve();
    },
  };
  orgCodes = '2';
  progress = Result.success(new FormProgress(0, 0, 0, 0));
});
afterEach(() => db.engine.close());

describe('TaskSubmission time rule', () => {
  // The screen accepts every warning, so a row that expects false shows a warning that accepting
  // does not get past. With 45 minutes against 30, codes 16, 18 and 6 stop the submission, a
  // missing profile warns but lets it through, and code 2 gives no warning.
  it.each<[string, number, number, string | null, string, string | null, boolean]>([
    // name, minutes, budget, codes, comment, warning, stored
    ['0 against 30', 0, 30, '2', '', 'You entered 0 working hours or minutes', true],
    ['0 against 0', 0, 0, '2', '', null, true],
    [
      '45 against 30, codes 16, no comment',
      45,
      30,
      '16',
      '',
      'Please mention the reason for going over budget in the schedule comment section.',
      false,
    ],
    [
      '45 against 30, codes 18, a comment',
      45,
      30,
      '18',
      'Late stock',
      'Reporting over budget is forbidden.',
      false,
    ],
    ['45 against 30, codes 2', 45, 30, '2', '', null, true],
    [
      '45 against 30, no profile',
      45,
      30,
      null,
      '',
      'Your claimed time exceeds the budgeted time for this visit.',
      true,
    ],
    ['the hint text is no comment', 45, 30, '6', 'Enter comments...', 'Please mention the reason', false],
  ])('%s', async (_name, minutes, budget, codes, comment, warning, expectStored) => {
    orgCodes = codes;
    const task = entity({ budget });
    await store(task);
    const { ui, shown } = screen(true);
    const done = await submission({
      calculateBudget: () => Promise.resolve(new BudgetCalculationResult(budget, budget, false)),
    }).submitTask(input(task, { claimedMinutes: minutes, comment }), ui);
    const warnings = shown.filter((s) => s.startsWith('warning: '));
    // An exact list, so a second warning would fail the row as well as a wrong text.
    if (warning === null) expect(warnings).toEqual([]);
    else expect(warnings).toEqual([expect.stringContaining(warning)]);
    expect(done).toBe(expectStored);
    expect((await stored())?.syncPending).toBe(expectStored);
    // A stopped submission must not reach the sync; a stored one starts it exactly once.
    expect(syncs.length).toBe(expectStored ? 1 : 0);
    if (expectStored) expect((await stored())?.minutes).toBe(minutes);
    // The flag has to be down again after both outcomes, or the next submission would be refused.
    expect(sync.isSyncing.value).toBe(false);
  });

  it('a cancelled warning stores nothing', async () => {
    const task = entity();
    await store(task);
    const { ui } = screen(false);
    // Zero minutes against 30 raises the warning, and the screen answers it with false.
    expect(await submission().submitTask(input(task, { claimedMinutes: 0 }), ui)).toBe(false);
    expect((await stored())?.syncPending).toBe(false);
  });
});

describe('TaskSubmission outcome', () => {
  it('writes the completion fields in one go, then a forced sync and the success notice', async () => {
    // The vision form is not marked completed, yet submissionState is still expected to be 4.
    const task = entity({ forms: [COMPLETE_FORM, { form_id: 3, is_vision_form: true }] });
    await store(task, true);
    const { ui, shown } = screen(true);
    const done = await submission({
      location: {
        // Only the coordinates matter to this test, so the cast spares building a full position
        // object.
        getCurrentPosition: () => Promise.resolve({ coords: { latitude: -36.8, longitude: 174.7 } } as never),
      },
    }).submitTask(input(task, { comment: 'All good', pages: 2, claimableKms: 12 }), ui);
    expect(done).toBe(true);
    const t = await stored();
    expect(t).toMatchObject({
      taskStatus: 'Successful',
      submissionState: 4,
      minutes: 20,
      pages: 2,
      claimableKms: 12,
      comment: 'All good',
      taskLatitude: -36.8,
      taskLongitude: 174.7,
      multiDayMinutesJson: null,
      syncPending: true,
    });
    // Both stamps come from the injected clock and must be the same moment.
    expect(t?.submissionTimeStamp?.isAtSameMomentAs(NOW)).toBe(true);
    expect(t?.scheduledTimeStamp?.isAtSameMomentAs(NOW)).toBe(true);
    expect(syncs.map((s) => s.force)).toEqual([true]);
    expect(shown).toEqual(['success: Task submitted successfully!']);
  });

  it.each<[string, Result<FormProgress>]>([
    ['stored counters that differ', Result.success(new FormProgress(1, 0, 0, 0))],
    ['a failed read of the stored counters', Result.failure('database closed')],
  ])('an open mandatory form with a comment and %s: "Unsuccessful", 3', async (_name, p) => {
    // A failed read of the counters must lead to the same warning and status as counters that
    // differ, not to a silent success.
    progress = p;
    const task = entity({ forms: [COMPLETE_FORM, OPEN_MANDATORY] });
    await store(task);
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(task, { comment: 'Shop closed early' }), ui)).toBe(true);
    // The question comes before the notice: the worker agrees to an unsuccessful submission first
    // and is told of the result afterwards.
    expect(shown[0]).toMatch(/^warning: ⚠️ Incomplete Mandatory Forms\n\nIf you press OK/);
    expect(shown[1]).toBe('notice: Task submitted as Unsuccessful - mandatory forms were incomplete');
    expect(await stored()).toMatchObject({
      taskStatus: 'Unsuccessful',
      submissionState: 3,
      syncPending: true,
      comment: 'Shop closed early',
    });
  });

  // The counters 1 and 1 agree, so there is no warning, no comment is needed and the status is
  // "Successful". The visit's own form is still open, which keeps submissionState at 3 instead of
  // 4.
  it('an open mandatory form with equal stored counters passes, still state 3', async () => {
    progress = Result.success(new FormProgress(1, 1, 0, 0));
    const task = entity({ forms: [OPEN_MANDATORY] });
    await store(task);
    await submission().submitTask(input(task), screen(true).ui);
    expect(await stored()).toMatchObject({ taskStatus: 'Successful', submissionState: 3 });
  });

  // The missing profile with 45 minutes against 30 gives the time warning, and counters 1 and 0
  // give the forms warning. The comment 'x' is needed, since an open mandatory form without one
  // ends in the error dialog instead.
  it('both warnings compose into one text', async () => {
    progress = Result.success(new FormProgress(1, 0, 0, 0));
    orgCodes = null;
    const task = entity({ forms: [OPEN_MANDATORY] });
    await store(task);
    const { ui, shown } = screen(true);
    await submission().submitTask(input(task, { claimedMinutes: 45, comment: 'x' }), ui);
    expect(shown[0]).toBe(
      "warning: Warning: Your claimed time exceeds the budgeted time for this visit.\n\n⚠️ Additionally, you have not completed all mandatory forms for this task. If you submit now, the task will be marked as 'Unsuccessful' because required information is missing.\n\n• Press OK to submit as Unsuccessful (with your comments)\n• Press Cancel to continue working on the mandatory forms",
    );
  });

  it('an open mandatory form without a comment: the error dialog and nothing stored', async () => {
    progress = Result.success(new FormProgress(1, 0, 0, 0));
    const task = entity({ forms: [OPEN_MANDATORY] });
    await store(task);
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(task), ui)).toBe(false);
    // The exact list shows that no question was asked: accepting a warning cannot stand in for the
    // comment.
    expect(shown).toEqual(['forms error']);
    expect((await stored())?.syncPending).toBe(false);
    expect(sync.isSyncing.value).toBe(false);
  });

  // The visit is deliberately never stored, so the submission has nothing to update and must stop
  // before the sync.
  it('a visit gone from the store ends with "Task not found", writes nothing and does not finish', async () => {
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(entity()), ui)).toBe(false);
    expect(shown).toEqual(['error: Error submitting task: Task not found']);
    expect(syncs).toEqual([]);
    expect(sync.isSyncing.value).toBe(false);
  });

  it('a failing sync shows its error, keeps the visit pending and does not finish', async () => {
    const task = entity();
    await store(task);
    // The sync fails after the visit was written, so the entered data stays pending even though
    // submitTask answers false.
    sync.sync = () => Promise.reject(new Error('Failed to submit task 345: No internet connection'));
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(task), ui)).toBe(false);
    expect(shown).toEqual([
      'error: Error submitting task: Failed to submit task 345: No internet connection',
    ]);
    expect((await stored())?.syncPending).toBe(true);
  });

  // Unlike a plain failure, ReportNotSentException counts as finished for the worker: submitTask
  // answers true and the message says the visit is saved.
  it('offline: the visit waits for the next sync, the worker is told so, and a second submission writes nothing', async () => {
    const task = entity();
    await store(task);
    sync.sync = (o) => {
      syncs.push(o);
      return Promise.reject(
        new ReportNotSentException(
          'Failed to submit task 345: No internet connection. Please try again when online.',
        ),
      );
    };
    const first = screen(true);
    expect(await submission().submitTask(input(task), first.ui)).toBe(true);
    expect(first.shown).toEqual([`saved: ${SAVED_FOR_NEXT_SYNC}`]);
    expect(syncs.map((o) => [o.force, o.unsentReportsWait])).toEqual([[true, true]]);
    const kept = await stored();
    expect([kept?.syncPending, kept?.taskStatus, kept?.minutes]).toEqual([true, 'Successful', 20]);

    const again = screen(true);
    // A later clock and 55 minutes instead of 20 make any second write visible in the stored
    // visit.
    const later = submission({ now: () => NOW.add(5 * 60_000) });
    expect(await later.submitTask(input(task, { claimedMinutes: 55 }), again.ui)).toBe(true);
    expect(again.shown).toEqual([`saved: ${ALREADY_WAITING}`]);
    const after = await stored();
    expect([after?.minutes, String(after?.submissionTimeStamp)]).toEqual([
      20,
      String(kept?.submissionTimeStamp),
    ]);
    // Still the one sync from the first submission; the second one starts none.
    expect(syncs.length).toBe(1);
  });

  it('a report sent with no word on its outcome: the worker is told it is kept, never that it failed', async () => {
    const task = entity();
    await store(task);
    // The second argument, true, marks a report whose outcome is unknown, and it selects
    // KEPT_FOR_NEXT_SYNC in place of SAVED_FOR_NEXT_SYNC.
    sync.sync = () => Promise.reject(new ReportNotSentException('Reports kept for the next sync: 345', true));
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(task), ui)).toBe(true);
    expect(shown).toEqual([`saved: ${KEPT_FOR_NEXT_SYNC}`]);
    expect((await stored())?.syncPending).toBe(true);
  });

  it('fixes the stamp text at submission: every attempt sends the same characters in any zone', async () => {
    const task = entity();
    await store(task);
    await submission().submitTask(input(task), screen(true).ui);
    const zone = process.env.TZ;
    const stamps: unknown[] = [];
    try {
      for (const tz of ['Pacific/Auckland', 'America/New_York', 'Asia/Kolkata']) {
        process.env.TZ = tz;
        // The visit is read and the request built again in each zone, as separate sending attempts
        // would do, so a stamp formatted from local time at sending would differ between passes.
        const model = await stored();
        const body = await SubmitReportRequestBuilder.create(TaskDetailMapper.toEntity(model!), {
          database: () => db,
          dataManager: () => ({
            getAuthToken: async () => 'tok',
            getUserId: async () => '7',
            getOrCreateDeviceId: async () => 'dev',
          }),
          appVersion: async () => '1.0.0',
        });
        stamps.push(body.toJson().submission_time_stamp);
      }
    } finally {
      process.env.TZ = zone;
    }
    expect(stamps).toEqual([NOW.toIso8601String(), NOW.toIso8601String(), NOW.toIso8601String()]);
  });

  // SyncException is handled as a real failure: the worker sees its text and submitTask answers
  // false, in contrast to ReportNotSentException.
  it('a report the service refused keeps the failure text and does not finish', async () => {
    const task = entity();
    await store(task);
    sync.sync = () => Promise.reject(new SyncException('Failed to submit task 345: Bad form'));
    const { ui, shown } = screen(true);
    expect(await submission().submitTask(input(task), ui)).toBe(false);
    expect(shown).toEqual(['error: Error submitting task: Failed to submit task 345: Bad form']);
  });

  it('a second tap while the first one runs, or while a sync holds the flag, does nothing', async () => {
    const task = entity();
    await store(task);
    // Keeps the resolver of the pending sync, so the test decides when the first submission may
    // finish.
    let release = () => {};
    sync.sync = (o) => {
      syncs.push(o);
      return new Promise<void>((r) => (release = r));
    };
    const s = submission();
    const first = s.submitTask(input(task), screen(true).ui);
    // The sync starts only after asynchronous database work, so the test waits for it; the second
    // tap then surely falls inside the first submission.
    await expect.poll(() => syncs.length).toBe(1);
    expect(await s.submitTask(input(task), screen(true).ui)).toBe(false);
    release();
    expect(await first).toBe(true);
    // A new TaskSubmission is refused as well, because the flag belongs to the shared sync and not
    // to one submission object.
    sync.isSyncing.value = true;
    expect(await submission().submitTask(input(task), screen(true).ui)).toBe(false);
    expect(syncs.length).toBe(1);
  });
});
