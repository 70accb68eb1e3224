import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { SessionTokenHolder } from '../globals/session_token_holder';
import { TokenManager } from '../storage/token_manager';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { NetworkConfig } from './network_config';
import { redactServiceText, sentSecrets } from './service_message_redaction';

/**
 * Must be at least MIN_TOKEN_LENGTH long: redactServiceText leaves shorter secrets in the text,
 * and the exact-match cases would fail.
 */
const TOKEN = 'Sx9-session-4711-token';

describe('a service text with the secrets taken out', () => {
  // Rows with an empty secrets list rely on the key=value pattern, those with TOKEN on the exact
  // match. In the last link row "?" cannot belong to a key, so the match starts at "token" and
  // runs to the blank: "token=abc" goes and the address before it stays.
  it.each([
    ['a token echoed under its key', 'bad token=abc123', [], 'bad [redacted]'],
    ['the exact token sent, anywhere', `Session ${TOKEN} expired`, [TOKEN], 'Session [redacted] expired'],
    ['the token inside a word', `x${TOKEN}y`, [TOKEN], 'x[redacted]y'],
    ['a refresh token pair', 'refresh_token=xyz&user=5', [], '[redacted]&user=5'],
    [
      'keys told apart by case and hyphen',
      'Access-Token=1, ID_TOKEN=2, Jwt=3',
      [],
      '[redacted], [redacted], [redacted]',
    ],
    ['a password and an API key', 'password=hunter2 api-key=k1', [], '[redacted] [redacted]'],
    ['signature and session keys', 'sig=abc, session=9, user_id=4', [], 'sig=abc, session=9, user_id=4'],
    ['a link', 'See https://merchiva.test/help?page=2#top', [], 'See https://merchiva.test/help?page=2#top'],
    [
      'a link carrying a token',
      'Open https://x.test/a?token=abc now',
      [],
      'Open https://x.test/a?[redacted] now',
    ],
    [
      'plain words about tokens',
      'Your token has expired. Sign in again.',
      [],
      'Your token has expired. Sign in again.',
    ],
  ])('%s', (_name, text, secrets, expected) => {
    expect(redactServiceText(text, secrets)).toBe(expected);
  });

  it('finds what was sent under a secret key of the body and the query', () => {
    // The values come out in the order they are found, body before query, and toEqual checks that
    // order. The nested array is at depth 1 and its object at depth 2, within the limit of 4.
    // One-letter values are kept because the length filter is applied in redactServiceText, not
    // here.
    expect(
      sentSecrets(
        { token: 'a', user_id: '1', nested: [{ refresh_token: 'b' }], title: 'c' },
        { api_key: 'd' },
      ),
    ).toEqual(['a', 'b', 'd']);
  });
});

class FakeTokens extends TokenManager {
  token: string | null = null;
  async getAccessToken() {
    return this.token;
  }
}

let server: ServedStandIn;
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn({ addRoutes: (app) => app.all('/api/echo', (c) => c.json({ ok: true })) });
  state = server.state;
});
afterAll(() => server.close());
afterEach(() => {
  state.reset();
  // The holder is static and redactServiceText reads it on every call, so a token left in it could
  // change the result of a later test.
  SessionTokenHolder.clear();
});

function client(tokens = new FakeTokens()) {
  return ApiClient.create(tokens, new NetworkConfig(server.baseUrl, 500, 500, 1, 10));
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  // A promise that resolves gives undefined, so the instance check below fails the test instead of
  // letting a missing error pass unnoticed.
  const e: unknown = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe("the client takes secrets out of the service's error texts", () => {
  it('a failed answer echoing the session token sent in the body or the query', async () => {
    // The first text has no key=value pair and needs the exact token. In the second the pair match
    // ends at "&", so user_id=4 and the link remain.
    const echoed = errorBody(
      `Invalid token ${TOKEN}`,
      `query was token=${TOKEN}&user_id=4, see https://merchiva.test/help`,
    );
    state.script('/echo', { status: 422, body: echoed });
    const posted = await failure(client().client.post('/echo', { token: TOKEN, user_id: 4 }));
    expect(posted.serverMessage('Failed')).toBe(
      '• Invalid token [redacted]\n• query was [redacted]&user_id=4, see https://merchiva.test/help',
    );
    state.script('/echo', { status: 404, body: errorBody(`No session ${TOKEN}`) });
    // The token travels in the query alone here, so the query has to be searched for secrets as
    // well as the body.
    const read = await failure(client().client.get('/echo', { query: { token: TOKEN } }));
    expect(read.serverMessage('Failed')).toBe('No session [redacted]');
  });

  it('a refusal inside a 2xx answer, its debug dump too', async () => {
    // A 200 answer resolves, so the body itself is checked. The dump has a colon after "token",
    // which the pair pattern does not match; only the exact value can be found there.
    state.script('/echo', {
      status: 200,
      body: { error: [{ code: 1, message: `Refused for ${TOKEN}`, last_debug_dump: `token: ${TOKEN}` }] },
    });
    const res = await client().client.post<{ error: { message: string; last_debug_dump: string }[] }>(
      '/echo',
      {
        token: TOKEN,
      },
    );
    expect(res.data.error[0]).toMatchObject({
      message: 'Refused for [redacted]',
      last_debug_dump: 'token: [redacted]',
    });
  });

  it('the bearer token echoed in the answer to the repeat after a 401', async () => {
    const tokens = new FakeTokens();
    tokens.token = 'bearer-secret-991';
    // The answers are used in the order they are scripted: 401 first, then 403 for the repeat. The
    // token is not sent under a key of the body or query, so sentSecrets cannot supply it and it
    // has to reach the redaction another way.
    state.script('/echo', { status: 401, body: errorBody('expired') });
    state.script('/echo', { status: 403, body: errorBody('Bearer bearer-secret-991 is not allowed here') });
    const e = await failure(client(tokens).client.get('/echo'));
    expect(e.serverMessage('Failed')).toBe('Bearer [redacted] is not allowed here');
  });
});
