/*
 * Drives the sign-in state machine from end to end with a fake repository and a fake Microsoft
 * client, while the data manager and its stores are the application's own, kept in memory. A login
 * builds its request from the device, version and push token, sends it, stores the session and
 * emits states, and the tests look at each of these ends. The later suites cover the identity step
 * by password or Microsoft, then the chains that join identity and login, and last the work after
 * a login.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoService } from '../../../../core/services/app_info_service';
import { DeviceInfoServiceImpl } from '../../../../core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../../../core/services/fake_device_info';
import { DataManagerImpl } from '../../../../core/storage/data_manager';
import { MemoryPreferenceStore } from '../../../../core/storage/preference_store';
import { PreferenceSecureStore } from '../../../../core/storage/secure_store';
import { StorageServiceImpl } from '../../../../core/storage/storage_service';
import { Result } from '../../../../shared/models/result';
import { AuthRequest } from '../../domain/entities/auth_request';
import { AuthResponse } from '../../domain/entities/auth_response';
import type { LoginRequest } from '../../domain/entities/login_request';
import { LoginResponse } from '../../domain/entities/login_response';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginNZUseCase } from '../../domain/usecases/login_nz_use_case';
import { LoginUseCase } from '../../domain/usecases/login_use_case';
import type { MsalAuthResult } from '../../data/services/microsoft_public_client';
import { MsalAuthService } from '../../data/services/msal_auth_service';
import { AUTH_FAILED_MESSAGE, AuthCubit, type AuthCubitDeps } from './auth_cubit';
import { AuthError, AuthLoading, AuthSuccess, LoginSuccess, type AuthState } from './auth_state';

/**
 * Records the requests it gets and answers with whatever result its fields hold at that moment, so
 * a test can swap an answer between two calls.
 */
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
    // Needed because the base class declares the method abstract; the two use cases built in setup
    // do not call it.
    return Result.success(new AuthResponse(null));
  }
}

/**
 * Builds a cubit with its own stores for one test. The given dependencies are spread last, so a
 * test replaces just the ones it is about.
 */
function setup(deps: Partial<AuthCubitDeps> = {}) {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const device = new DeviceInfoServiceImpl(
    new FakeDeviceInfoPlugin('Pixel 8', '14'),
    new FakeDeviceIdReader('android-raw'),
  );
  const dataManager = new DataManagerImpl(storage, device);
  const repo = new FakeRepository();
  // Waits are noted here instead of being slept through, so the push token retries finish at once
  // and their lengths can be checked.
  const delays: number[] = [];
  const cubit = new AuthCubit(new LoginNZUseCase(repo), new LoginUseCase(repo), {
    dataManager: () => dataManager,
    deviceInfo: () => device,
    appInfo: () => new AppInfoService(async () => '2.4.1'),
    pushMessaging: () => true,
    pushToken: async () => 'push-1',
    // The user name stays readable in the token, which shows exactly which text the login was made
    // for.
    createJwt: async (userId) => `jwt-for-${userId}`,
    delay: async (ms) => void delays.push(ms),
    // Throws instead of returning a client, so a test of the Microsoft chain has to supply its
    // own.
    msal: () => {
      throw new Error('No Microsoft sign-in in this test');
    },
    ...deps,
  });
  const states: AuthState[] = [];
  // The state held before listening is not delivered, so the expected lists begin with the first
  // change.
  cubit.listen((s) => states.push(s));
  return { cubit, repo, prefs, dataManager, states, delays };
}

describe('AuthCubit.login', () => {
  it('sends the request, stores the session and ends in LoginSuccess', async () => {
    const { cubit, repo, prefs, dataManager, states } = setup();
    // Differs from the reader's 'android-raw', so the expected deviceuid shows that the stored id
    // is the one sent.
    await dataManager.saveDeviceId('stored-device');
    // The leading space and the capitals are deliberate: token and stored e-mail must carry the
    // name as typed, without normalising.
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
    // A switch the answer did not carry leaves its own key unwritten; it is not stored as false.
    expect(prefs.get('Constants.isChatbot')).toBeUndefined();
    expect(await dataManager.getUserId()).toBe('7');
  });

  // An empty token counts as none. In both rows the token made for the sign-in takes its place, so
  // a session token is stored either way.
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
    // The device id is left out of the comparison because it belongs to the device, not to the
    // session, and may be written before the login fails.
    expect(prefs.keys().filter((k) => k !== 'Constants.deviceId')).toEqual([]);
  });

  // Three asks have two waits between them, and no wait follows the last. The second ask throws
  // and counts like an empty answer: it neither ends the retries nor fails the login.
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

  // The first ask gives undefined and the second 'late', so there is one wait of 2000 ms and no
  // third ask.
  it('stops asking once a push token comes', async () => {
    let asks = 0;
    const { cubit, repo, delays } = setup({ pushToken: async () => (++asks === 2 ? 'late' : undefined) });
    await cubit.login('demo@merchiva.test');
    expect([asks, delays, repo.logins[0].deviceToken]).toEqual([2, [2000], 'late']);
  });

  // The two retries would otherwise hold up each login by four seconds for a token that cannot
  // come. The login still succeeds with a null device token.
  it('neither asks nor waits for a push token where the platform has no push messaging', async () => {
    let asks = 0;
    const { cubit, repo, delays, states } = setup({
      pushMessaging: () => false,
      pushToken: async () => void asks++,
    });
    await cubit.login('demo@merchiva.test');
    expect([asks, delays, repo.logins[0].deviceToken]).toEqual([0, [], null]);
    expect(states.at(-1)).toEqual(new LoginSuccess());
  });
});

describe('AuthCubit identity', () => {
  // The success result alone decides: an answer whose data is null still counts as accepted. A
  // refusal's message reaches the error state unchanged.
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

  // Two equal errors in a row must both be seen, or a second failed attempt would show the user
  // nothing. The loading state of the second attempt stands between them.
  it('moves on to AuthSuccess after a Microsoft sign-in, and a repeated error reaches the listeners', async () => {
    const { cubit, repo, states } = setup();
    // Called without await, yet its two states come before those of the first password check.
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

/**
 * Answers signIn with the function given by the test and counts the sign-outs, so a test can tell
 * whether an account was signed out again.
 */
class FakeMsal extends MsalAuthService {
  hasClient = true;
  signOuts = 0;
  constructor(private readonly answer: () => Promise<MsalAuthResult>) {
    super();
  }
  async init() {}
  signIn() {
    return this.answer();
  }
  async signOut() {
    this.signOuts++;
  }
}

const account = (username: string): MsalAuthResult => ({
  accessToken: 't',
  account: { username },
  expiresOn: null,
});

describe('AuthCubit sign-in chains', () => {
  // The typed name differs from the account in case and by a leading space and is still accepted
  // as the same user. The login that follows uses the typed text, not the account's name.
  it('signs in with Microsoft, then logs in the typed username', async () => {
    const msal = new FakeMsal(async () => account('sso@merchiva-ms.test'));
    const { cubit, repo, states } = setup({ msal: () => msal });
    const outcome = await cubit.signInWithMicrosoft(' SSO@merchiva-ms.test');
    expect(outcome.isSuccess).toBe(true);
    // The first pair belongs to the identity step, the second to the server login.
    expect(states).toEqual([new AuthLoading(), new AuthSuccess(), new AuthLoading(), new LoginSuccess()]);
    expect(repo.logins[0].azureJwt).toBe('jwt-for- SSO@merchiva-ms.test');
  });

  // The last column is the number of Microsoft sign-outs. Only the wrong account needs one, since
  // there a sign-in did succeed and has to be undone; without a client or after a failed sign-in
  // there is nothing to end.
  it.each([
    ['no client exists', null, 'Login service unavailable.', 0],
    ['another account signed in', async () => account('other@merchiva-ms.test'), AUTH_FAILED_MESSAGE, 1],
    ['the sign-in fails', async () => Promise.reject(new Error('cancelled')), AUTH_FAILED_MESSAGE, 0],
  ])('answers a failure and changes nothing when %s', async (_, answer, message, signOuts) => {
    // A null answer marks the row without a client. The account given in its place is just a
    // filler for the constructor.
    const msal = new FakeMsal(answer ?? (async () => account('x')));
    msal.hasClient = answer !== null;
    const { cubit, repo, states } = setup({ msal: () => msal });
    const outcome = await cubit.signInWithMicrosoft('sso@merchiva-ms.test');
    expect([outcome.isSuccess, outcome.errorMessage]).toEqual([false, message]);
    // No state is emitted on these failures, not even loading: the caller learns of them from the
    // returned outcome alone.
    expect([states, repo.logins, msal.signOuts]).toEqual([[], [], signOuts]);
  });

  it('logs in after an accepted password check only', async () => {
    const { cubit, repo } = setup();
    await cubit.signInWithPassword(new AuthRequest('demo@merchiva.test', 'pw'), ' Demo@Merchiva.test');
    repo.checkResult = Result.failure('No');
    await cubit.signInWithPassword(new AuthRequest('demo@merchiva.test', 'pw'), 'demo@merchiva.test');
    // One entry for two attempts: the refused check stops the chain before the server login.
    expect(repo.logins.map((l) => l.azureJwt)).toEqual(['jwt-for- Demo@Merchiva.test']);
    expect(cubit.state).toEqual(new AuthError('No'));
  });

  // Each call uploads the token again, hence two equal entries after two calls.
  it('uploads the push token after a login and tells whether the tutorial is due', async () => {
    const uploads: string[] = [];
    const { cubit, dataManager } = setup({ uploadPushToken: async (t) => void uploads.push(t) });
    // The expected value is read from the data manager, so the test does not depend on the
    // setting's default; the second call then fixes it to false.
    expect(await cubit.afterLogin()).toEqual({ tutorialDue: await dataManager.getTutorialEnabled() });
    await dataManager.saveTutorialEnabled(false);
    expect(await cubit.afterLogin()).toEqual({ tutorialDue: false });
    expect(uploads).toEqual(['push-1', 'push-1']);
  });
});
