import { describe, expect, it } from 'vitest';
import { FastFormProgress } from '@/core/utils/fast_form_progress';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { Result } from '@/shared/models/result';
import { TaskDetailsCubit } from './task_details_cubit';
import {
  TaskDetailsError,
  TaskDetailsLoading,
  TaskDetailsSuccess,
  type TaskDetailsState,
} from './task_details_state';

/**
 * The listener is attached before the cubit is returned, because getTaskDetail emits loading
 * before its first await and that state must be caught too.
 */
function cubitAnswering(answer: (id: number) => Promise<Result<TaskDetail>>) {
  const cubit = new TaskDetailsCubit({ call: answer } as unknown as GetTaskDetailUseCase);
  const states: TaskDetailsState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

describe('TaskDetailsCubit.getTaskDetail', () => {
  it('emits loading then the stored task', async () => {
    const task = new TaskDetail({ taskId: 345 });
    // The answer is built from the id the cubit passes on, so a wrong id would fail the comparison
    // with `task`.
    const { cubit, states } = cubitAnswering(async (id) => Result.success(new TaskDetail({ taskId: id })));
    await cubit.getTaskDetail(345);
    expect(states).toEqual([new TaskDetailsLoading(), new TaskDetailsSuccess(task)]);
  });

  it.each([
    [
      'the use case message',
      async () => Result.failure<TaskDetail>('Task with ID 999 not found in local database.'),
      'Task with ID 999 not found in local database.',
    ],
    [
      'a fallback without task or message',
      async () => Result.failure<TaskDetail>(''),
      'Failed to load task details',
    ],
    [
      'the text of a thrown error',
      () => Promise.reject(new Error('db closed')),
      'Unexpected error: db closed',
    ],
  ])('reports %s', async (_name, answer, message) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.getTaskDetail(999);
    expect(states).toEqual([new TaskDetailsLoading(), new TaskDetailsError(message)]);
  });

  it('emits nothing once closed during a load', async () => {
    // The placeholder is replaced as soon as the cubit calls the use case. That happens before
    // getTaskDetail first suspends, so `release` already settles the pending load when it is
    // called below.
    let release: (r: Result<TaskDetail>) => void = () => undefined;
    const { cubit, states } = cubitAnswering(() => new Promise((r) => (release = r)));
    const load = cubit.getTaskDetail(1);
    // Closing comes before the release, so the answer arrives at a closed cubit. Awaiting the load
    // afterwards also shows that the late emit does not reject.
    await cubit.close();
    release(Result.success(new TaskDetail({ taskId: 1 })));
    await load;
    expect(states).toEqual([new TaskDetailsLoading()]);
  });
});

describe('TaskDetailsCubit.refresh', () => {
  // The counters of a read travel beside the entity: two reads of an unchanged visit whose
  // counters moved (a sync's form pass, say) compare equal as entities.
  const read = (completed: number) => {
    const task = new TaskDetail({ taskId: 7 });
    const stored = {
      taskId: 7,
      forms: [
        {
          formId: 1,
          isVisionForm: false,
          kTotal: 10,
          kCompleted: completed,
          kIsCompleted: false,
          questions: [],
        },
      ],
    } as unknown as TaskDetailModel;
    FastFormProgress.noteCountersOfRead(task, stored);
    return task;
  };

  it('shows every new read, its counters included, and keeps the shown visit when a read fails', async () => {
    // The load takes the first answer and the first refresh the second; the null becomes a failure
    // for the second refresh.
    const answers = [read(4), read(6), null];
    const { cubit, states } = cubitAnswering(async () => {
      const next = answers.shift();
      return next ? Result.success(next) : Result.failure<TaskDetail>('db closed');
    });
    await cubit.getTaskDetail(7);
    await cubit.refresh(7);
    await cubit.refresh(7);
    const shown = states.filter((s): s is TaskDetailsSuccess => s instanceof TaskDetailsSuccess);
    expect(shown.map((s) => FastFormProgress.ofRead(s.taskDetail, 7)?.forms.get(1)?.completed)).toEqual([
      4, 6,
    ]);
    // Compared by identity: the failed refresh must leave the very state object of the second read
    // in place.
    expect(cubit.state).toBe(shown[1]);
  });
});
