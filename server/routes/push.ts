import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import type { DemoData } from '../demo_data';

/** One device as the app registered it for push messages. */
export interface DeviceRegistration {
  userId: number;
  pushToken: string;
  deviceUid: string;
  devicePlatform: string;
  appVersion: string;
}

// Kept beside the demo data, so a reset of the stand-in forgets them too.
const registrations = new WeakMap<DemoData, Map<string, DeviceRegistration>>();

/** The devices registered since the last reset, by device id. */
export function deviceRegistrations(state: StandInState): Map<string, DeviceRegistration> {
  let map = registrations.get(state.data);
  if (!map) {
    map = new Map();
    registrations.set(state.data, map);
  }
  return map;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/**
 * The push-token registration. The request carries a user id and push tokens only, no
 * session token ("token" here is the push token), so nothing about the caller is proven:
 * the stand-in only checks the shape and the user, records the device and grants nothing.
 */
export function registerPushRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/update_device_token`, async (c) => {
    const body = await readBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json(errorBody('Invalid request body'), 400);
    }
    const b = body as Record<string, unknown>;
    const userId =
      typeof b.user_id === 'number' ? b.user_id : nonEmptyText(b.user_id) ? Number(b.user_id) : NaN;
    if (!Number.isInteger(userId) || !state.data.users.some((u) => u.userId === userId)) {
      return c.json(errorBody('Unknown user'), 400);
    }
    const { token, device_token, device_uid, device_platform, appversion } = b;
    if (![token, device_token, device_uid, device_platform, appversion].every(nonEmptyText)) {
      return c.json(errorBody('Missing device details'), 400);
    }
    deviceRegistrations(state).set(device_uid as string, {
      userId,
      pushToken: device_token as string,
      deviceUid: device_uid as string,
      devicePlatform: device_platform as string,
      appVersion: appversion as string,
    });
    return c.json({ success: true }, 200);
  });
}
