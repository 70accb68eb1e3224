/*
 * Runs the load and submit flows of `ScheduleTaskCubit`, and the submit flow of
 * `UnscheduleTaskCubit`, against use cases that answer from prepared queues. The tests look at the
 * states emitted and at the requests the reads received. Together they pin down when a failed
 * calendar read is tolerated and when it ends in an error.
 */
import { describe, expect, it } from 'vitest';
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import {
  CalendarEntry,
  SubmitCalendarRequestEntity,
} from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { Result } from '@/shared/models/result';
import { ScheduleTaskCubit } from './schedule_task_cubit';
import {
  ScheduleTaskError,
  ScheduleTaskLoading,
  ScheduleTaskSuccess,
  type ScheduleTaskState,
} from './schedule_task_state';
import { UnscheduleTaskCubit } from './unschedule_task_cubit';
import { UnscheduleTaskError, UnscheduleTaskSuccess } from './unschedule_task_state';

const tasks = TasksResponseEntity.fromJson({ add_tasks: [] });
const cal1 = CalendarResponseEntity.fromJson({ data: { calendar_info: [] } });
const request = new TasksRequestEntity({
  deviceUid: 'd',
  userId: '7',
  appversion: '1',
  tasks: [],
  token: 't',
});
/**
 * The user id is the number 7 here, while the re-read requests must carry it as the text '7'.
 */
const submission = new SubmitCalendarRequestEntity(7, 'd', '1', [new CalendarEntry(5, '2025-03-14')], 'tok');

/**
 * Each read takes the next result from its queue, so a test must queue one result per expected
 * read. A read beyond the queue gets undefined, not a `Result`.
 */
function fakes(
  taskResults: Result<unknown>[],
  calendarResults: Result<unknown>[],
  sent: Result<unknown> = Result.success(null),
) {
  // Task and calendar requests land in one list in the order the calls start. The submission isn't
  // recorded, so after a submission index 0 is already a re-read.
  const asked: unknown[] = [];
  // `as const` keeps this a tuple of four, which TypeScript needs to spread it into the
  // constructor.
  const deps = [
    { call: async (r: unknown) => (asked.push(r), taskResults.shift()) } as unknown as GetTasksUseCase,
    { call: async (p: unknown) => (asked.push(p), calendarResults.shift()) } as unknown as GetCalendarUseCase,
    { call: async () => sent } as unknown as SubmitCalendarUseCase,
    { settings: { getMiscSetting: async () => null }, posItemsOfTask: async () => [] },
  ] as const;
  return { deps, asked };
}

describe('ScheduleTaskCubit', () => {
  it('keeps the last calendar with data when a later calendar read fails', async () => {
    const f = fakes(
      [Result.success(tasks), Result.success(tasks)],
      [Result.success(cal1), Result.failure('cal down')],
    );
    // One cubit serves both loads, because the calendar it holds from the first is what the second
    // falls back on.
    const cubit = new ScheduleTaskCubit(...f.deps);
    const states: ScheduleTaskState[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.getData(request);
    await cubit.getData(request);
    // The second success still carries `cal1` although its own calendar read failed with 'cal
    // down'; that failure produces no error state.
    expect(states).toEqual([
      new ScheduleTaskLoading(),
      new ScheduleTaskSuccess(tasks, cal1),
      new ScheduleTaskLoading(),
      new ScheduleTaskSuccess(tasks, cal1),
    ]);
    expect(cubit.calendarResponse).toBe(cal1);
  });

  it.each([
    ['a failed task read', Result.failure('tasks down'), 'tasks down'],
    ['no task data', Result.success(null), 'Schedule successful but no response data received.'],
  ])('%s ends in an error', async (_n, t, text) => {
    // The calendar read succeeds in both rows, so the error can come only from the task side.
    const f = fakes([t], [Result.success(cal1)]);
    const cubit = new ScheduleTaskCubit(...f.deps);
    await cubit.getData(request);
    expect(cubit.state).toEqual(new ScheduleTaskError(text));
  });

  it('a submission re-reads with the request token and user id text', async () => {
    const f = fakes([Result.success(tasks)], [Result.success(cal1)]);
    const cubit = new ScheduleTaskCubit(...f.deps);
    await cubit.submitCalendar(submission);
    expect(cubit.state).toEqual(new ScheduleTaskSuccess(tasks, cal1));
    // `submitCalendar` starts the task read before the calendar read, so index 0 is the task
    // request and index 1 the calendar's. `getData` starts them the other way round.
    expect(f.asked[0]).toMatchObject({ userId: '7', token: 'tok', deviceUid: 'd', tasks: [] });
    expect(f.asked[1]).toMatchObject({ token: 'tok', userId: '7' });
  });

  it.each([
    [
      'a failed submission',
      Result.failure('Invalid response from submit_calendar.'),
      Result.success(tasks),
      'Invalid response from submit_calendar.',
    ],
    ['a failed re-read', Result.success(null), Result.failure('down'), 'down'],
  ])('%s gives its text', async (_n, sent, t, text) => {
    // In the first row the queued task result is never taken: a failed submission ends before the
    // re-read. In the second the submission succeeds and the task re-read supplies the text.
    const f = fakes([t], [Result.success(cal1)], sent);
    const cubit = new ScheduleTaskCubit(...f.deps);
    await cubit.submitCalendar(submission);
    expect(cubit.state).toEqual(new ScheduleTaskError(text));
  });
});

describe('UnscheduleTaskCubit.submitCalendar', () => {
  it.each([
    ['both re-reads', Result.success(tasks), Result.success(cal1), new UnscheduleTaskSuccess(tasks, cal1)],
    [
      'a failed calendar re-read',
      Result.success(tasks),
      Result.failure('x'),
      new UnscheduleTaskError('Calendar: x'),
    ],
  ])('%s', async (_n, t, c, last) => {
    const f = fakes([t], [c]);
    // This cubit takes the three use cases only, so the gate sources at index 3 are left out. Its
    // calendar failure 'x' becomes 'Calendar: x', whereas `ScheduleTaskCubit` passes such a text
    // on unchanged.
    const cubit = new UnscheduleTaskCubit(f.deps[0], f.deps[1], f.deps[2]);
    await cubit.submitCalendar(submission);
    expect(cubit.state).toEqual(last);
  });
});
