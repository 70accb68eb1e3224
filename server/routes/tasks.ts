import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { pointFileAddressesAt } from '../demo_task_generator';
import { sessionOf } from '../session_check';

/**
 * The task download. Like the real service it takes the session token and the user id from the
 * body and answers only the user that the token belongs to.
 */
export function registerTaskRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/Tasks_optimizev3`, async (c) => {
    const body = await readBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json(errorBody('Invalid request body'), 400);
    }
    const b = body as Record<string, unknown>;
    const session = sessionOf(c, state, b.token, b.user_id);
    if ('refusal' in session) return session.refusal;
    const userId = session.userId;
    const specific = b.specific_task_id;
    if (specific !== undefined && specific !== null && !Number.isInteger(specific)) {
      return c.json(errorBody('specific_task_id must be a whole number'), 400);
    }
    if (specific === undefined && !Array.isArray(b.tasks)) return c.json(errorBody('tasks is required'), 400);
    return c.json(pointFileAddressesAt(state.data.tasksFor(userId).answer(b), new URL(c.req.url).origin));
  });
}
