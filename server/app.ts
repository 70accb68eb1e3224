import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { DemoData } from './demo_data';
import { registerRoutes } from './routes';
import { unsafeIdInBody, unsafeIdInQuery } from './unsafe_id';

export interface CapturedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The status the stand-in answered with, once it has answered (whether or not the caller was still there). */
  status?: number;
}

export interface ScriptedAnswer {
  status: number;
  body?: unknown;
  /** Milliseconds to wait before answering (for time-out tests). */
  delayMs?: number;
  /** How many requests this answer serves; further ones fall back to the real route. Default 1. */
  times?: number;
  /** Only delays: after `delayMs` the real route answers (status and body are not used). */
  passThrough?: boolean;
  /** The real route runs first (the service acts), then this answer replaces its answer. */
  afterRoute?: boolean;
  /** The connection is cut in place of an answer: the device hears nothing back. */
  drop?: boolean;
}

/** Nesting deeper than this is not walked (a request body is a few levels deep). */
const CANONICAL_DEPTH = 64;

/** JSON with every object's keys in sorted order: equal content gives equal text. */
function canonicalJson(value: unknown, depth = 0): string {
  if (depth > CANONICAL_DEPTH) throw new Error('Request body nested too deep');
  if (Array.isArray(value)) return `[${value.map((v) => canonicalJson(v, depth + 1)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Record<string, unknown>)[k], depth + 1)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Everything a route needs: the demo data, the captured requests and the session rules. */
export class StandInState {
  readonly requests: CapturedRequest[] = [];
  readonly scripts = new Map<string, ScriptedAnswer[]>();
  /** Images received by the upload routes, by their path under the files prefix. */
  readonly uploads = new Map<string, Uint8Array>();
  /** Paths asked for under the files prefix, in order. */
  readonly fileRequests: string[] = [];
  nextUploadId = 900001;
  /** The id given to each new upload, by a digest of its body. */
  readonly uploadIds = new Map<string, number>();
  data: DemoData;

  constructor(
    readonly seed = 1,
    /** The worker's time zone (see `DemoData`). */
    readonly timeZone?: string,
  ) {
    this.data = new DemoData(seed, timeZone);
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
    this.uploads.clear();
    this.fileRequests.length = 0;
    this.nextUploadId = 900001;
    this.uploadIds.clear();
    this.emulationGrants.clear();
    this.emulatedUser = undefined;
    this.data = new DemoData(this.seed, this.timeZone);
  }

  /**
   * The service's id for a new upload. A repeat of one (the same content again: the first answer
   * never reached the device) gets the id of the first, so it is kept once. The rule assumed of the
   * service: an upload is a repeat when every key but the session token ("token") holds the same
   * value, whatever the key order, so a token renewed between two attempts does not make a repeat
   * new. The device's own id alone does not tell a repeat: it is taken again for the next photo
   * once the first is accepted.
   */
  newUploadId(body: Record<string, unknown>): number {
    const { token: _token, ...content } = body;
    const key = createHash('sha256').update(canonicalJson(content)).digest('base64');
    let id = this.uploadIds.get(key);
    if (id === undefined) {
      id = this.nextUploadId++;
      this.uploadIds.set(key, id);
    }
    return id;
  }

  script(path: string, answer: ScriptedAnswer): void {
    const list = this.scripts.get(path) ?? [];
    list.push({ times: 1, ...answer });
    this.scripts.set(path, list);
  }

  takeScript(path: string): ScriptedAnswer | undefined {
    const list = this.scripts.get(path);
    if (!list || list.length === 0) return undefined;
    const head = list[0];
    head.times = (head.times ?? 1) - 1;
    if (head.times <= 0) list.shift();
    return head;
  }

  /** Administrators who have been shown the users they may work as. */
  readonly emulationGrants = new Set<number>();

  /**
   * The user whose session token this is, or undefined. The emulation token stands for a session
   * of `claimedUserId` only when that user may be emulated and an administrator asked for the list.
   */
  userForToken(token: unknown, claimedUserId?: unknown): number | undefined {
    if (typeof token !== 'string' || token.length === 0) return undefined;
    const own = this.data.sessions.get(token);
    if (own !== undefined) return own;
    if (token !== EMULATION_TOKEN || this.emulationGrants.size === 0) return undefined;
    const claimed = Number(claimedUserId);
    if (!Number.isInteger(claimed)) return undefined;
    if (!this.data.emulatableUsers().some((u) => u.userId === claimed)) return undefined;
    this.emulatedUser = claimed;
    return claimed;
  }

  /** The user the emulation token last stood for: a call that carries the token alone is theirs. */
  private emulatedUser: number | undefined;

  /** The user of a call that sends its token without a user id: the session's, or the emulated one. */
  userForTokenAlone(token: unknown): number | undefined {
    const own = this.userForToken(token);
    if (own !== undefined) return own;
    return token === EMULATION_TOKEN && this.emulationGrants.size > 0 ? this.emulatedUser : undefined;
  }
}

export const API_PREFIX = '/api';

/** The bearer token the app sends while an administrator works as another user. */
export const EMULATION_TOKEN = process.env.EMULATION_TOKEN ?? 'MvDevEmulationToken0123456789abc';

/** The web service's error body. */
export function errorBody(...messages: string[]) {
  return {
    error: messages.map((message, i) => ({
      code: 400 + i,
      message,
      wapi3_log_id: null,
      last_debug_dump: null,
    })),
  };
}

/** One field of a multipart body as captured: text fields with their value, files by size. */
export type CapturedFormField =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

/** A multipart body's fields, in order. */
export async function readFormFields(c: Context): Promise<CapturedFormField[]> {
  const form = await c.req.formData();
  const fields: CapturedFormField[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push({ name, value });
    else fields.push({ name, fileName: value.name, type: value.type, size: value.size });
  }
  return fields;
}

/** The request body as JSON when it parses, else its text (undefined when empty). */
export async function readBody(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text();
    if (text.length === 0) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    return undefined;
  }
}

/** The header the test-control routes require: a browser page cannot send it without a refused preflight. */
export const TEST_CONTROL_HEADER = 'x-stand-in-test';

export interface StandInOptions {
  /** Serves the test-control routes ("/__test/*"); off for the demo that ./start.sh serves. */
  testRoutes?: boolean;
  /** The worker's time zone ("Pacific/Auckland"), whose today the demo's visits are planned around. */
  timeZone?: string;
}

export function createStandIn(seed = 1, options: StandInOptions = {}): { app: Hono; state: StandInState } {
  const state = new StandInState(seed, options.timeZone);
  const app = new Hono();
  const allowAnyOrigin = cors({
    origin: '*',
    allowHeaders: ['Content-Type', 'Authorization'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS'],
  });
  // The test-control routes get no CORS: another page in the same browser must not read the
  // captured passwords and tokens, nor script answers.
  app.use('*', (c, next) => (c.req.path.startsWith('/__test/') ? next() : allowAnyOrigin(c, next)));

  if (options.testRoutes ?? true) {
    app.use('/__test/*', async (c, next) => {
      if (c.req.header(TEST_CONTROL_HEADER) !== '1') return c.json({ error: 'forbidden' }, 403);
      return next();
    });
    app.get('/__test/requests', (c) => c.json(state.requests));
    app.post('/__test/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    // The office removes or finishes one of a user's tasks, as between two syncs.
    app.post('/__test/office', async (c) => {
      const body = await c.req.json<{ userId: number; taskId: number; change: 'delete' | 'finish' }>();
      const board = state.data.tasksFor(body.userId);
      const done =
        body.change === 'delete' ? board.officeDelete(body.taskId) : board.officeFinish(body.taskId);
      return c.json({ ok: done }, done ? 200 : 404);
    });
    app.post('/__test/script', async (c) => {
      const body = await c.req.json<{ path: string } & ScriptedAnswer>();
      state.script(body.path, body);
      return c.json({ ok: true });
    });
  }

  // Capture every API request, then serve a scripted answer when one is queued.
  app.use(`${API_PREFIX}/*`, async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = c.req.path.slice(API_PREFIX.length) || '/';
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
    let body: unknown;
    if (c.req.method === 'GET' || c.req.method === 'HEAD') body = undefined;
    else if (multipart) body = await readFormFields(c).catch(() => undefined);
    else body = await readBody(c);
    const captured: CapturedRequest = {
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    };
    state.requests.push(captured);
    /** A scripted answer, or undefined once the real route has answered. */
    const answer = async (): Promise<Response | undefined> => {
      const scripted = state.takeScript(path);
      if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (!scripted || scripted.passThrough === true) {
        const badId = unsafeIdInQuery(captured.query) ?? unsafeIdInBody(body);
        if (badId !== undefined) return c.json(errorBody(`${badId} must be a whole number id`), 400);
        await next();
        return undefined;
      }
      if (scripted.afterRoute === true) await next();
      if (scripted.drop === true) {
        (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
        return c.body(null, 599 as never);
      }
      // A status without content cannot carry a body.
      const empty = scripted.status === 204 || scripted.status === 304;
      const res = empty
        ? c.body(null, scripted.status as never)
        : c.json(scripted.body ?? {}, scripted.status as never);
      // After the route has answered, only a new answer set on the context replaces its own.
      if (scripted.afterRoute === true) c.res = res;
      return res;
    };
    const res = await answer();
    captured.status = (res ?? c.res).status;
    return res;
  });

  app.on('HEAD', [API_PREFIX, `${API_PREFIX}/`], (c) => c.body(null, 200));
  app.get(API_PREFIX, (c) => c.json({ ok: true }));
  registerRoutes(app, state);
  return { app, state };
}
