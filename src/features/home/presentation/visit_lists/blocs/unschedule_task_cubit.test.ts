/*
 * Runs the cubit's load against stubbed use cases and checks the exact run of states for each
 * pairing of a good or failed task read and calendar read. A row gives the two results and the
 * final state expected; the shared body collects what is emitted and compares the whole list, so
 * an extra or missing state fails as well.
 */
import { describe, expect, it } from 'vitest';
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { Result } from '@/shared/models/result';
import { UnscheduleTaskCubit } from './unschedule_task_cubit';
import {
  UnscheduleTaskError,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
  type UnscheduleTaskState,
} from './unschedule_task_state';

const tasks = TasksResponseEntity.fromJson({ add_tasks: [] });
const calendar = CalendarResponseEntity.fromJson({ data: { calendar_info: [] } });
const request = new TasksRequestEntity({
  deviceUid: 'd',
  userId: '7',
  appversion: '1',
  tasks: [],
  token: 't',
});

describe('UnscheduleTaskCubit.getData', () => {
  // One failure gives a single labelled line, such as "Tasks: down"; two give a heading and both
  // lines, tasks first.
  it.each([
    [
      'both loads',
      Result.success(tasks),
      Result.success(calendar),
      new UnscheduleTaskSuccess(tasks, calendar),
    ],
    [
      'a failed task read',
      Result.failure('down'),
      Result.success(calendar),
      new UnscheduleTaskError('Tasks: down'),
    ],
    [
      'a failed calendar read',
      Result.success(tasks),
      Result.failure('x'),
      new UnscheduleTaskError('Calendar: x'),
    ],
    [
      'both failing',
      Result.failure('a'),
      Result.failure('b'),
      new UnscheduleTaskError('Multiple errors occurred:\nTasks: a\nCalendar: b'),
    ],
  ])('%s', async (_name, t, c, last) => {
    // Keeps the calendar parameters, so the last check can show that token and user id were
    // carried over from the task request.
    const asked: unknown[] = [];
    const cubit = new UnscheduleTaskCubit(
      { call: async () => t } as unknown as GetTasksUseCase,
      {
        call: async (p: unknown) => {
          asked.push(p);
          return c;
        },
      } as unknown as GetCalendarUseCase,
      {} as SubmitCalendarUseCase,
    );
    // Listening starts before the load, so Loading is caught as the first state.
    const states: UnscheduleTaskState[] = [];
    cubit.listen((s) => states.push(s));
    await cubit.getData(request);
    expect(states).toEqual([new UnscheduleTaskLoading(), last]);
    expect(asked[0]).toMatchObject({ token: 't', userId: '7' });
  });
});
