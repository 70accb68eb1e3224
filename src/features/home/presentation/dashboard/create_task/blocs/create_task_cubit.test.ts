/*
 * Drives CreateTaskCubit with plain async functions in place of its use cases, then checks the
 * states it emits, the form those states carry and what load and submit return. Each test builds a
 * fresh cubit through make, which records emissions from that point on, and reads the record after
 * the awaited calls. Order matters in the form tests: the store list lives in the cubit's form, so
 * a fetch has to finish before a store can be chosen from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboardService } from '@/core/services/clipboard_service';
import {
  CoverageClient,
  CoverageClientsResponse,
} from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import type { CreateTaskUseCase } from '@/features/home/domain/usecases/visits/create_task_use_case';
import type { GetCoverageClientsUseCase } from '@/features/home/domain/usecases/visits/get_coverage_clients_use_case';
import type { GetCoverageStoresUseCase } from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { Result } from '@/shared/models/result';
import { CreateTaskCubit } from './create_task_cubit';
import {
  CoverageClientsLoaded,
  CoverageStoresLoaded,
  CreateTaskError,
  CreateTaskLoading,
  CreateTaskSuccess,
  CreateTaskInitial,
  type CreateTaskState,
} from './create_task_state';
import type { CredentialStore } from '../../../common/blocs/session_credentials';

/** A use case's answer; it may look at what it was asked. */
type Answer<T> = (asked: never) => Promise<Result<T>>;

/**
 * Only the answers a test cares about need passing. The default session reads token 't' and user
 * '1', which is why those values turn up in the expected requests.
 */
function make(answers: {
  create?: Answer<CreateTaskResponseEntity>;
  stores?: Answer<CoverageStoresResponse>;
  clients?: Answer<CoverageClientsResponse>;
  session?: CredentialStore;
}) {
  // An answer left out fails with an empty text. The cubit joins its fallback with ||, so the
  // empty text leads to the cubit's own message for that request.
  const never = async () => Result.failure('');
  // The cubit touches nothing but call on its use cases, so an object with that one method is
  // enough; the double cast gets it past the class types.
  const cubit = new CreateTaskCubit(
    { call: answers.create ?? never } as unknown as CreateTaskUseCase,
    { call: answers.stores ?? never } as unknown as GetCoverageStoresUseCase,
    { call: answers.clients ?? never } as unknown as GetCoverageClientsUseCase,
    {
      session: answers.session ?? { getAuthToken: async () => 't', getUserId: async () => '1' },
      clipboard: new FakeClipboardService(),
    },
  );
  const states: CreateTaskState[] = [];
  // Listening starts after construction, so the initial state is not in the record and states[0]
  // is the first emission.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

/**
 * createTasks passes the request on without checking it, so the empty date and store list do no
 * harm here; the form checks run only in submit.
 */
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
 * Gives null for a state that is not an error, so mapping the record keeps each state's position.
 */
const errorOf = (s: CreateTaskState | undefined) => (s instanceof CreateTaskError ? s.message : null);

describe('CreateTaskCubit.createTasks', () => {
  it('emits loading then the created ids', async () => {
    const response = CreateTaskResponseEntity.fromJson({ created_task_ids: [101, 0, 102] });
    const { cubit, states } = make({ create: async () => Result.success(response) });
    await cubit.createTasks(request);
    expect(states[0]).toBeInstanceOf(CreateTaskLoading);
    // The id 0 does not count as a created task: 101, 0, 102 in the JSON leaves [101, 102].
    expect((states[1] as CreateTaskSuccess).response.createdTaskIds).toEqual([101, 102]);
  });

  // The first row is a successful result that still ends in an error, because its list of created
  // ids is empty. The third shows the fallback text replacing an empty failure message.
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
        // Thrown directly, not as a rejected promise. The cubit makes the call inside its try, so
        // both kinds end in the same catch.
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
    // The nulls are the loading states, so this reads as two full rounds of loading then error.
    expect(states.map(errorOf)).toEqual([null, 'down', null, 'down']);
  });
});

describe('CreateTaskCubit coverage fetches', () => {
  it('emits the lists without a loading state', async () => {
    const stores = CoverageStoresResponse.fromJson({ data: { CoverageStores: [{ store_id: 1 }] } });
    const clients = CoverageClientsResponse.fromJson({ data: { CoverageClients: [] } });
    const { cubit, states } = make({
      stores: async () => Result.success(stores),
      clients: async () => Result.success(clients),
    });
    await cubit.fetchCoverageStores('t', '1');
    await cubit.fetchCoverageClients('t', '1');
    // One emission per fetch. The fetches are awaited one after the other, which fixes the order.
    expect(states.map((s) => s.constructor)).toEqual([CoverageStoresLoaded, CoverageClientsLoaded]);
  });

  it.each([
    ['stores', 'Failed to fetch coverage stores.'],
    ['clients', 'Failed to fetch coverage clients.'],
  ] as const)('a failed %s fetch without text falls back', async (which, message) => {
    // Both use cases fall back to the empty failure, so either branch below gets the cubit's
    // default text.
    const { cubit, states } = make({});
    if (which === 'stores') await cubit.fetchCoverageStores('t', '1');
    else await cubit.fetchCoverageClients('t', '1');
    expect(errorOf(states.at(-1))).toBe(message);
  });
});

const storesAnswer = async () =>
  Result.success(
    CoverageStoresResponse.fromJson({ data: { CoverageStores: [{ store_id: 11, store_name: 'Ponsonby' }] } }),
  );
/**
 * Takes the clients first and returns the answer function, so each test can supply its own list.
 */
const clientsAnswer = (clients: object[]) => async () =>
  Result.success(CoverageClientsResponse.fromJson({ data: { CoverageClients: clients } }));
const harbour = { client_id: 5, client_name: 'Harbour Foods' };
const kiwi = { client_id: 6, client_name: 'Kiwi Drinks' };

describe('CreateTaskCubit form', () => {
  it('asks for both lists with the stored session, and for neither without one', async () => {
    const asked: string[] = [];
    const ask =
      <T>(what: string, answer: () => Promise<Result<T>>) =>
      async (p: { userId: string; token: string }) => {
        // Noted before the answer runs, so the record shows the order of asking, not of finishing.
        asked.push(`${what} ${p.userId} ${p.token}`);
        return answer();
      };
    const { cubit } = make({
      stores: ask('stores', storesAnswer),
      clients: ask('clients', clientsAnswer([])),
    });
    expect(await cubit.load()).toBeNull();
    // load starts both fetches without awaiting their results, the clients 100 ms after the
    // stores, so the check polls until both have been asked.
    await vi.waitFor(() => expect(asked).toEqual(['stores 1 t', 'clients 1 t']));

    const none = make({
      stores: ask('stores', storesAnswer),
      session: { getAuthToken: async () => undefined, getUserId: async () => '1' },
    });
    expect(await none.cubit.load()).toBeNull();
    // The record is shared by the two cubits: still 2 entries means the second one sent no stores
    // request.
    expect(asked).toHaveLength(2);
    // Without a token load returns before any fetch, so the flag keeps its starting value.
    expect(none.cubit.state.form.storesLoading).toBe(true);
  });

  it.each([
    [
      'one client: chosen, field hidden',
      [harbour],
      { clientShown: false, clientId: 5, clientText: 'Harbour Foods' },
      false,
    ],
    ['no client: hidden, no active cycle', [], { clientShown: false, clientId: null, clientText: '' }, true],
    [
      'two clients: shown, none chosen',
      [harbour, kiwi],
      { clientShown: true, clientId: null, clientText: '' },
      false,
    ],
  ])('%s', async (_name, clients, field, noActiveCycle) => {
    // Only the client fetch runs in these rows, which is why storesLoading is still true in the
    // expected form.
    const { cubit, states } = make({ clients: clientsAnswer(clients) });
    await cubit.fetchCoverageClients('t', '1');
    const s = states.at(-1) as CoverageClientsLoaded;
    expect(s.noActiveCycle).toBe(noActiveCycle);
    expect(s.form).toMatchObject({ ...field, clientsLoading: false, storesLoading: true });
  });

  it('stops waiting for both lists once either fails', async () => {
    const { cubit } = make({ stores: storesAnswer, clients: async () => Result.failure('down') });
    // The stores are never fetched here; their flag drops as well because the cubit's failure path
    // clears both.
    await cubit.fetchCoverageClients('t', '1');
    expect(cubit.state.form).toMatchObject({ storesLoading: false, clientsLoading: false });
  });

  it('submits the form, takes the first client when none was chosen, and clears the store after', async () => {
    const sent: CreateTaskRequestEntity[] = [];
    const { cubit, states } = make({
      stores: storesAnswer,
      clients: clientsAnswer([harbour, kiwi]),
      create: async (r: CreateTaskRequestEntity) => {
        sent.push(r);
        // Typed while the request runs: the creation still shows as running.
        cubit.setTaskType(2);
        // An edit swaps the form inside the current state and keeps the loading class, so typing
        // does not end the running request.
        expect(cubit.state).toBeInstanceOf(CreateTaskLoading);
        return Result.success(CreateTaskResponseEntity.fromJson({ created_task_ids: [101] }));
      },
    });
    await cubit.fetchCoverageStores('t', '1');
    await cubit.fetchCoverageClients('t', '1');
    // The checks run in order and stop at the first miss: the duration is asked for before the
    // store, although both are missing here.
    expect(await cubit.submit()).toEqual({ warning: 'Please enter task duration' });
    cubit.setDurationText('45');
    expect(await cubit.submit()).toEqual({ warning: 'Please select a store' });
    // Picked from the loaded list because the request builder looks the store up there by its id
    // and throws when it is absent.
    cubit.chooseStore(cubit.state.form.stores[0]);

    // clientName is empty because no client was chosen: the first one is used for the request, but
    // its name is left out of the summary.
    expect(await cubit.submit()).toEqual({
      created: [101],
      summary: { storeName: 'Ponsonby', clientName: '', date: '', minutes: 45 },
    });
    // Three submits but one request, since the two warnings returned before sending. Client 5 is
    // the first of 5 and 6.
    expect(sent.map((r) => [r.userId, r.token, r.clientId, r.taskDuration])).toEqual([['1', 't', 5, 45]]);
    expect(states.at(-1)).toBeInstanceOf(CreateTaskSuccess);
    // Success builds on the form as it stands when the answer arrives, so the type 2 set during
    // the request survives. Client 5 is there because submit writes the client it used back into
    // the form before sending; only the store is cleared.
    expect(cubit.state.form).toMatchObject({
      storeId: null,
      storesText: '',
      clientId: 5,
      durationText: '45',
      taskType: 2,
    });
  });

  it('a duration that is not a whole number is told as an error and sends nothing', async () => {
    const { cubit, states } = make({ stores: storesAnswer });
    await cubit.fetchCoverageStores('t', '1');
    cubit.chooseStore(cubit.state.form.stores[0]);
    // This client comes from JSON, not from a fetched list: a chosen client needs only its id,
    // unlike the store, which is looked up.
    cubit.chooseClient(CoverageClient.fromJson(harbour));
    cubit.setDurationText('1.5');
    const outcome = await cubit.submit();
    // The thrown reason comes back as the return value with the submit prefix, and no error state
    // is involved.
    expect(outcome).toEqual({ error: expect.stringMatching(/^Error creating tasks: .*not a whole number/) });
    // The duration is read while the request is being built, before createTasks could emit its
    // loading state.
    expect(states.some((s) => s instanceof CreateTaskLoading)).toBe(false);
  });

  it('an edit after an outcome turns it into the plain form, so the outcome is told once', async () => {
    const { cubit, states } = make({ create: async () => Result.failure('down') });
    await cubit.createTasks(request);
    cubit.setDurationText('3');
    // The same text again gives an equal form, and an edit that changes nothing emits nothing.
    cubit.setDurationText('3');
    // Three states for one request and two edits: the first edit turns the error into
    // CreateTaskInitial, the second adds none.
    expect(states.map((s) => s.constructor)).toEqual([CreateTaskLoading, CreateTaskError, CreateTaskInitial]);
    expect(cubit.state.form.durationText).toBe('3');
  });
});
