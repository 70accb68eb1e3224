import { describe, expect, it } from 'vitest';
import { DataManager } from '../../../../core/storage/data_manager';
import { Result } from '../../../../shared/models/result';
import { AuthResponse } from '../../domain/entities/auth_response';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import { ResetPwNzUseCase } from '../../domain/usecases/reset_pw_nz_use_case';
import { ResetPasswordCubit } from './reset_password_cubit';
import {
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset_password_state';

/**
 * Keeps the addresses in the order they were sent. The two sign-in methods throw, so a reset that
 * reached them would fail its test.
 */
class Repo extends AuthRepository {
  sent: string[] = [];
  constructor(private readonly result: Result<AuthResponse>) {
    super();
  }
  async signIn(): Promise<never> {
    throw new Error('unused');
  }
  async signInWithNz(): Promise<never> {
    throw new Error('unused');
  }
  async resetPasswordNz(email: string) {
    this.sent.push(email);
    return this.result;
  }
}

function setup(result: Result<AuthResponse>) {
  const saved: string[] = [];
  // Adds the value during the call itself. The cubit does not await the save, yet the entry is
  // there when resetPwNz resolves.
  const dm = { saveEmail: async (v: string) => void saved.push(v) } as unknown as DataManager;
  const repo = new Repo(result);
  const cubit = new ResetPasswordCubit(new ResetPwNzUseCase(repo), () => dm);
  const states: ResetPasswordState[] = [];
  // Listening starts after construction, and the expected lists begin with the loading state.
  cubit.listen((s) => states.push(s));
  return { cubit, repo, saved, states };
}

describe('ResetPasswordCubit', () => {
  // With data null there is no personal e-mail to read, so the cubit falls back to the empty text
  // and still saves it.
  it.each([
    [
      'the personal e-mail',
      { data: { is_authenticated: true, personal_email: 'p@mail.example' } },
      'p@mail.example',
    ],
    ['the empty text without one', { data: null }, ''],
  ])('stores %s under "email" on success', async (_, json, stored) => {
    const response = AuthResponse.fromJson(json);
    const { cubit, repo, saved, states } = setup(Result.success(response));
    await cubit.resetPwNz('demo@merchiva.test');
    expect(repo.sent).toEqual(['demo@merchiva.test']);
    expect(saved).toEqual([stored]);
    expect(states).toEqual([new ResetPasswordLoading(), new ResetPasswordSuccess(response)]);
  });

  it('reports a refusal and stores nothing', async () => {
    const { cubit, saved, states } = setup(Result.failure('Auth failed'));
    await cubit.resetPwNz('demo@merchiva.test');
    expect(saved).toEqual([]);
    expect(states).toEqual([new ResetPasswordLoading(), new ResetPasswordError('Auth failed')]);
  });
});

describe('ResetPasswordCubit.request', () => {
  it.each([
    [' Demo@Merchiva.test ', 'sent', ['demo@merchiva.test']],
    ['sso@merchiva-ms.test', 'microsoft', []],
    ['someone@elsewhere.example', 'notAllowed', []],
  ])('takes %j to %s', async (typed, outcome, sent) => {
    const { cubit, repo } = setup(Result.success(AuthResponse.fromJson({ data: null })));
    expect(await cubit.request(typed)).toBe(outcome);
    expect(repo.sent).toEqual(sent);
  });

  it('ignores a second request while one runs', async () => {
    const { cubit, repo } = setup(Result.success(AuthResponse.fromJson({ data: null })));
    // Left running on purpose: the loading state is emitted before the first await, so the next
    // request already finds it and answers 'busy'.
    const first = cubit.request('demo@merchiva.test');
    expect(await cubit.request('demo@merchiva.test')).toBe('busy');
    expect(await first).toBe('sent');
    // The ignored request sent nothing, while the first one ran to its end.
    expect(repo.sent).toHaveLength(1);
  });
});
