import { describe, expect, it } from 'vitest';
import { createStandIn, EMULATION_TOKEN } from './app';

type StandIn = ReturnType<typeof createStandIn>;
type Json = Record<string, unknown>;

/** How a call sends its session: in the query, or in the JSON body beside `extra`. */
type Call = { method: 'GET' | 'POST'; path: string; extra?: Json };

/**
 * Keeps the type of `userId` in a POST body, so 1002 and "1002" arrive as different JSON values,
 * while a GET query turns both into the same text. In a POST body `token` and `user_id` come after
 * `extra` and win over keys of the same name; in a query `extra` comes last and would win.
 */
function send(standIn: StandIn, call: Call, token: string, userId: unknown, headers: Json = {}) {
  if (call.method === 'GET') {
    const query = new URLSearchParams({ token, user_id: String(userId), ...(call.extra as object) });
    return standIn.app.request(`/api${call.path}?${query}`, { headers: headers as HeadersInit });
  }
  return standIn.app.request(`/api${call.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(headers as object) },
    body: JSON.stringify({ ...call.extra, token, user_id: userId }),
  });
}

/**
 * Reads the first entry of the error list. A response body can be read once, so call this once per
 * response.
 */
async function messageOf(res: Response): Promise<string> {
  return ((await res.json()) as { error: { message: string }[] }).error[0].message;
}

/**
 * This text and the next must equal, letter for letter, what `invalidToken` and `userMismatch`
 * answer with, because the tests compare whole strings.
 */
const INVALID = 'Invalid or expired token';
const MISMATCH = 'The user does not match the session';

/**
 * Each call with the forms of "user_id" it takes for the session's user: query calls send text;
 * some body calls take text or number, some only one of them.
 */
const CALLS: [Call, { accepts: ('text' | 'number')[] }][] = [
  [{ method: 'POST', path: '/Tasks_optimizev3', extra: { tasks: [] } }, { accepts: ['text', 'number'] }],
  [{ method: 'GET', path: '/pcStores' }, { accepts: ['text'] }],
  [
    { method: 'POST', path: '/PCSyncProduct', extra: { campaign_id: 1, changes: [] } },
    { accepts: ['number'] },
  ],
  [{ method: 'POST', path: '/pcSubmitFeedback' }, { accepts: ['text'] }],
  [{ method: 'POST', path: '/user_state_available' }, { accepts: ['text', 'number'] }],
  [{ method: 'GET', path: '/ot_counter2' }, { accepts: ['text'] }],
  [{ method: 'GET', path: '/profile_postal' }, { accepts: ['text'] }],
  [{ method: 'POST', path: '/update_pos' }, { accepts: ['number'] }],
  [{ method: 'GET', path: '/useful_links' }, { accepts: ['text'] }],
  [{ method: 'POST', path: '/single_task_optimize' }, { accepts: ['text', 'number'] }],
  [{ method: 'GET', path: '/auto_scheduleLinkV2' }, { accepts: ['text'] }],
  [{ method: 'POST', path: '/send_task_pic_v4_12' }, { accepts: ['number'] }],
  [{ method: 'POST', path: '/availability_multi' }, { accepts: ['text', 'number'] }],
  [{ method: 'GET', path: '/ot_available' }, { accepts: ['text'] }],
];

describe('the session check of the stand-in', () => {
  describe.each(CALLS)('$method $path', (call, { accepts }) => {
    // Each row holds a title, a function that turns the session's user id into the token and user
    // to send, and the expected status and message. A null token means the session's real one, so
    // the last row fails on the user and not on the token.
    const refusals: [string, (user: number) => [string | null, unknown], number, string][] = [
      ['no token', (user) => ['', user], 401, INVALID],
      ['an unknown token', (user) => ['forged', user], 401, INVALID],
      ['another user', () => [null, 1002], 403, MISMATCH],
    ];

    it.each(refusals)('refuses %s', async (_name, session, status, message) => {
      const standIn = createStandIn();
      const { token, userId } = standIn.state.data.demoSession;
      const [sentToken, sentUser] = session(userId);
      // Writes the id in a form the call accepts, so that a refusal comes from the token or the
      // user and not from the form. For user 1002, /update_pos gets the number 1002 and /pcStores
      // the text "1002".
      const form = (id: unknown) => (accepts.includes('number') ? Number(id) : String(id));
      // `??` replaces null but keeps the empty string, which is how the "no token" row really
      // sends an empty token.
      const res = await send(standIn, call, sentToken ?? token, form(sentUser));
      expect(res.status).toBe(status);
      expect(await messageOf(res)).toBe(message);
    });

    it('takes the session user in the forms the call accepts and refuses the others', async () => {
      const standIn = createStandIn();
      const { token, userId } = standIn.state.data.demoSession;
      for (const form of ['text', 'number'] as const) {
        // On a GET both rounds send the same query text, which is why the refusal below is checked
        // for POST calls alone.
        const res = await send(standIn, call, token, form === 'text' ? String(userId) : userId);
        if (accepts.includes(form)) {
          // Other statuses pass here: several calls carry a bare body that may be turned down for
          // its content, which says nothing about the session.
          expect([401, 403]).not.toContain(res.status);
        } else if (call.method === 'POST') {
          // A body whose user id is of the wrong kind is refused before or at the session check.
          expect([400, 403]).toContain(res.status);
        }
      }
    });
  });

  it('takes the token alone for the brief, and refuses an unknown one', async () => {
    const standIn = createStandIn();
    const { token } = standIn.state.data.demoSession;
    const refused = await standIn.app.request('/api/ot_brief?token=forged&task_id=1');
    expect(refused.status).toBe(401);
    expect(await messageOf(refused)).toBe(INVALID);
    const known = await standIn.app.request(`/api/ot_brief?token=${token}&task_id=1`);
    expect([401, 403]).not.toContain(known.status);
    // This test starts no emulation, so the emulation token stands for no user and is refused like
    // an unknown one.
    const emulation = await standIn.app.request(`/api/ot_brief?token=${EMULATION_TOKEN}&task_id=1`);
    expect(emulation.status).toBe(401);
  });

  it.each<[string, Call]>([
    ['the settings', { method: 'POST', path: '/settings', extra: { user_name: 'DEMO' } }],
    ['a vacancy post', { method: 'POST', path: '/vacancy', extra: { rec_id: -1 } }],
  ])('refuses %s whose bearer token is another user’s', async (_name, call) => {
    const standIn = createStandIn();
    const demo = standIn.state.data.demoSession;
    const user = standIn.state.data.users.find((u) => u.userId === demo.userId)!;
    const extra = call.path === '/settings' ? { user_name: user.email } : call.extra;
    // A valid session, but of user 1002: the expected answer is therefore the 403 for a mismatch,
    // not the 401 for an unknown token.
    const other = standIn.state.data.createSession(1002);
    const refused = await send(standIn, { ...call, extra }, 'push', String(demo.userId), {
      authorization: `Bearer ${other}`,
    });
    expect(refused.status).toBe(403);
    expect(await messageOf(refused)).toBe(MISMATCH);
    // The same request with the demo user's own bearer token gets past the check, although "push"
    // in the body is no session token.
    const own = await send(standIn, { ...call, extra }, 'push', String(demo.userId), {
      authorization: `Bearer ${demo.token}`,
    });
    expect([401, 403]).not.toContain(own.status);
  });
});
