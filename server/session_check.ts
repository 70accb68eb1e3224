import type { Context } from 'hono';
import { errorBody, type StandInState } from './app';

/** The user a call's session names, or the answer that refuses the call. */
export type Session = { userId: number } | { refusal: Response };

/**
 * How a call must write "user_id" for it to be the session's user: the real service compares it
 * as text on some endpoints, as a number on others, and either way on the rest.
 */
export type UserIdForm = 'either' | 'text' | 'number';

const SAME_USER: Record<UserIdForm, (sent: unknown, user: number) => boolean> = {
  either: (sent, user) => String(sent) === String(user),
  text: (sent, user) => sent === String(user),
  number: (sent, user) => sent === user,
};

export const invalidToken = (c: Context) => c.json(errorBody('Invalid or expired token'), 401);

export const userMismatch = (c: Context) => c.json(errorBody('The user does not match the session'), 403);

/** The token names a session and `userId`, written as `form` asks, is its user. */
export function sessionOf(
  c: Context,
  state: StandInState,
  token: unknown,
  userId: unknown,
  form: UserIdForm = 'either',
): Session {
  const user = state.userForToken(token, userId);
  if (user === undefined) return { refusal: invalidToken(c) };
  if (!SAME_USER[form](userId, user)) return { refusal: userMismatch(c) };
  return { userId: user };
}

/** The session of a call that sends "token" and "user_id" in its query. */
export const querySession = (c: Context, state: StandInState): Session =>
  sessionOf(c, state, c.req.query('token'), c.req.query('user_id'));

/**
 * The session of a call that sends its token alone. The emulation token stands for the emulated
 * user unless `emulation` is off (a token renewal names no user to stand for).
 */
export function tokenSession(c: Context, state: StandInState, token: unknown, emulation = true): Session {
  const user = emulation ? state.userForTokenAlone(token) : state.userForToken(token);
  return user === undefined ? { refusal: invalidToken(c) } : { userId: user };
}

/** A bearer token, when the call sends one, must be `userId`'s session: the refusal if it is not. */
export function bearerRefusal(c: Context, state: StandInState, userId: number): Response | undefined {
  const header = c.req.header('authorization') ?? '';
  const bearer = header.startsWith('Bearer ') ? header.slice(7) : '';
  return bearer !== '' && state.userForToken(bearer) !== userId ? userMismatch(c) : undefined;
}
