import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { tokenSession } from '../session_check';

/** What the service answers about the newest app version. */
export const DEMO_VERSION_INFO = {
  android_version: '1.0.0',
  downloadLinkAndroid: 'https://downloads.merchiva.example/android/merchiva.apk',
};

/** The stand-in of the public resolver the app probes to tell whether the internet is reachable. */
export const REACHABILITY_PROBE_PATH = '/probe';

/** Token renewal, version information and the reachability probe. */
export function registerCoreRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/app/user/token`, async (c) => {
    const body = await readBody(c);
    const refresh =
      body && typeof body === 'object' ? (body as Record<string, unknown>).refresh_token : undefined;
    // Only a live session can be renewed; the app normally sends empty tokens and ignores the answer.
    const session = tokenSession(c, state, refresh, false);
    if ('refusal' in session) return session.refusal;
    return c.json({ status: 'ok' });
  });

  app.get(`${API_PREFIX}/version_information_paramV2`, (c) => {
    if (!c.req.query('device_platform')) return c.json(errorBody('device_platform is required'), 400);
    return c.json(DEMO_VERSION_INFO);
  });

  // Hono answers HEAD through the GET route.
  app.get(REACHABILITY_PROBE_PATH, (c) => c.body(null, 200));
}
