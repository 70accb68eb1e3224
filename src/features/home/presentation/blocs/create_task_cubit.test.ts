/*
 * Tests of the create-task cubit against use cases that are bare objects with a `call` function.
 * `make` builds the cubit with the answers a test supplies and records the states it emits, in
 * order. The assertions then read that record, so they check which states reach a listener and in
 * what sequence.
 */
import { describe, expect, it } from 'vitest';
import { CoverageClientsResponse } from '@/features/home/domain/entities/coverage_clients_response';
import { CoverageStoresResponse } from '@/features/home/domain/entities/coverage_stores_response';
import { CreateTaskRequestEntity } from '@/features/home/domain/entities/create_task_request_entity';
import { CreateTaskResponseEntity } from '@/features/home/domain/entities/create_task_response_entity';
import type { CreateTaskUseCase } from '@/features/home/domain/usecases/create_task_use_case';
import type { GetCoverageClientsUseCase } from '@/features/home/domain/usecases/get_coverage_clients_use_case';
import type { GetCoverageStoresUseCase } from '@/features/home/domain/usecases/get_coverage_stores_use_case';
import { Result } from '@/shared/models/result';
import { CreateTaskCubit } from './create_task_cubit';
import {
  CoverageClientsLoaded,
  CoverageStoresLoaded,
  CreateTaskError,
  CreateTaskLoading,
  CreateTaskSuccess,
  type CreateTaskState,
} from './create_task_state';

type Answer<T> = () => Promise<Result<T>>;

/**
 * Listening starts after construction and the record begins with the first emission, so
 * `states[0]` is the loading state and not the initial one.
 */
function make(answers: {
  create?: Answer<CreateTaskResponseEntity>;
  stores?: Answer<CoverageStoresResponse>;
  clients?: Answer<CoverageClientsResponse>;
}) {
  // Does answer, with a failure that has no text. A use case left out of `answers` therefore leads
  // to the cubit's fallback message.
  const never = async () => Result.failure('');
  const cubit = new CreateTaskCubit(
    { call: answers.create ?? never } as unknown as CreateTaskUseCase,
    { call: answers.stores ?? never } as unknown as GetCoverageStoresUseCase,
    { call: answers.clients ?? never } as unknown as GetCoverageClientsUseCase,
  );
  const states: CreateTaskState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

const request = new CreateTaskRequestEntity({
  userId: '1',
  token: 't',
  scheduledDate: '',
  taskDuration: 30,
  coverageStores: [],
  clientId: 5,
  taskType: 1,
});
/**
 * Null for any state that is not an error, and for a missing one, so a list of states can be
 * compared as plain values.
 */
const errorOf = (s: CreateTaskState | undefined) => (s instanceof CreateTaskError ? s.message : null);

describe('CreateTaskCubit.createTasks', () => {
  it('emits loading then the created ids', async () => {
    // The 0 among the ids is dropped when the response is read, so two of the three remain.
    const response = CreateTaskResponseEntity.fromJson({ created_task_ids: [101, 0, 102] });
    const { cubit, states } = make({ create: async () => Result.success(response) });
    await cubit.createTasks(request);
    expect(states[0]).toBeInstanceOf(CreateTaskLoading);
    expect((states[1] as CreateTaskSuccess).response.createdTaskIds).toEqual([101, 102]);
  });

  // Four ways to fail, each with its own text. A successful result without ids is an error too,
  // and an empty failure text gives way to the fallback.
  it.each<[string, Answer<CreateTaskResponseEntity>, string]>([
    [
      'no ids',
      async () => Result.success(CreateTaskResponseEntity.fromJson({ message: 'ok' })),
      'Task was not created — the server returned no task id. Please try again.',
    ],
    [
      'a failure',
      async () => Result.failure('No internet connection. Please try again when online.'),
      'No internet connection. Please try again when online.',
    ],
    [
      'a failure without text',
      async () => Result.failure(''),
      'Unknown error occurred while creating tasks.',
    ],
    [
      'a throw',
      () => {
        // Thrown before any promise exists; it is still caught because the cubit makes the call
        // inside its try block.
        throw new Error('boom');
      },
      'An unexpected error occurred: boom',
    ],
  ])('%s ends in an error', async (_name, create, message) => {
    const { cubit, states } = make({ create });
    await cubit.createTasks(request);
    expect(errorOf(states.at(-1))).toBe(message);
  });

  it('emits a second, equal error again: the states compare by identity', async () => {
    const { cubit, states } = make({ create: async () => Result.failure('down') });
    await cubit.createTasks(request);
    await cubit.createTasks(request);
    // The nulls are the loading states. The second "down" must arrive although its text equals the
    // first.
    expect(states.map(errorOf)).toEqual([null, 'down', null, 'down']);
  });
});

describe('CreateTaskCubit coverage fetches', () => {
  it('emits the lists without a loading state', async () => {
    const stores = CoverageStoresResponse.fromJson({ data: { CoverageStores: [{ store_id: 1 }] } });
    // An empty client list still counts as loaded, unlike an empty list of created ids.
    const clients = CoverageClientsResponse.fromJson({ data: { CoverageClients: [] } });
    const { cubit, states } = make({
      stores: async () => Result.success(stores),
      clients: async () => Result.success(clients),
    });
    await cubit.fetchCoverageStores('t', '1');
    await cubit.fetchCoverageClients('t', '1');
    // Comparing constructors checks class, order and number at once, so an added loading state
    // would fail here.
    expect(states.map((s) => s.constructor)).toEqual([CoverageStoresLoaded, CoverageClientsLoaded]);
  });

  it.each([
    ['stores', 'Failed to fetch coverage stores.'],
    ['clients', 'Failed to fetch coverage clients.'],
  ] as const)('a failed %s fetch without text falls back', async (which, message) => {
    // No answers are given, so both fetches get the failure without text.
    const { cubit, states } = make({});
    if (which === 'stores') await cubit.fetchCoverageStores('t', '1');
    else await cubit.fetchCoverageClients('t', '1');
    expect(errorOf(states.at(-1))).toBe(message);
  });
});
