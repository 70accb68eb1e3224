import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { DEMO_VERSION_INFO } from './core';

describe('stand-in core routes', () => {
  it.each([
    ['a live session', 'session-1', 200],
    ['empty tokens', '', 401],
    ['an unknown token', 'nope', 401],
  ])('renews a token for %s only', async (_label, refresh, status) => {
    const { app, state } = createStandIn();
    // Puts a session into the store by hand, so the first row has a live token without going
    // through login. The other two rows send tokens that are not in the store.
    state.data.sessions.set('session-1', 1001);
    const res = await app.request('/api/app/user/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refresh, access_token: refresh }),
    });
    expect(res.status).toBe(status);
    // The body is inspected only for refusals, whose `error` is a list with the message in its
    // first entry.
    if (status !== 200) expect((await res.json()).error[0].message).toBe('Invalid or expired token');
  });

  it('answers the version information, and refuses a request without a platform', async () => {
    const { app } = createStandIn();
    const ok = await app.request(
      '/api/version_information_paramV2?device_platform=Android&appversion=1.0.0&token=&personID=',
    );
    expect(await ok.json()).toEqual(DEMO_VERSION_INFO);
    // Without any query the platform is missing, which gives 400 rather than a default answer.
    expect((await app.request('/api/version_information_paramV2')).status).toBe(400);
  });

  it('answers both reachability probes with HEAD', async () => {
    const { app } = createStandIn();
    expect((await app.request('/api', { method: 'HEAD' })).status).toBe(200);
    expect((await app.request('/probe', { method: 'HEAD' })).status).toBe(200);
  });
});
