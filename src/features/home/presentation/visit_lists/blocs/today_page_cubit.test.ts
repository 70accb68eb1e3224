/*
 * Follows one load of `TodayPageCubit` from the loading state to its end, for each mix of task and
 * calendar results. The fakes return fixed results, and the calendar fake also records what it was
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { Result } from '@/shared/models/result';
import { TodayPageCubit } from './today_page_cubit';
import { TodayPageError, TodayPageLoading, TodayPageSuccess, type TodayPageState } from './today_page_state';

const tasks = TasksResponseEntity.fromJson({ add_tasks: [] });
const calendar = CalendarResponseEntity.fromJson({ data: { calendar_info: [] } });
const request = new TasksRequestEntity({
  deviceUid: 'd',
  userId: '7',
  appversion: '1',
  tasks: [],
  token: 't',
});

/**
 * The constructor needs gate sources, but these tests only load data, so empty answers are enough.
 */
const noGateReads = {
  settings: { getMiscSetting: async () => null },
  posItemsOfTask: async () => [],
};

function run(taskResult: Result<unknown>, calendarResult: Result<unknown>) {
  const asked: unknown[] = [];
  const cubit = new TodayPageCubit(
    { call: async () => taskResult } as unknown as GetTasksUseCase,
    {
      call: async (p: unknown) => {
        asked.push(p);
        return calendarResult;
      },
    } as unknown as GetCalendarUseCase,
    noGateReads,
  );
  const states: TodayPageState[] = [];
  // Listening starts before `getData`, so the loading state is caught too.
  cubit.listen((s) => states.push(s));
  return { cubit, states, asked };
}

describe('TodayPageCubit.getData', () => {
  // With both reads failing, the task text wins. A failed calendar read alone is also an error
  // here, unlike in `ScheduleTaskCubit.getData`, which falls back on the calendar it holds.
  it.each([
    ['both loads', Result.success(tasks), Result.success(calendar), new TodayPageSuccess(tasks, calendar)],
    [
      'a failed task read',
      Result.failure('tasks down'),
      Result.failure('cal down'),
      new TodayPageError('tasks down'),
    ],
    [
      'a failed calendar read',
      Result.success(tasks),
      Result.failure('cal down'),
      new TodayPageError('cal down'),
    ],
    [
      'a task answer without data',
      Result.success(null),
      Result.success(calendar),
      new TodayPageError('An unexpected error occurred: No task data'),
    ],
  ])('%s', async (_name, t, c, last) => {
    const w = run(t, c);
    await w.cubit.getData(request);
    // Comparing the whole list also proves that nothing is emitted between loading and the final
    // state, or after it.
    expect(w.states).toEqual([new TodayPageLoading(), last]);
    // The calendar has no request of its own: its token and user id must come from the task
    // request.
    expect(w.asked[0]).toMatchObject({ token: 't', userId: '7' });
  });
});
