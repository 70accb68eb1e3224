/*
 * Runs the push-token registration through the app's own request method, then compares the answer
 * with the devices stored in the state. One accepted body is the base, and each refusal case
 * changes it in one way, so a failing case points to one rule.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { deviceRegistrations } from './push';

const valid = {
  user_id: '1001',
  token: 'push-1',
  device_uid: 'android-1',
  device_token: 'push-1',
  device_platform: 'Android',
  appversion: '2.4.1',
};

function post(app: ReturnType<typeof createStandIn>['app'], body: unknown) {
  return app.request('/api/update_device_token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('POST /update_device_token', () => {
  it('records the device of a known user and captures the request', async () => {
    const { app, state } = createStandIn();
    const res = await post(app, valid);
    expect(res.status).toBe(200);
    // The user id goes out as the text '1001' and must be stored as the number 1001, under the
    // device id as key.
    expect(deviceRegistrations(state).get('android-1')).toEqual({
      userId: 1001,
      pushToken: 'push-1',
      deviceUid: 'android-1',
      devicePlatform: 'Android',
      appVersion: '2.4.1',
    });
    // The request log holds the path without the /api prefix.
    expect(state.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/update_device_token', valid],
    ]);
    state.reset();
    expect(deviceRegistrations(state).size).toBe(0);
  });

  // JSON.stringify drops keys set to undefined, so those cases send a body without the key.
  it.each([
    ['an unknown user', { ...valid, user_id: 999 }],
    ['no user', { ...valid, user_id: undefined }],
    ['a user id with letters', { ...valid, user_id: '1001x' }],
    ['an empty push token', { ...valid, device_token: '' }],
    ['no device id', { ...valid, device_uid: undefined }],
    ['a list', [valid]],
  ])('refuses %s', async (_, body) => {
    const { app, state } = createStandIn();
    const res = await post(app, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
    expect(deviceRegistrations(state).size).toBe(0);
  });
});
