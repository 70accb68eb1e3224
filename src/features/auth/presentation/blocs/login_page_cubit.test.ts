import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { Result } from '@/shared/models/result';
import type { AuthRequest } from '../../domain/entities/auth_request';
import type { SignOutUseCase } from '../../domain/usecases/sign_out_use_case';
import { EmailDomainMatcher } from '../../domain/validators/email_domain_matcher';
import type { AuthCubit } from './auth_cubit';
import { LoginPageCubit, MICROSOFT_READY_AFTER_MS } from './login_page_cubit';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * work the cubit started without awaiting gets its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A sign-in page over stand-ins; every outside call is written to `calls`. */
function world({
  confirm = true,
  tutorialDue = false,
  prepare,
}: { confirm?: boolean; tutorialDue?: boolean; prepare?: (calls: string[]) => Promise<void> } = {}) {
  const calls: string[] = [];
  const auth = {
    prepareMicrosoft: prepare ? () => prepare(calls) : async () => void calls.push('prepare'),
    // Refuses every time, so the Microsoft path shows up as two entries: the typed name, then the
    // error handed to the view.
    signInWithMicrosoft: async (typed: string) => {
      calls.push(`microsoft ${typed}`);
      return Result.failure('no client');
    },
    // Writes the request's address and the typed text side by side, as the cubit passes both.
    signInWithPassword: async (request: AuthRequest, typed: string) =>
      void calls.push(`password ${request.email} ${typed}`),
    afterLogin: async () => ({ tutorialDue }),
  } as unknown as AuthCubit;
  // The name in front of each entry tells which of the two routers was asked to navigate.
  const router = (name: string) =>
    ({
      replaceAll: async (routes: readonly PageRouteInfo[]) =>
        void calls.push(`${name} ${routes.map((r) => r.routeName).join()}`),
    }) as unknown as RoutingController;
  const signOut = {
    clearUserData: async () => void calls.push('clear'),
    resetViews: () => void calls.push('reset'),
  } as unknown as SignOutUseCase;
  const cubit = new LoginPageCubit({
    auth,
    appRouter: router('app'),
    signOut: async () => signOut,
    domains: new EmailDomainMatcher(['ms.org'], ['pw.org']),
  });
  const view = {
    validate: () => true,
    confirmLogout: async () => {
      // Written before the answer is given, so a declined logout still leaves a trace.
      calls.push('confirm?');
      return confirm;
    },
    showError: (message: string) => void calls.push(`error ${message}`),
  };
  // Calls openNextPage, not the cubit's own open; the route has the given name whatever
  // tutorialDue says.
  const open = (route: string) =>
    cubit.openNextPage(router('page'), () => ({ routeName: route }) as PageRouteInfo);
  return { cubit, calls, view, open };
}

describe('LoginPageCubit', () => {
  it.each([
    ['a password domain shows the password field', 'ann@pw.org', true, true],
    ['a Microsoft domain hides it', 'ann@ms.org', false, true],
    ['an unfinished address hides it', 'ann@', false, false],
  ])('%s', (_, typed, passwordShown, usernameValid) => {
    const { cubit } = world();
    // Starts from a password address so that the field is shown: the password is dropped only on
    // the change from shown to hidden.
    cubit.usernameChanged('bob@pw.org');
    cubit.passwordChanged('secret');
    cubit.usernameChanged(typed);
    expect(cubit.state.passwordShown).toBe(passwordShown);
    expect(cubit.state.usernameValid).toBe(usernameValid);
    // A password never stays behind a hidden field.
    expect(cubit.state.password).toBe(passwordShown ? 'secret' : '');
  });

  it.each([
    ['no session ended', null, 'ann@pw.org', true, ['password ann@pw.org ann@pw.org']],
    ['the same user again', 'Ann@PW.org', 'ann@pw.org', true, ['password ann@pw.org ann@pw.org']],
    [
      'another user, logout confirmed',
      'ann@pw.org',
      'bob@ms.org',
      true,
      ['confirm?', 'clear', 'microsoft bob@ms.org', 'error no client'],
    ],
    ['another user, logout declined', 'ann@pw.org', 'bob@pw.org', false, ['confirm?']],
    ['a domain that may not sign in', null, 'ann@other.org', true, ['error Email not allowed.']],
  ])('submit with %s', async (_, endedFor, typed, confirm, expected) => {
    const { cubit, calls, view } = world({ confirm });
    cubit.open(endedFor);
    cubit.usernameChanged(typed);
    // Typing has already started the Microsoft preparation and left a 'prepare' entry. Submit
    // reuses that promise, so no second one appears in the expected lists.
    calls.length = 0;
    await cubit.submit(view);
    await settle();
    expect(calls).toEqual(expected);
    // Busy is reset in a finally block, so it also falls after the early return of a declined
    // logout.
    expect(cubit.state.busy).toBe(false);
    expect(cubit.previousUserCleared).toBe(calls.includes('clear'));
  });

  it('refuses a form its fields refuse, and a second submit while one runs', async () => {
    const { cubit, calls, view } = world();
    cubit.usernameChanged('ann@pw.org');
    // The refusal comes before busy is set, so the submit that follows is free to run.
    await cubit.submit({ ...view, validate: () => false });
    expect(cubit.state.submittedOnce).toBe(true);
    // Not awaited: busy is set before the first await inside submit, so the second call returns at
    // once.
    const first = cubit.submit(view);
    await cubit.submit(view);
    await first;
    expect(calls.filter((c) => c.startsWith('password'))).toHaveLength(1);
  });

  it.each([
    ['the same user: the page router opens the next page', 'ann@pw.org', ['page Home']],
    ['another user: the views start anew, then the app router opens it', 'bob@pw.org', ['reset', 'app Home']],
  ])('after the sign-in, %s', async (_, typed, expected) => {
    const { cubit, calls, view, open } = world();
    cubit.open('ann@pw.org');
    cubit.usernameChanged(typed);
    await cubit.submit(view);
    calls.length = 0;
    await open('Home');
    expect(calls).toEqual(expected);
  });

  it('opens nothing once the page has closed', async () => {
    const { cubit, calls, open } = world();
    await cubit.close();
    await open('Home');
    expect(calls).toEqual([]);
  });
});

describe('making the Microsoft sign-in ready', () => {
  // Without this the next test's settle would wait on a faked timeout that nobody advances.
  afterEach(() => vi.useRealTimers());

  it('waits for the first typing, or a moment after the opening, and starts once an opening', async () => {
    vi.useFakeTimers();
    // Built after the timers are faked, since the opening sets its timeout right away.
    const typed = world();
    typed.cubit.open(null);
    expect(typed.calls).toEqual([]);
    typed.cubit.usernameChanged('a');
    // The first letter cancelled the timer and started the preparation; with no timer left, this
    // one starts nothing.
    typed.cubit.usernameChanged('an');
    expect(typed.calls).toEqual(['prepare']);
    vi.advanceTimersByTime(MICROSOFT_READY_AFTER_MS);
    expect(typed.calls).toEqual(['prepare']);

    const idle = world();
    idle.cubit.open(null);
    // One millisecond short of the delay nothing has run; the next one fires it.
    vi.advanceTimersByTime(MICROSOFT_READY_AFTER_MS - 1);
    expect(idle.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(idle.calls).toEqual(['prepare']);

    const closed = world();
    closed.cubit.open(null);
    await closed.cubit.close();
    vi.advanceTimersByTime(MICROSOFT_READY_AFTER_MS);
    expect(closed.calls).toEqual([]);
  });

  it('signs in with Microsoft only once the preparation has ended', async () => {
    // Replaced by the real resolver once the preparation starts, which the typing below brings
    // about.
    let finish = () => {};
    const { cubit, calls, view } = world({
      prepare: (calls) => {
        calls.push('prepare');
        return new Promise<void>((resolve) => (finish = () => (calls.push('ready'), resolve())));
      },
    });
    cubit.open(null);
    cubit.usernameChanged('ann@ms.org');
    const submitted = cubit.submit(view);
    // Lets submit run as far as it can; it then stands waiting for the preparation.
    await settle();
    expect(calls).toEqual(['prepare']);
    finish();
    await submitted;
    expect(calls).toEqual(['prepare', 'ready', 'microsoft ann@ms.org', 'error no client']);
  });
});
