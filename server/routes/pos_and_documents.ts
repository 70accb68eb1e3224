import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { DEMO_PAGES_PREFIX, DEMO_USEFUL_LINK_PAGES } from './demo_pages';
import { querySession, sessionOf, tokenSession } from '../session_check';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The user's POS deliveries: one per visit that needs material, with what the user reported. */
function posList(state: StandInState, userId: number): Json[] {
  const out: Json[] = [];
  for (const task of state.data.tasksFor(userId).tasks.values()) {
    if (task.pos_required !== true) continue;
    const taskId = task.task_id as number;
    out.push({
      task_id: taskId,
      store_name: task.store_name,
      client_name: task.client,
      cycle: task.cycle,
      range_start: task.range_start,
      range_end: task.range_end,
      scheduled_date: task.scheduled_time_stamp,
      received: state.data.userStatus.posReceipt(userId, taskId) ?? task.pos_received ?? 'false',
    });
  }
  return out;
}

/** A visit's documents as the brief lists them. */
function briefDocuments(task: Json): Json[] {
  const documents = Array.isArray(task.documents) ? (task.documents as Json[]) : [];
  return documents.map((d) => ({
    document_id: d.document_id,
    document_name: d.document_name,
    document_type: 'PDF',
    project_id: d.project_id,
    document_type_id: d.document_type_id,
    document_icon_link: d.document_icon_link,
    modified_time_stamp_document: d.modified_time_stamp_document,
    files: (Array.isArray(d.files) ? (d.files as Json[]) : []).map((f) => ({
      file_id: f.file_id,
      file_name: f.document_description ?? '',
      document_file_link: f.document_file_link,
      file_type: 'pdf',
      document_id: f.document_id,
      project_id: f.project_id,
      modified_time_stamp_file: f.modified_time_stamp_file,
    })),
  }));
}

/** POS receipts, the brief of a visit, reports of opened documents and the useful links. */
export function registerPosAndDocumentRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/update_pos`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    if (!Number.isInteger(body.user_id)) return c.json(errorBody('user_id must be a number'), 400);
    const session = sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    if (!Array.isArray(body.pos)) return c.json(errorBody('pos is required'), 400);
    const board = state.data.tasksFor(session.userId);
    for (const item of body.pos) {
      if (
        !isObject(item) ||
        !Number.isInteger(item.task_id) ||
        (item.received !== 'true' && item.received !== 'false')
      )
        return c.json(errorBody('Each POS entry needs a task_id and received "true" or "false"'), 400);
    }
    // A device may still list a visit the office removed since its last download (the deletion
    // reaches it with the next one): such entries are skipped, and the answer lists only the
    // visits held here, so the device's list heals.
    for (const item of body.pos as Json[]) {
      if (board.tasks.has(item.task_id as number))
        state.data.userStatus.receivePos(session.userId, item.task_id as number, item.received as string);
    }
    return c.json({ data: { pos: posList(state, session.userId) } });
  });

  // The brief is asked with the session token only (the emulation token stands for the emulated user).
  app.get(`${API_PREFIX}/ot_brief`, (c) => {
    const session = tokenSession(c, state, c.req.query('token'));
    if ('refusal' in session) return session.refusal;
    const user = session.userId;
    const taskId = Number(c.req.query('task_id'));
    const task = Number.isInteger(taskId) ? state.data.tasksFor(user).tasks.get(taskId) : undefined;
    if (task === undefined) return c.json(errorBody('Unknown task'), 404);
    return c.json({ success: true, message: '', data: { alDocuments: briefDocuments(task) } });
  });

  // Reads carry the push token, not the session token: the service only checks the user.
  app.post(`${API_PREFIX}/update_read`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body) || !Array.isArray(body.MessageRead))
      return c.json(errorBody('Invalid request body'), 400);
    const userId = Number(body.user_id);
    if (typeof body.user_id !== 'string' || state.data.user(userId) === undefined)
      return c.json({ success: false, message: 'Unknown user' });
    for (const item of body.MessageRead) {
      if (!isObject(item) || typeof item.doc_id !== 'string' || typeof item.time_stamp !== 'string')
        return c.json(errorBody('Each read needs a doc_id and a time_stamp'), 400);
    }
    for (const item of body.MessageRead as Json[]) {
      state.data.userStatus.readReports.push({
        userId: body.user_id,
        deviceToken: typeof body.device_token === 'string' ? body.device_token : '',
        docId: item.doc_id as string,
        timeStamp: item.time_stamp as string,
      });
    }
    return c.json({ success: true, message: 'Read status updated' });
  });

  app.get(`${API_PREFIX}/useful_links`, (c) => {
    const session = querySession(c, state);
    if ('refusal' in session) return session.refusal;
    // Pages the stand-in serves, on the origin the app reached it by.
    const origin = new URL(c.req.url).origin;
    const usefulLinks = DEMO_USEFUL_LINK_PAGES.map((l) => ({
      link_title: l.title,
      link_url: `${origin}${DEMO_PAGES_PREFIX}/links/${l.slug}`,
    }));
    return c.json({ data: { usefulLinks } });
  });
}
