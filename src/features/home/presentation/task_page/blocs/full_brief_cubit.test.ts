/*
 * Checks how `FullBriefCubit` fetches a brief and what it reports when the token or the fetch
 * fails. The first group calls `getBrief` with a token and follows the emitted states. The second
 * goes through `loadCredentialsAndFetchBrief`, where the token is read from storage first, and
 * checks the returned message, the final state and the number of requests. Both groups stub the
 * use case and the token source.
 */
import { describe, expect, it } from 'vitest';
import { BriefResponseEntity } from '@/features/home/domain/entities/messages/visits/brief_response_entity';
import type { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import type { GetBriefUseCase } from '@/features/home/domain/usecases/visits/get_brief_use_case';
import { Result } from '@/shared/models/result';
import { FullBriefCubit } from './full_brief_cubit';
import {
  FullBriefError,
  FullBriefInitial,
  FullBriefLoading,
  FullBriefSuccess,
  type FullBriefState,
} from './full_brief_state';

/**
 * The answer is a function called for every request, so a case can change the outcome between two
 * calls on one cubit.
 */
function cubitAnswering(answer: (r: BriefRequestEntity) => Promise<Result<BriefResponseEntity>>) {
  const requests: BriefRequestEntity[] = [];
  const useCase = {
    call: (r: BriefRequestEntity) => {
      requests.push(r);
      return answer(r);
    },
  } as unknown as GetBriefUseCase;
  const cubit = new FullBriefCubit(useCase, { getAuthToken: async () => 'tok' });
  const states: FullBriefState[] = [];
  // Collects the states emitted from here on. The initial state is not among them, so the expected
  // lists begin with loading.
  cubit.listen((s) => states.push(s));
  return { cubit, states, requests };
}

describe('FullBriefCubit.getBrief', () => {
  it('emits loading then the brief, asking with the token and the task id', async () => {
    const brief = new BriefResponseEntity(true, 'ok', []);
    const { cubit, states, requests } = cubitAnswering(async () => Result.success(brief));
    await cubit.getBrief('1001', 'tok');
    expect(states).toEqual([new FullBriefLoading(), new FullBriefSuccess(brief)]);
    expect(requests[0]).toMatchObject({ token: 'tok', taskId: '1001' });
  });

  // A failed result hands on its own message, an empty message is replaced by a fixed sentence,
  // and a thrown error is caught and its text put behind a prefix.
  it.each([
    [
      'the use case message',
      async () => Result.failure('API returned null response'),
      'API returned null response',
    ],
    [
      'a fallback for no message',
      async () => Result.failure(''),
      'Unknown error occurred while fetching brief.',
    ],
    [
      'an exception',
      async () => {
        throw new Error('boom');
      },
      'An unexpected error occurred: boom',
    ],
  ])('reports %s', async (_name, answer, message) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.getBrief('1', 't');
    // Only the last state matters here; the loading state before it is covered by the case above.
    expect(states.at(-1)).toEqual(new FullBriefError(message));
  });

  it('a retry after an error shows loading again', async () => {
    // Read at each request, so flipping it lets the same cubit fail first and then succeed.
    let fail = true;
    const { cubit, states } = cubitAnswering(async () =>
      fail ? Result.failure('down') : Result.success(new BriefResponseEntity(true, '', [])),
    );
    await cubit.getBrief('1', 't');
    fail = false;
    await cubit.getBrief('1', 't');
    // Compares class names only, as the order of the states is the point and not their content.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FullBriefLoading',
      'FullBriefError',
      'FullBriefLoading',
      'FullBriefSuccess',
    ]);
  });
});

describe('FullBriefCubit.loadCredentialsAndFetchBrief', () => {
  const brief = new BriefResponseEntity(true, 'ok', []);

  // Each token read takes the next entry: an `Error` is thrown, anything else is returned. Once
  // the list is used up the reads answer undefined, which counts as no token.
  function withTokens(...tokens: (string | undefined | Error)[]) {
    const requests: BriefRequestEntity[] = [];
    const useCase = {
      call: async (r: BriefRequestEntity) => {
        requests.push(r);
        return Result.success(brief);
      },
    } as unknown as GetBriefUseCase;
    const dataManager = {
      getAuthToken: async () => {
        const next = tokens.shift();
        if (next instanceof Error) throw next;
        return next;
      },
    };
    return { cubit: new FullBriefCubit(useCase, dataManager), requests };
  }

  // The columns are the token reads, the returned message, the final state and the number of
  // requests. Null as the message means the token was found. In the three other rows the state
  // stays initial, now marked with false, and the use case is not called.
  it.each([
    ['a stored token: fetched with it', ['tok'], null, new FullBriefSuccess(brief, true), 1],
    [
      'no token: nothing fetched',
      [undefined],
      'Authentication token not available. Please login again.',
      new FullBriefInitial(false),
      0,
    ],
    [
      'an empty token: nothing fetched',
      [''],
      'Authentication token not available. Please login again.',
      new FullBriefInitial(false),
      0,
    ],
    [
      'an unreadable token: nothing fetched',
      [new Error('locked')],
      'Failed to load credentials: locked',
      new FullBriefInitial(false),
      0,
    ],
  ])('%s', async (_name, tokens, message, state, fetches) => {
    const { cubit, requests } = withTokens(...tokens);
    expect(await cubit.loadCredentialsAndFetchBrief('1001')).toBe(message);
    // Gives a fetch that may still be under way time to finish before the state and the requests
    // are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(state);
    expect(requests).toHaveLength(fetches);
  });

  it('a retry that finds the token gone keeps the error and shows the token missing', async () => {
    // The first read finds a token and the second an empty one, as if the session had ended
    // between the two tries.
    const tokens = ['tok', ''];
    const useCase = { call: async () => Result.failure('down') } as unknown as GetBriefUseCase;
    const cubit = new FullBriefCubit(useCase, { getAuthToken: async () => tokens.shift() });
    await cubit.loadCredentialsAndFetchBrief('1');
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual(new FullBriefError('down', true));
    await cubit.loadCredentialsAndFetchBrief('1');
    // The message "down" from the first try is still there, and only the token flag has gone from
    // true to false.
    expect(cubit.state).toEqual(new FullBriefError('down', false));
  });
});
