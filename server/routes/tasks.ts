import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { pointFileAddressesAt } from '../demo_task_generator';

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
    const userId = state.userForToken(b.token, b.user_id);
    if (userId === undefined) return c.json(errorBody('Invalid or expired token'), 401);
    if (String(b.user_id) !== String(userId))
      return c.json(errorBody('The user does not match the session'), 403);
    const specific = b.specific_task_id;
    if (specific !== undefined && specific !== null && !Number.isInteger(specific)) {
      return c.json(errorBody('specific_task_id must be a whole number'), 400);
    }
    if (specific === undefined && !Array.isArray(b.tasks)) return c.json(errorBody('tasks is required'), 400);
    return c.json(pointFileAddressesAt(state.data.tasksFor(userId).answer(b), new URL(c.req.url).origin));
  });
}
