/*
 * Answers four task calls, each after a session check on the body or the query. The form refresh
 * and the calendar go to the user's task board, which does the work and supplies the result. The
 * schedule call builds a link to a page and changes nothing. The visit report is stored once per
 * submission and then copied onto the task, so later reads of the board show what was submitted.
 */
import type { Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { querySession, sessionOf } from '../session_check';
import { AUTO_SCHEDULE_PAGE_PATH } from './demo_pages';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The form refresh, the auto-schedule link, the calendar submission and the visit report. */
export function registerTaskCallRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/single_task_optimize`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    const session = sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    const tasks = body.tasks;
    // Just the first entry is passed on below, so a longer list is refused rather than cut short
    // without notice.
    if (!Array.isArray(tasks) || tasks.length !== 1 || !isObject(tasks[0]))
      return c.json(errorBody('tasks must hold exactly one task'), 400);
    return c.json(state.data.tasksFor(session.userId).refreshAnswer(tasks[0]));
  });

  app.get(`${API_PREFIX}/auto_scheduleLinkV2`, (c) => {
    const session = querySession(c, state);
    if ('refusal' in session) return session.refusal;
    // A missing offset counts as "0". Negative offsets such as "-7" pass, while "+1", "1.5" and an
    // empty value are refused.
    const offset = c.req.query('dayoffset') ?? '0';
    if (!/^-?\d+$/.test(offset)) return c.json(errorBody('dayoffset must be a whole number'), 400);
    // The week page the stand-in serves itself, on the origin the app reached it by.
    const link = new URL(AUTO_SCHEDULE_PAGE_PATH, new URL(c.req.url).origin);
    link.searchParams.set('user_id', String(session.userId));
    link.searchParams.set('dayoffset', offset);
    return c.json({ data: { html_link: link.toString() } });
  });

  app.post(`${API_PREFIX}/submit_calendar`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    const session = sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    const userId = session.userId;
    const calendar = body.calendar;
    if (!Array.isArray(calendar)) return c.json(errorBody('calendar is required'), 400);
    // Entries are checked and collected first and applied in one call afterwards, so one bad entry
    // refuses the whole calendar before a task has moved.
    const entries: { taskId: number; date: string }[] = [];
    for (const raw of calendar) {
      if (!isObject(raw) || !Number.isInteger(raw.task_id) || typeof raw.task_date !== 'string')
        return c.json(errorBody('Each calendar entry needs a task_id and a task_date'), 400);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(raw.task_date))
        return c.json(errorBody(`Invalid task_date: ${raw.task_date}`), 400);
      entries.push({ taskId: raw.task_id as number, date: raw.task_date });
    }
    const moved = state.data.tasksFor(userId).reschedule(entries);
    return c.json({ data: { tasks_updated: moved } });
  });

  app.post(`${API_PREFIX}/submit_report_v4_12`, async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    const session = sessionOf(c, state, body.token, body.user_id);
    if ('refusal' in session) return session.refusal;
    // The id must arrive as text: "12" gives 12, "12a" gives NaN and is refused, and so is the
    // number 12.
    const taskId = Number(body.task_id);
    if (typeof body.task_id !== 'string' || !Number.isInteger(taskId))
      return c.json(errorBody('task_id must be a task number as text'), 400);
    if (!Array.isArray(body.forms)) return c.json(errorBody('forms is required'), 400);
    const board = state.data.tasksFor(session.userId);
    // Looked up on the user's own board, so a task assigned to somebody else is not found.
    const task = board.tasks.get(taskId);
    if (task === undefined) return c.json(errorBody(`Task ${taskId} is not assigned to this user`), 400);

    // Identifies one submission by user, task and time stamp. Sending the same report again gives
    // the same key, while a new time stamp for the same task counts as a new report.
    const key = `${session.userId}|${taskId}|${String(body.submission_time_stamp)}`;
    // Adds up the answers over the forms; a form without an answer list counts as 0. Three forms
    // with 3, none and 2 answers give 5.
    const answers = (body.forms as unknown[]).reduce<number>((n, f) => {
      const list = isObject(f) ? f.question_answers : undefined;
      return n + (Array.isArray(list) ? list.length : 0);
    }, 0);
    // A repeat is answered as a success with zero counts and leaves the report and the task alone.
    // The test has to run before the report is stored, or a first submission would look like a
    // repeat.
    if (state.data.reports.has(key)) {
      return c.json({
        data: { answers_deleted: 0, answers_updated: 0, answers_inserted: 0, unaccepted_reason_id: null },
      });
    }
    // Takes the session token out, so the stored report holds the rest of the body without it.
    const { token: _token, ...stored } = body;
    state.data.reports.set(key, { userId: session.userId, body: stored });
    board.markReceived(taskId);
    // The next download brings the service's view of the submission back.
    task.task_status = body.task_status ?? task.task_status;
    task.submission_time_stamp = body.submission_time_stamp ?? task.submission_time_stamp;
    if (typeof body.minutes === 'number') task.minutes = body.minutes;
    if (typeof body.comment === 'string') task.comment = body.comment;
    return c.json({
      data: { answers_deleted: 0, answers_updated: 0, answers_inserted: answers, unaccepted_reason_id: null },
    });
  });
}
