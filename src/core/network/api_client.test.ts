import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';
import type { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorBody, type StandInState } from '../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { freePort } from '../../../e2e/harness/free_port';
import { TokenManager } from '../storage/token_manager';
import { ApiClient } from './api_client';
import { ApiException, CONNECTION_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './api_exception';
import { NetworkConfig } from './network_config';
import { SessionEndNotice } from './session_end_notice';

/**
 * Stands in for the token store with three behaviours: a read that never answers, one that throws,
 * and one that gives `token`. Hanging is checked first, so it wins when both flags are set.
 */
class FakeTokens extends TokenManager {
  token: string | null = null;
  failing = false;
  hanging = false;
  async getAccessToken() {
    // This promise never settles, so only the client's own deadline can end the wait.
    if (this.hanging) return new Promise<string | null>(() => undefined);
    if (this.failing) throw new Error('keystore locked');
    return this.token;
  }
}

let server: ServedStandIn;
let state: StandInState;
let baseUrl: string;

beforeAll(async () => {
  // Test-only endpoints: an echo and a body that trickles in.
  const addRoutes = (app: Hono) => {
    app.all('/api/echo', (c) => c.json({ ok: true, method: c.req.method }));
    app.get('/api/trickle', (c) => {
      const gap = Number(c.req.query('gap'));
      const chunks = Number(c.req.query('chunks'));
      // The opening bracket goes out at once and each number follows after one gap, so the
      // finished body is valid JSON: two chunks give `[0,1]`.
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new TextEncoder().encode('['));
          for (let i = 0; i < chunks; i++) {
            await new Promise((r) => setTimeout(r, gap));
            controller.enqueue(new TextEncoder().encode(i === 0 ? '0' : `,${i}`));
          }
          controller.enqueue(new TextEncoder().encode(']'));
          controller.close();
        },
      });
      return c.body(body, 200, { 'Content-Type': 'application/json' });
    });
  };
  server = await serveStandIn({ addRoutes });
  state = server.state;
  baseUrl = server.baseUrl;
});

afterAll(() => {
  server.close();
});

afterEach(() => {
  state.reset();
});

/**
 * The defaults are time-outs of 200 ms and one repeat after 20 ms; `changes` replaces single
 * settings. The token source is returned too, so that a test can alter it between requests.
 */
function makeClient(changes: Partial<NetworkConfig> = {}, tokens = new FakeTokens()) {
  const config = new NetworkConfig(baseUrl, 200, 200, 1, 20).copyWith(changes);
  return { api: ApiClient.create(tokens, config), tokens };
}

const sent = (path: string) => state.requests.filter((r) => r.path === path);

/**
 * Turns an expected rejection into a value to examine. The final throw stands outside the `try`,
 * so a request that succeeds by surprise fails the test instead of being caught here.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('expected the request to fail');
}

describe('ApiClient retry', () => {
  it('answers the 200 that follows a 503, after one repeat and the retry delay', async () => {
    const { api } = makeClient({ retryDelayMs: 60 });
    state.script('/echo', { status: 503, body: {} });
    const res = await api.client.get('/echo');
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ ok: true, method: 'GET' });
    const [first, second] = sent('/echo');
    expect(sent('/echo')).toHaveLength(2);
    // The gap is taken between arrivals at the service, so the limit lies slightly under the 60 ms
    // delay.
    expect(second.at - first.at).toBeGreaterThanOrEqual(55);
  });

  // Of these statuses only 400 and 500 are in `RETRY_STATUSES`. The answer is scripted twice, so a
  // repeat meets the same status and the caller still gets a failure.
  it.each([
    [404, 1],
    [400, 2],
    [500, 2],
    [403, 1],
    [422, 1],
  ])('a %i answer is sent %i time(s) and reaches the caller with its response', async (status, times) => {
    const { api } = makeClient();
    state.script('/echo', { status, body: { reason: 'x' }, times: 2 });
    const e = await failure(api.client.post('/echo', { a: 1 }));
    expect(e.kind).toBe('badResponse');
    expect(e.statusCode).toBe(status);
    expect(e.response?.data).toEqual({ reason: 'x' });
    expect(sent('/echo')).toHaveLength(times);
  });

  it('repeats the same body and query', async () => {
    const { api } = makeClient();
    state.script('/echo', { status: 502 });
    // A post counts as repeatable unless `idempotent` is false, so the 502 leads to a second
    // sending.
    await api.client.post('/echo', { user_id: '7', list: [1, 2] }, { query: { q: 'a b' } });
    const [a, b] = sent('/echo');
    expect(b.body).toEqual({ user_id: '7', list: [1, 2] });
    expect(b.body).toEqual(a.body);
    expect(b.query).toEqual({ q: 'a b' });
  });

  it('gives the time-out text after two attempts that both time out', async () => {
    const { api } = makeClient({ connectTimeoutMs: 80, retryDelayMs: 30 });
    state.script('/echo', { status: 200, delayMs: 400, times: 2 });
    const started = Date.now();
    const e = await failure(api.client.get('/echo'));
    expect(e.kind).toBe('connectionTimeout');
    expect(e.message).toBe(TIMEOUT_MESSAGE);
    expect(sent('/echo')).toHaveLength(2);
    // Two time-outs of 80 ms and one delay of 30 ms make 190 ms; 10 ms are allowed for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(80 + 30 + 80 - 10);
  });

  it('gives the connection text when the service refuses the connection', async () => {
    const closed = await freePort();
    const api = ApiClient.create(
      new FakeTokens(),
      new NetworkConfig(`http://127.0.0.1:${closed}/api`, 200, 200, 1, 5),
    );
    const e = await failure(api.client.get('/echo'));
    expect(e.kind).toBe('connectionError');
    expect(e.message).toBe(CONNECTION_ERROR_MESSAGE);
    // The connection text comes with a new exception built by `replaced`, which has to carry this
    // flag over.
    expect(e.neverSent).toBe(true);
  });

  // Progress arrives at most three times a second, so the limits here are a little above that.
  it.each([
    ['keeps a slow answer that keeps arriving', 5, 150, 'ok'],
    ['cuts an answer that stalls longer than the receive time-out', 2, 700, 'receiveTimeout'],
  ])('%s', async (_label, chunks, gap, outcome) => {
    // The overall deadline is 400 + 400 = 800 ms. Five gaps of 150 ms take 750 ms, longer than the
    // receive time-out but within the deadline. A single gap of 700 ms passes the receive time-out
    // before the deadline, so the failure is `receiveTimeout`.
    const { api } = makeClient({ connectTimeoutMs: 400, receiveTimeoutMs: 400, retryCount: 0 });
    const p = api.client.get('/trickle', { query: { chunks, gap } });
    if (outcome === 'ok') {
      expect((await p).data).toHaveLength(chunks);
    } else {
      const e = await failure(p);
      expect(e.kind).toBe(outcome);
      expect(e.message).toBe(TIMEOUT_MESSAGE);
    }
  });
});

describe('ApiClient calls that apply something', () => {
  // With `idempotent` false, a time-out, 503 or 500 leaves open whether the call was applied, so
  // it is not repeated. 408 and 429 are in `NOT_APPLIED_STATUSES` and allow one repeat.
  it.each([
    { label: 'a time-out', answer: { status: 200, delayMs: 300 }, times: 1 },
    { label: 'a 503', answer: { status: 503 }, times: 1 },
    { label: 'a 500', answer: { status: 500 }, times: 1 },
    { label: 'a 429 (refused, not applied)', answer: { status: 429 }, times: 2 },
    { label: 'a 408 (refused, not applied)', answer: { status: 408 }, times: 2 },
  ])('after $label are sent $times time(s)', async ({ answer, times }) => {
    const { api } = makeClient({ connectTimeoutMs: 100 });
    state.script('/echo', { ...answer, times: 2 });
    // The outcome is dropped because only the number of sendings matters here.
    await api.client.post('/echo', { leave: 1 }, { idempotent: false }).catch(() => undefined);
    expect(sent('/echo')).toHaveLength(times);
  });

  // This repeat comes from `renewAndRepeat`, not from the retry step, so the `idempotent` flag
  // does not stop it.
  it('still repeats after a 401, which the service refused', async () => {
    const { api } = makeClient();
    state.script('/echo', { status: 401 });
    const res = await api.client.post('/echo', { report: 1 }, { idempotent: false });
    expect(res.status).toBe(200);
    expect(sent('/echo')).toHaveLength(2);
  });
});

describe('ApiClient token step', () => {
  it('adds no Authorization header without a stored bearer token, and the bearer token when there is one', async () => {
    const { api, tokens } = makeClient();
    await api.client.get('/echo');
    // The token is read anew for every request, so the same client picks up the change.
    tokens.token = 'bearer-1';
    await api.client.get('/echo');
    const [a, b] = sent('/echo');
    expect(a.headers.authorization).toBeUndefined();
    expect(b.headers.authorization).toBe('Bearer bearer-1');
    expect(a.headers['content-type']).toBe('application/json');
  });

  it('fails at once, unsent, when the token cannot be read', async () => {
    const { api, tokens } = makeClient();
    tokens.failing = true;
    const e = await failure(api.client.get('/echo'));
    // A failed token read is marked terminal: the retry and error steps both pass it on, with no
    // repeat and no replaced text.
    expect(e.kind).toBe('unknown');
    expect(sent('/echo')).toHaveLength(0);
  });

  it('on a 401 sends one renewal with empty tokens, then repeats with a bare "Bearer "', async () => {
    const { api } = makeClient();
    state.script('/echo', { status: 401, body: errorBody('Token expired') });
    const res = await api.client.post('/echo', { user_id: '1' }, { query: { page: 2 } });
    expect(res.data).toEqual({ ok: true, method: 'POST' });
    const renewals = sent('/app/user/token');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].body).toEqual({ refresh_token: '', access_token: '' });
    const [, repeat] = sent('/echo');
    expect(sent('/echo')).toHaveLength(2);
    // With no stored token the request step leaves the bare header of `renewAndRepeat` in place;
    // its trailing space is gone on arrival.
    expect(repeat.headers.authorization).toBe('Bearer');
    expect(repeat.body).toEqual({ user_id: '1' });
    expect(repeat.query).toEqual({ page: '2' });
    // The renewal precedes the repeat.
    expect(state.requests.map((r) => r.path)).toEqual(['/echo', '/app/user/token', '/echo']);
  });

  it('renews with the stored bearer token and lets it replace the bare header on the repeat', async () => {
    const { api, tokens } = makeClient();
    tokens.token = 'bearer-2';
    state.script('/echo', { status: 401 });
    await api.client.get('/echo');
    // Both fields are filled from `getAccessToken`, so they hold the same token.
    expect(sent('/app/user/token')[0].body).toEqual({ refresh_token: 'bearer-2', access_token: 'bearer-2' });
    expect(sent('/echo')[1].headers.authorization).toBe('Bearer bearer-2');
  });

  it('gives an unknown failure when the repeat fails, and does not renew again', async () => {
    const { api } = makeClient();
    // The first 401 starts the renewal and the second refuses the repeat. That repeat carries
    // `tokenRepeat`, so its failure returns to the waiting renewal instead of starting another.
    state.script('/echo', { status: 401, times: 2 });
    const e = await failure(api.client.get('/echo'));
    expect(e.kind).toBe('unknown');
    expect(e.cause).toBeInstanceOf(ApiException);
    expect((e.cause as ApiException).statusCode).toBe(401);
    expect(sent('/echo')).toHaveLength(2);
    expect(sent('/app/user/token')).toHaveLength(1);
  });

  it('tells that the session ended only when the renewal and the repeat are both refused', async () => {
    const { api } = makeClient();
    // The counter is shared by the whole process, so the test compares with its value at the
    // start, not with zero.
    const ended = SessionEndNotice.ended.value;
    state.script('/echo', { status: 401 });
    state.script('/app/user/token', { status: 401 });
    // First case: the renewal is refused but the repeat is answered, so the session still counts
    // as alive.
    expect((await api.client.get('/echo')).status).toBe(200);
    expect(SessionEndNotice.ended.value).toBe(ended);
    state.script('/echo', { status: 401, times: 2 });
    // Second case: the renewal is answered 200 and only the repeat is refused, which raises no
    // notice either.
    state.script('/app/user/token', { status: 200 });
    await failure(api.client.get('/echo'));
    expect(SessionEndNotice.ended.value).toBe(ended);
    state.script('/echo', { status: 401, times: 2 });
    state.script('/app/user/token', { status: 401 });
    await failure(api.client.get('/echo'));
    expect(SessionEndNotice.ended.value).toBe(ended + 1);
  });

  it('a failed renewal (time-out) does not fail the request by itself', async () => {
    const { api } = makeClient({ connectTimeoutMs: 80 });
    state.script('/echo', { status: 401 });
    // The renewal times out at 80 ms; `renewToken` catches that and the repeat goes out
    // regardless.
    state.script('/app/user/token', { status: 200, delayMs: 300 });
    const res = await api.client.get('/echo');
    expect(res.status).toBe(200);
  });

  it('concurrent 401s share one renewal, each is repeated once, and none waits forever', async () => {
    const { api } = makeClient();
    // All three requests left with `renewalsSeen` 0. The first failure in the queue renews and
    // raises `renewals` to 1; the other two then find 0 below 1 and skip it. Three requests and
    // three repeats make six.
    state.script('/echo', { status: 401, times: 3 });
    const results = await Promise.all([1, 2, 3].map((i) => api.client.post('/echo', { i })));
    expect(results.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(sent('/app/user/token')).toHaveLength(1);
    expect(sent('/echo')).toHaveLength(6);
  });

  it('a repeat that is itself slow or failing does not block the failures queued behind it', async () => {
    const { api } = makeClient({ connectTimeoutMs: 150 });
    state.script('/echo', { status: 401 });
    state.script('/echo', { status: 200, delayMs: 400, times: 2 }); // the repeat and its retry time out
    const first = failure(api.client.get('/echo'));
    // Gives the first request time to fail and take the failure queue, so that the second failure
    // really has to wait behind it.
    await new Promise((r) => setTimeout(r, 20));
    state.script('/other', { status: 404 });
    const second = failure(api.client.get('/other'));
    // The repeat's own failure must bypass the queue: its slot is held by the handler waiting for
    // that repeat, so queueing it would block both for good.
    expect((await first).kind).toBe('unknown');
    expect((await second).statusCode).toBe(404);
  });
});

describe('ApiClient errors and addresses', () => {
  it('reads an error body with two messages as two "• " lines', async () => {
    const { api } = makeClient();
    state.script('/echo', { status: 422, body: errorBody('Date is in the past', 'Store is closed') });
    const e = await failure(api.client.post('/echo', {}));
    expect(e.serverMessage('Could not save.')).toBe('• Date is in the past\n• Store is closed');
    // An error that is not an `ApiException` gives the caller's fallback text.
    expect(ApiException.messageOf(new Error('x'), 'Could not save.')).toBe('Could not save.');
  });

  it('encodes every query value and keeps their order', async () => {
    const { api } = makeClient();
    // A null value is left out of the query altogether.
    await api.client.get('/echo', { query: { b: 'x&y=z', a: 'ü +%', c: null } });
    const [r] = sent('/echo');
    expect(r.query).toEqual({ b: 'x&y=z', a: 'ü +%' });
    expect(Object.keys(r.query)).toEqual(['b', 'a']);
  });

  it('keeps an absolute address under the base address', async () => {
    const { api } = makeClient();
    await api.client.get('http://other.example/echo').catch(() => undefined);
    expect(state.requests).toHaveLength(1);
  });

  it('is one process-wide instance that ignores later arguments', () => {
    // Starts without a shared client, so that the first `getInstance` builds it; the reset at the
    // end keeps it from later tests.
    ApiClient.resetForTests();
    const a = ApiClient.getInstance(new FakeTokens());
    const b = ApiClient.getInstance(new FakeTokens());
    expect(a).toBe(b);
    // The constructor returns the shared instance, and an object returned from a constructor
    // replaces the result of `new`.
    expect(new ApiClient(new FakeTokens())).toBe(a);
    expect(ApiClient.create(new FakeTokens(), a.config)).not.toBe(a);
    expect(a.client).toBe(b.client);
    ApiClient.resetForTests();
  });

  it('never names the query or the body in its failure', async () => {
    const { api } = makeClient();
    state.script('/echo', { status: 404 });
    const e = await failure(
      api.client.post('/echo', { token: 'secret-1' }, { query: { token: 'secret-2' } }),
    );
    // Collects the forms in which a failure could end up in a log: its string, message, JSON and
    // cause.
    const printed = `${String(e)} ${e.message} ${JSON.stringify(e)} ${String(e.cause)}`;
    expect(printed).not.toMatch(/secret/);
  });
});

describe('ApiClient overall deadline', () => {
  // Success and failure both come back as a value with the time taken, so a rejection cannot skip
  // the time checks.
  const elapsed = async (p: Promise<unknown>) => {
    const started = Date.now();
    const outcome = await p.then(
      (v) => v,
      (e: unknown) => e,
    );
    return { outcome, ms: Date.now() - started };
  };

  it('ends an answer that trickles one byte every 100 ms at connect plus receive time-out', async () => {
    // Progress is reported about three times a second, well within the receive time-out.
    const { api } = makeClient({ connectTimeoutMs: 500, receiveTimeoutMs: 500, retryCount: 0 });
    // The full answer would take 100 seconds. Its steady progress keeps the receive time-out from
    // firing, so the deadline of 500 + 500 ms ends it.
    const { outcome, ms } = await elapsed(api.client.get('/trickle', { query: { chunks: 1000, gap: 100 } }));
    expect(outcome).toBeInstanceOf(ApiException);
    expect((outcome as ApiException).message).toBe(TIMEOUT_MESSAGE);
    expect(ms).toBeGreaterThanOrEqual(950);
    expect(ms).toBeLessThan(2000);
  });

  it('ends a token renewal that trickles, then repeats the request', async () => {
    const real = axios.getAdapter(axios.defaults.adapter);
    // The renewal's answer keeps arriving and never completes.
    const transport: AxiosAdapter = (config) => {
      // Only the renewal gets the endless answer; other requests use the real adapter.
      if (!config.url?.includes('/app/user/token')) return real(config);
      return new Promise((_, reject) => {
        // A tick every 50 ms stays well within the 200 ms receive time-out, so silence is never
        // the reason the renewal ends.
        const tick = setInterval(() => config.onDownloadProgress?.({ loaded: 1 } as AxiosProgressEvent), 50);
        // The abort signal is the only way out of this promise; without the rejection the renewal
        // would never settle.
        (config.signal as AbortSignal).addEventListener('abort', () => {
          clearInterval(tick);
          reject(new AxiosError('aborted', AxiosError.ERR_CANCELED, config));
        });
      });
    };
    const config = new NetworkConfig(baseUrl, 200, 200, 1, 20);
    const api = ApiClient.create(new FakeTokens(), config, { transport });
    state.script('/echo', { status: 401 });
    const { outcome, ms } = await elapsed(api.client.get('/echo'));
    expect((outcome as { status?: number }).status).toBe(200);
    expect(ms).toBeLessThan(1500);
  });

  it('ends a request whose token read never returns, and lets the next one through', async () => {
    const { api, tokens } = makeClient({ connectTimeoutMs: 150, receiveTimeoutMs: 150 });
    tokens.hanging = true;
    const first = elapsed(api.client.get('/echo'));
    // Lets the first request reach its token read and hold the request queue before reads work
    // again. The second request's deadline also starts this much later, which leaves it time once
    // the first has ended.
    await new Promise((r) => setTimeout(r, 20));
    tokens.hanging = false;
    const second = await api.client.get('/echo');
    const { outcome, ms } = await first;
    expect((outcome as ApiException).kind).toBe('connectionTimeout');
    expect((outcome as ApiException).message).toBe(TIMEOUT_MESSAGE);
    expect(ms).toBeLessThan(1000);
    expect(second.status).toBe(200);
    // The first request never got past its token read, so the one recorded request is the second.
    expect(sent('/echo')).toHaveLength(1);
  });
});
