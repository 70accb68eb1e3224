/*
 * Answers the user state, the open-task counters and the list of users that an administrator may
 * work as. Each handler settles the session first and returns its refusal before touching any
 * data. The user list also has an effect: it records the administrator in state.emulationGrants,
 * and later listings with the emulation token depend on that entry.
 */
import type { Hono } from 'hono';
import { API_PREFIX, EMULATION_TOKEN, errorBody, readBody, type StandInState } from '../app';
import { OPEN_TASK_RADIUS_KM } from '../demo_screen_records';
import { querySession, sessionOf } from '../session_check';
import { DEMO_VERSION_INFO } from './core';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type "object" and need their own tests; after this one, fields can
 * be read without a guard.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A coordinate as the app writes it into the counter path: a decimal real. */
const COORDINATE = /^-?\d+(\.\d+)?$/;

/** The user state, the open-task counters and the list of users an administrator may work as. */
export function registerUserStatusRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/user_state_available`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    const session = sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    if (body.device_platform !== 'Android') return c.json(errorBody('device_platform must be Android'), 400);
    // A user without a record counts as no administrator.
    const isAdmin = state.data.user(session.userId)?.isAdmin === true;
    return c.json({
      data: state.data.userStatus.stateOf(session.userId, isAdmin, DEMO_VERSION_INFO.android_version),
    });
  });

  app.get(`${API_PREFIX}/ot_counter2`, (c) => {
    const session = querySession(c, state);
    if ('refusal' in session) return session.refusal;
    const latitude = c.req.query('latitude') ?? '';
    const longitude = c.req.query('longitude') ?? '';
    // Tested as text before conversion, because Number('') is 0 and a missing coordinate would
    // pass as a real place. "-33.87" matches, while "+5", ".5" and "1e2" do not.
    if (!COORDINATE.test(latitude) || !COORDINATE.test(longitude))
      return c.json(errorBody('latitude and longitude must be decimal numbers'), 400);
    const tasks = [...state.data.tasksFor(session.userId).tasks.values()];
    // Only an explicit true counts as open, and every other task counts as taken: 12 tasks with 3
    // open give a count_taken of 9.
    const open = tasks.filter((t) => t.is_open === true).length;
    // The visits on offer near the device: the ones its open-task list shows.
    const near = state.data
      .screenRecordsFor(session.userId)
      .openTasksNear(Number(latitude), Number(longitude));
    return c.json({
      data: {
        count_taken: tasks.length - open,
        count_available: near.length,
        radius_limit: OPEN_TASK_RADIUS_KM,
        ot_show: true,
        count_autoschedule: 2,
      },
    });
  });

  app.post(`${API_PREFIX}/user_simulator`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    // While emulating, the app asks with the emulation token and the administrator's own id.
    const granted =
      body.token === EMULATION_TOKEN && state.emulationGrants.has(Number(body.user_id))
        ? { userId: Number(body.user_id) }
        : undefined;
    // The grant goes first because the usual session check does not take the emulation token for
    // an administrator's own id. Either way, the administrator role is still checked below.
    const session = granted ?? sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    const manager = state.data.user(session.userId);
    if (manager?.isAdmin !== true) return c.json(errorBody('Only an administrator can emulate users'), 403);
    // Added only after the role check. The set holds numbers, which is why the lookup above
    // converts user_id: "1003" must find 1003. Adding the same administrator again changes
    // nothing.
    state.emulationGrants.add(manager.userId);
    // Users without a state or contractor in their record are listed with the fixed values below,
    // so both fields are filled in each entry.
    return c.json({
      data: {
        managerInfo: {
          admin_user_id: manager.userId,
          firstname: manager.firstName,
          lastname: manager.lastName,
          admin_access: true,
          admin_universal: true,
          country_id: 14,
          device_token: '',
        },
        activeUsersInfo: state.data.emulatableUsers().map((u) => ({
          user_id: u.userId,
          firstname: u.firstName,
          lastname: u.lastName,
          email: u.email,
          state: u.state ?? 'NSW',
          contractor: u.contractor ?? 'Merchiva Field Services',
          is_active: true,
        })),
      },
    });
  });
}
