import { describe, expect, it } from 'vitest';
import { AppInfoService } from '../../../../core/services/app_info_service';
import { DeviceInfoServiceImpl } from '../../../../core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../../../core/services/fake_device_info';
import { DataManagerImpl } from '../../../../core/storage/data_manager';
import { MemoryPreferenceStore } from '../../../../core/storage/preference_store';
import { PreferenceSecureStore } from '../../../../core/storage/secure_store';
import { StorageServiceImpl } from '../../../../core/storage/storage_service';
import { Result } from '../../../../shared/models/result';
import { AuthRequest } from '../../data/models/auth_request';
import { AuthResponse } from '../../data/models/auth_response';
import type { LoginRequest } from '../../data/models/login_request';
import { LoginResponse } from '../../data/models/login_response';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginNZUseCase } from '../../domain/usecases/login_nz_use_case';
import { LoginUseCase } from '../../domain/usecases/login_use_case';
import { AuthCubit, type AuthCubitDeps } from './auth_cubit';
import { AuthError, AuthLoading, AuthSuccess, LoginSuccess, type AuthState } from './auth_state';

class FakeRepository extends AuthRepository {
  logins: LoginRequest[] = [];
  checks: AuthRequest[] = [];
  loginResult: Result<LoginResponse> = Result.success(
    LoginResponse.fromJson({ data: { user_id: 7, token: 'srv' } }),
  );
  checkResult: Result<AuthResponse> = Result.success(new AuthResponse(null));
  async signIn(request: LoginRequest) {
    this.logins.push(request);
    return this.loginResult;
  }
  async signInWithNz(request: AuthRequest) {
    this.checks.push(request);
    return this.checkResult;
  }
  async resetPasswordNz() {
    return Result.success(new AuthResponse(null));
  }
}

function setup(deps: Partial<AuthCubitDeps> = {}) {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const device = new DeviceInfoServiceImpl(
    new FakeDeviceInfoPlugin('Pixel 8', '14'),
    new FakeDeviceIdReader('android-raw'),
  );
  const dataManager = new DataManagerImpl(storage, device);
  const repo = new FakeRepository();
  const delays: number[] = [];
  const cubit = new AuthCubit(new LoginNZUseCase(repo), new LoginUseCase(repo), {
    dataManager: () => dataManager,
    deviceInfo: () => device,
    appInfo: () => new AppInfoService(async () => '2.4.1'),
    pushToken: async () => 'push-1',
    createJwt: async (userId) => `jwt-for-${userId}`,
    delay: async (ms) => void delays.push(ms),
    ...deps,
  });
  const states: AuthState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, repo, prefs, dataManager, states, delays };
}

describe('AuthCubit.login', () => {
  it('sends the request, stores the session and ends in LoginSuccess', async () => {
    const { cubit, repo, prefs, dataManager, states } = setup();
    await dataManager.saveDeviceId('stored-device');
    await cubit.login(' Demo@Merchiva.test');
    expect(states).toEqual([new AuthLoading(), new LoginSuccess()]);
    expect(repo.logins[0].toJson()).toEqual({
      Azure_JWT: 'jwt-for- Demo@Merchiva.test',
      device_token: 'push-1',
      device_platform: 'Android',
      appversion: '2.4.1',
      // The id the push registration sends too.
      deviceuid: 'stored-device',
      devicename: 'Pixel 8',
      devicemodel: 'Pixel 8',
      deviceversion: '14',
    });
    // The plain copy of the record leaves the session token to the secure store.
    expect(prefs.get('Constants.loginResponse')).toBe(
      JSON.stringify({
        data: {
          user_id: 7,
          token: null,
          is_price_checker_user: null,
          is_admin_universal: null,
          day_check_in: null,
          pos: null,
          open_tasks: null,
          vacancies: null,
          prem_auto_schedule: null,
          prem_availability: null,
          prem_auto_schedule_4_weeks: null,
          watermark_images: null,
          create_task: null,
          is_chatbot: null,
        },
      }),
    );
    // The token lives in the secure store only.
    expect(prefs.get('secure.Constants.authToken')).toBe('srv');
    expect(prefs.get('Constants.authToken')).toBeUndefined();
    expect(prefs.get('email')).toBe(' Demo@Merchiva.test');
    expect(prefs.get('Constants.isChatbot')).toBeUndefined();
    expect(await dataManager.getUserId()).toBe('7');
  });

  it.each([
    ['empty', { user_id: 7, token: '' }],
    ['absent', { user_id: 7 }],
  ])('keeps the sign-in token as the session token when the answer token is %s', async (_, data) => {
    const { cubit, repo, prefs } = setup();
    repo.loginResult = Result.success(LoginResponse.fromJson({ data }));
    await cubit.login('demo@merchiva.test');
    expect(prefs.get('secure.Constants.authToken')).toBe('jwt-for-demo@merchiva.test');
  });

  it('copies the assistant switch when the answer carries it', async () => {
    const { cubit, repo, prefs } = setup();
    repo.loginResult = Result.success(LoginResponse.fromJson({ data: { user_id: 7, is_chatbot: true } }));
    await cubit.login('demo@merchiva.test');
    expect(prefs.get('Constants.isChatbot')).toBe(true);
  });

  it('reports a failed login and stores nothing', async () => {
    const { cubit, repo, prefs, states } = setup();
    repo.loginResult = Result.failure('Login failed: Service down');
    await cubit.login('demo@merchiva.test');
    expect(states).toEqual([new AuthLoading(), new AuthError('Login failed: Service down')]);
    expect(prefs.keys().filter((k) => k !== 'Constants.deviceId')).toEqual([]);
  });

  it('asks three times for a push token, two seconds apart, then sends null', async () => {
    let asks = 0;
    const { cubit, repo, delays } = setup({
      pushToken: async () => {
        asks++;
        if (asks === 2) throw new Error('no service');
        return null;
      },
    });
    await cubit.login('demo@merchiva.test');
    expect(asks).toBe(3);
    expect(delays).toEqual([2000, 2000]);
    expect(repo.logins[0].deviceToken).toBeNull();
  });

  it('stops asking once a push token comes', async () => {
    let asks = 0;
    const { cubit, repo, delays } = setup({ pushToken: async () => (++asks === 2 ? 'late' : undefined) });
    await cubit.login('demo@merchiva.test');
    expect([asks, delays, repo.logins[0].deviceToken]).toEqual([2, [2000], 'late']);
  });
});

describe('AuthCubit identity', () => {
  it.each([
    ['accepted', Result.success(new AuthResponse(null)), new AuthSuccess()],
    [
      'refused',
      Result.failure<AuthResponse>('Invalid email or password.'),
      new AuthError('Invalid email or password.'),
    ],
  ])('turns a password check that is %s into its state', async (_, result, end) => {
    const { cubit, repo, states } = setup();
    repo.checkResult = result;
    await cubit.loginNZ(new AuthRequest('demo@merchiva.test', 'Demo1234!'));
    expect(states).toEqual([new AuthLoading(), end]);
    expect(repo.checks[0].toJson()).toEqual({ email: 'demo@merchiva.test', password: 'Demo1234!' });
  });

  it('moves on to AuthSuccess after a Microsoft sign-in, and a repeated error reaches the listeners', async () => {
    const { cubit, repo, states } = setup();
    cubit.loginAzure();
    repo.checkResult = Result.failure('No');
    await cubit.loginNZ(new AuthRequest('a@b.example', 'secret1'));
    await cubit.loginNZ(new AuthRequest('a@b.example', 'secret1'));
    expect(states).toEqual([
      new AuthLoading(),
      new AuthSuccess(),
      new AuthLoading(),
      new AuthError('No'),
      new AuthLoading(),
      new AuthError('No'),
    ]);
  });
});
