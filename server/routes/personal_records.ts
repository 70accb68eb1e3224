/*
 * Serves the user's own records and settings from the demo data. The reads are table-driven: each
 * path maps to a function that shapes one part of the records, and one shared handler does the
 * session check for them all. Settings stands apart, because it finds its user by the e-mail in
 * the body instead of by a session.
 */
import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { DEMO_COUNTRIES, DEMO_STATES, type DemoPersonalRecords } from '../demo_personal_records';
import { bearerRefusal, querySession } from '../session_check';

type Answer = (records: DemoPersonalRecords) => unknown;

/**
 * Adding an entry is enough to publish a new read. States and countries ignore the records but
 * still need a session, since the check sits in the shared handler.
 */
const READS: Record<string, Answer> = {
  '/profile_postal': (r) => ({ data: r.profile }),
  '/misc_setting': (r) => ({ data: r.misc }),
  '/state': () => ({ data: { states: DEMO_STATES } }),
  '/country': () => ({ data: { countries: DEMO_COUNTRIES } }),
  '/induction': (r) => ({ data: { inductions: r.inductions } }),
  '/skill': (r) => ({ data: { skills: r.skills } }),
  '/leave': (r) => ({ data: { leaves: r.leaves } }),
  '/availability_multi': (r) => ({ data: { days: r.days } }),
  '/alert': (r) => ({ data: { alerts: r.alerts } }),
  '/history': (r) => ({ data: { history: r.history } }),
  '/calendar_information': (r) => ({ data: { calendar_info: r.calendar } }),
};

/** The reads of the user's own records and the settings with the feature switches. */
export function registerPersonalRecordRoutes(app: Hono, state: StandInState): void {
  for (const [path, answer] of Object.entries(READS)) {
    app.get(`${API_PREFIX}${path}`, (c) => {
      const session = querySession(c, state);
      if ('refusal' in session) return session.refusal;
      // The records are chosen by the user the session check returned, not by reading the query
      // again.
      return c.json(answer(state.data.recordsFor(session.userId)));
    });
  }

  // The body names the user by e-mail only; a bearer token, when one is sent, must be that user's.
  app.post(`${API_PREFIX}/settings`, async (c) => {
    const body = await readBody(c);
    const name =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).user_name : undefined;
    // Case is ignored on both sides but spaces are not trimmed. A missing or non-text name matches
    // nobody and ends in the 403 below.
    const user = state.data.users.find(
      (u) => typeof name === 'string' && u.email.toLowerCase() === name.toLowerCase(),
    );
    if (user === undefined) return c.json(errorBody('Unknown user'), 403);
    // Has to follow the lookup, because the bearer token is compared with the user found there.
    const refusal = bearerRefusal(c, state, user.userId);
    if (refusal) return refusal;
    return c.json({ data: state.data.recordsFor(user.userId).settings });
  });
}
