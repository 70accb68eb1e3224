import { describe, expect, it } from 'vitest';
import { createStandIn, EMULATION_TOKEN } from '../app';

function post(app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown) {
  return app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('user emulation on the stand-in', () => {
  it('lists users only for an administrator, and then takes the emulation token for them', async () => {
    const { app, state } = createStandIn();
    const worker = state.data.demoSession;
    const refused = await post(app, '/user_simulator', {
      user_id: String(worker.userId),
      token: worker.token,
    });
    expect(refused.status).toBe(403);
    expect(state.userForToken(EMULATION_TOKEN, 1004)).toBeUndefined();

    const adminToken = state.data.createSession(1003);
    const listed = await post(app, '/user_simulator', { user_id: '1003', token: adminToken });
    expect(listed.status).toBe(200);
    const users = ((await listed.json()) as { data: { activeUsersInfo: { user_id: number }[] } }).data
      .activeUsersInfo;
    expect(users.map((u) => u.user_id)).not.toContain(1003);

    expect(state.userForToken(EMULATION_TOKEN, '1004')).toBe(1004);
    expect(state.userForToken(EMULATION_TOKEN, 1003)).toBeUndefined();
    expect(state.userForToken(EMULATION_TOKEN)).toBeUndefined();
    const again = await post(app, '/user_simulator', { user_id: '1003', token: EMULATION_TOKEN });
    expect(again.status).toBe(200);
  });
});
