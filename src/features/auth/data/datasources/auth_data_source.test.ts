import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { ApiClient } from '../../../../core/network/api_client';
import { NetworkConfig } from '../../../../core/network/network_config';
import { TokenManager } from '../../../../core/storage/token_manager';
import { AuthRequest } from '../../domain/entities/auth_request';
import { LoginRequest } from '../../domain/entities/login_request';
import { createJwt } from '../services/create_jwt';
import { AuthDataSourceImpl } from './auth_data_source';

/**
 * With no stored access token, the client makes these calls as a user who is not signed in yet.
 */
class NoTokens extends TokenManager {
  async getAccessToken() {
    return null;
  }
}

let server: ServedStandIn;
let state: StandInState;
let source: AuthDataSourceImpl;

beforeAll(async () => {
  // The server has to be up first, as its base URL goes into the client's configuration.
  server = await serveStandIn();
  state = server.state;
  const config = new NetworkConfig(server.baseUrl, 2000, 2000, 0, 10);
  source = new AuthDataSourceImpl(ApiClient.create(new NoTokens(), config));
});

afterAll(() => server.close());
// Without the reset, recorded requests would carry over and the exact request lists expected below
// would no longer match.
afterEach(() => state.reset());

/**
 * `null` for the device token is kept as null; only leaving the argument out gives the default.
 */
const request = (jwt: string, deviceToken: string | null = 'push-1') =>
  new LoginRequest(jwt, deviceToken, 'Android', '1.0.0', 'android-1', 'Pixel 8', 'Pixel 8', '14');

const sent = (path: string) => state.requests.filter((r) => r.path === path);

describe('AuthDataSource.login', () => {
  it('posts the eight keys in their order and reads the session record', async () => {
    // The capitals in the address are deliberate: the server still finds user 1001.
    const jwt = await createJwt('Demo@Merchiva.test');
    const result = await source.login(request(jwt, null));
    expect(result.isSuccess).toBe(true);
    expect(result.data?.data?.userId).toBe(1001);
    expect(state.userForToken(result.data?.data?.token)).toBe(1001);
    const [captured] = sent('/login');
    // Compared as a list, the keys must match in number and in order, which `toMatchObject` below
    // would not check.
    expect(Object.keys(captured.body as object)).toEqual([
      'Azure_JWT',
      'device_token',
      'device_platform',
      'appversion',
      'deviceuid',
      'devicename',
      'devicemodel',
      'deviceversion',
    ]);
    // A missing device token travels as an explicit null, not as an absent key.
    expect(captured.body).toMatchObject({ Azure_JWT: jwt, device_token: null, device_platform: 'Android' });
  });

  // Each row gives a name, a scripted answer and the full error text. Without a script the server
  // itself judges the token. The 401 is scripted twice because the client repeats the call once;
  // scripted once, the repeat would get an unscripted answer. The last row has no error text in
  // its body, so the error's own message is used.
  it.each([
    ['a refused token', undefined, 'Login failed: Invalid sign-in token'],
    [
      'an answer without a record',
      { status: 200, body: { data: null } },
      'Login failed: No user id in the answer',
    ],
    [
      'a record without a user id',
      { status: 200, body: { data: { token: 't' } } },
      'Login failed: No user id in the answer',
    ],
    [
      'a user id of the wrong type',
      { status: 200, body: { data: { user_id: '5', token: 't' } } },
      'Login failed: Invalid LoginData.user_id: expected an integer',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: ['x'] },
      'Login failed: Invalid LoginResponse: expected an object',
    ],
    ['an error body', { status: 500, body: errorBody('Service down') }, 'Login failed: Service down'],
    [
      'a 401 that the repeat gets too',
      { status: 401, body: errorBody('Session expired'), times: 2 },
      'Login failed: Session expired',
    ],
    [
      'an error without a body',
      { status: 503, body: {} },
      'Login failed: Request failed with status code 503',
    ],
  ])('fails on %s', async (_, script, message) => {
    if (script) state.script('/login', script);
    // The unscripted row sends `x.y.z`, which has three parts like a token but is not a valid one.
    const result = await source.login(request(script ? await createJwt('demo@merchiva.test') : 'x.y.z'));
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).toBe(message);
  });
});

describe('AuthDataSource password check and reset', () => {
  it('posts the e-mail and the password and accepts a known user', async () => {
    const result = await source.authenticateWithNz(new AuthRequest('demo@merchiva.test', 'Demo1234!'));
    expect(result.isSuccess).toBe(true);
    expect(sent('/auth_merchivaNZ').map((r) => r.body)).toEqual([
      { email: 'demo@merchiva.test', password: 'Demo1234!' },
    ]);
  });

  // Only an explicit `false` refuses. Missing verdicts, a null record and an empty object pass, so
  // their expected message is undefined. Malformed answers fail with the `Auth failed: ` prefix,
  // while a refusal shows the service's reason without it.
  it.each([
    ['refused with a reason', { data: { is_authenticated: false, auth_response: 'Locked' } }, 'Locked'],
    ['refused without a reason', { data: { is_authenticated: false } }, 'Auth failed'],
    ['accepted', { data: { is_authenticated: true } }, undefined],
    ['without a verdict', { data: { personal_email: 'p@mail.example' } }, undefined],
    ['without a record', { data: null }, undefined],
    ['an empty object', {}, undefined],
    ['a list', [1], 'Auth failed: Invalid AuthResponse: expected an object'],
    [
      'a verdict of the wrong type',
      { data: { is_authenticated: 'no' } },
      'Auth failed: Invalid AuthData.is_authenticated: expected a boolean',
    ],
  ])('reads an answer %s', async (_, body, message) => {
    // Both paths get the same answer, since the password check and the reset share one reading of
    // it and must agree.
    state.script('/auth_merchivaNZ', { status: 200, body });
    state.script('/password_resetNZ', { status: 200, body });
    const check = await source.authenticateWithNz(new AuthRequest('a@merchiva.test', 'secret1'));
    const reset = await source.resetPasswordNz('a@merchiva.test');
    for (const result of [check, reset]) expect(result.errorMessage).toBe(message);
  });

  it('reports a failed call with the service error text', async () => {
    state.script('/password_resetNZ', { status: 500, body: errorBody('Mail server down') });
    const result = await source.resetPasswordNz('demo@merchiva.test');
    // The prefix is the same for a reset as for a password check.
    expect(result.errorMessage).toBe('Auth failed: Mail server down');
  });

  it('sends only the e-mail for a reset and reads the personal e-mail', async () => {
    const result = await source.resetPasswordNz('demo@merchiva.test');
    expect(result.data?.data?.personalEmail).toBe('dana.field@mail.example.com');
    expect(sent('/password_resetNZ').map((r) => r.body)).toEqual([{ email: 'demo@merchiva.test' }]);
  });
});
