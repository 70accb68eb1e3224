import { describe, expect, it } from 'vitest';
import { API_PREFIX, TEST_CONTROL_HEADER, createStandIn } from './app';

const page = { Origin: 'http://evil.test' };

describe('stand-in test-control routes', () => {
  it('answers another origin without CORS and refuses it without the test header', async () => {
    const { app, state } = createStandIn();
    state.requests.push({
      method: 'POST',
      path: '/auth_merchivaNZ',
      query: {},
      headers: {},
      body: { password: 'p' },
      at: 0,
    });
    const read = await app.request('/__test/requests', { headers: page });
    expect(read.status).toBe(403);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // A form post needs no preflight; it must not script answers either.
    const script = await app.request('/__test/script', {
      method: 'POST',
      headers: { ...page, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: '/login', status: 200 }),
    });
    expect(script.status).toBe(403);
    expect(state.scripts.size).toBe(0);
    // A preflight names the header without carrying it, so it is refused like the calls above, and
    // with no allow-origin in the answer a browser does not send the real request.
    const preflight = await app.request('/__test/requests', {
      method: 'OPTIONS',
      headers: {
        ...page,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': TEST_CONTROL_HEADER,
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves a test with the header, and keeps CORS on the web service itself', async () => {
    const { app } = createStandIn();
    const read = await app.request('/__test/requests', { headers: { [TEST_CONTROL_HEADER]: '1' } });
    expect(read.status).toBe(200);
    const api = await app.request('/api', { headers: page });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('is absent from the demo served by ./start.sh', async () => {
    const { app } = createStandIn(1, { testRoutes: false });
    const read = await app.request('/__test/requests', { headers: { [TEST_CONTROL_HEADER]: '1' } });
    // The header is right here, so 404 instead of 403 shows that the routes were not registered.
    expect(read.status).toBe(404);
  });

  it('records the status of every answer: a route, a delayed pass-through and a scripted one', async () => {
    const { app, state } = createStandIn();
    // The 200 is not used: after 5 ms the real route answers, and its 401 is what gets recorded.
    state.script('/submit_report_v4_12', { status: 200, passThrough: true, delayMs: 5 });
    state.script('/send_task_pic_v4_12', { status: 503 });
    const post = (path: string) =>
      app.request(`${API_PREFIX}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: 'none', user_id: 1 }),
      });
    await post('/submit_report_v4_12');
    await post('/send_task_pic_v4_12');
    await post('/send_task_sig_v4_11');
    // Paths are captured without the "/api" prefix, in order of arrival. The token "none" belongs
    // to no session, hence the 401s; only the scripted 503 comes from the queue.
    expect(state.requests.map((r) => [r.path, r.status])).toEqual([
      ['/submit_report_v4_12', 401],
      ['/send_task_pic_v4_12', 503],
      ['/send_task_sig_v4_11', 401],
    ]);
  });
});
