/*
 * Answers the screen calls by reading and changing the demo records of one user. Most handlers
 * first settle the session, from the query for a GET and from the body for a POST, and return a
 * refusal as it stands. They then check the fields and work on the record objects in place, with
 * no separate save step. Store contacts and comments are further limited to stores found on the
 * user's task board, which also gains tasks when an open one is accepted or a new one is created.
 */
import type { Context, Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { DEMO_CONTACT_TYPES, DEMO_COVERAGE_CLIENTS, DEMO_COVERAGE_STORES } from '../demo_screen_records';
import { bearerRefusal, querySession, sessionOf } from '../session_check';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object body with a session in "token" and "user_id". */
async function bodySession(
  c: Context,
  state: StandInState,
): Promise<{ body: Json; userId: number } | { refusal: Response }> {
  // The body is read once here and returned with the user id, so the handlers need not read the
  // request again.
  const body = await readBody(c);
  if (!isObject(body)) return { refusal: c.json(errorBody('Invalid request body'), 400) };
  const session = sessionOf(c, state, body.token, body.user_id);
  // Passed on as it is, because the callers test for the same "refusal" key.
  if ('refusal' in session) return session;
  return { body, userId: session.userId };
}

/** The stores of the user's own tasks. */
function ownStores(state: StandInState, userId: number): Set<number> {
  // A set, since several tasks can belong to one store. It is built anew on each call, so it
  // follows the board as it stands, and the ids are turned into numbers to match what wholeNumber
  // returns.
  const stores = new Set<number>();
  for (const task of state.data.tasksFor(userId).tasks.values()) stores.add(Number(task.store_id));
  return stores;
}

/**
 * Takes 12 and "12" alike as 12. The texts "", "1.5" and "-3" give undefined, but the number -3
 * passes, since the digits rule applies to text only.
 */
const wholeNumber = (v: unknown): number | undefined =>
  typeof v === 'string' && /^\d+$/.test(v)
    ? Number(v)
    : typeof v === 'number' && Number.isInteger(v)
      ? v
      : undefined;

/**
 * Tests the shape only and to the end of the text, so a date with a time part such as
 * 2024-05-01T00:00:00 does not match.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An id sent as text or number, as text; anything else as empty. */
const idOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The calls behind the record, open-task, create-task, store and vacancy screens. */
export function registerScreenCallRoutes(app: Hono, state: StandInState): void {
  const api = (path: string) => `${API_PREFIX}${path}`;

  // ---- The user's own records ----
  app.post(api('/availability_multi'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    if (!Array.isArray(s.body.days)) return c.json(errorBody('days is required'), 400);
    // The sent list replaces the stored one as a whole, so a day left out of it is gone
    // afterwards.
    state.data.recordsFor(s.userId).days = s.body.days as Json[];
    return c.json({ success: true });
  });

  app.post(api('/profile_postal'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const b = s.body;
    // Problems are collected rather than returned one by one, so a single 422 answer can name both
    // fields.
    const problems: string[] = [];
    if (typeof b.mobile !== 'string' || b.mobile.trim() === '') problems.push('Mobile number is required');
    // The postcode must be text: "0800" passes with its leading zero, while the number 3000 is
    // refused.
    if (typeof b.postcode !== 'string' || !/^\d{4}$/.test(b.postcode))
      problems.push('Postcode must be four digits');
    if (problems.length > 0) return c.json(errorBody(...problems), 422);
    const records = state.data.recordsFor(s.userId);
    // Only these keys are copied, which keeps the session token and other extra fields of the body
    // out of the profile.
    const keys = [
      'address',
      'suburb',
      'postcode',
      'state',
      'country',
      'P_Address',
      'P_Suburb',
      'P_Postcode',
      'P_Country',
      'P_Region',
      'P_Delivery_Comment',
      'mobile',
    ];
    // A missing or non-text value leaves the stored one alone. An empty text does overwrite it, so
    // a field such as suburb can be cleared; mobile and postcode cannot, because of the checks
    // above.
    for (const key of keys) if (typeof b[key] === 'string') records.profile[key] = b[key];
    // The ids may come as 5 or "5" and are stored as the number 5; anything else leaves the old
    // value.
    for (const key of ['country_id', 'state_id', 'P_Country_id']) {
      const n = wholeNumber(b[key]);
      if (n !== undefined) records.profile[key] = n;
    }
    return c.json({ data: records.profile });
  });

  /** Sets "has" on the listed items whose id the user holds; an unknown id is refused. */
  const saveFlags = (path: string, listKey: string, idKey: string, list: (userId: number) => Json[]) => {
    app.post(api(path), async (c) => {
      const s = await bodySession(c, state);
      if ('refusal' in s) return s.refusal;
      const items = s.body[listKey];
      if (!Array.isArray(items)) return c.json(errorBody(`${listKey} is required`), 400);
      // These are the user's stored items themselves, so setting "has" on one below is the whole
      // save.
      const held = list(s.userId);
      for (const raw of items) {
        // Needs a real boolean; 1 or "true" is refused.
        if (!isObject(raw) || typeof raw.has !== 'boolean')
          return c.json(errorBody(`Invalid ${listKey} entry`), 400);
        // Compared as text, so an id sent as "3" finds the item numbered 3.
        const item = held.find((h) => String(h[idKey]) === String(raw[idKey]));
        if (item === undefined) return c.json(errorBody(`Unknown ${idKey} ${String(raw[idKey])}`), 400);
        item.has = raw.has;
      }
      return c.json({ success: true });
    });
  };
  // The callback reads state.data when a request comes in, not at registration, so the routes keep
  // working on the current data after a reset.
  saveFlags('/induction', 'inductions', 'induction_id', (u) => state.data.recordsFor(u).inductions);
  saveFlags('/skill', 'skills', 'skill_id', (u) => state.data.recordsFor(u).skills);

  app.post(api('/leave'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const date = s.body.leave_date;
    if (typeof date !== 'string' || !DAY.test(date))
      return c.json(errorBody('leave_date must be yyyy-MM-dd'), 400);
    const records = state.data.recordsFor(s.userId);
    const ids = records.leaves.map((l) => Number(l.leave_id));
    // The new id is one above the highest, with 100 as the floor: an empty list gives 101, and ids
    // 101 and 104 give 105. The day is stored with a midnight time, so 2024-05-01 becomes
    // 2024-05-01T00:00:00.
    records.leaves.push({
      leave_id: Math.max(100, ...ids) + 1,
      leave_date: `${date}T00:00:00`,
      leave_title: 'Leave',
      leave_description: '',
      is_selected: false,
    });
    return c.json({ success: true });
  });

  // Only a leave day of the user's own can be deleted.
  app.post(api('/delete_leave'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const records = state.data.recordsFor(s.userId);
    const at = records.leaves.findIndex((l) => String(l.leave_id) === String(s.body.leave_id));
    // This must come before the splice: findIndex gives -1 for no match, and splice(-1, 1) would
    // remove the last leave day instead.
    if (at < 0) return c.json(errorBody(`Leave ${String(s.body.leave_id)} not found`), 404);
    records.leaves.splice(at, 1);
    return c.json({ success: true });
  });

  app.post(api('/checkin'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const type = s.body.checkin_type;
    const km = s.body.checkin_km;
    // Type 0 starts the day and 1 ends it, both as numbers; the text "0" is refused. Zero
    // kilometres is allowed, a negative count is not.
    if ((type !== 0 && type !== 1) || typeof km !== 'number' || !Number.isInteger(km) || km < 0)
      return c.json(errorBody('checkin_type must be 0 or 1 and checkin_km a whole number'), 400);
    state.data.screenRecordsFor(s.userId).checkins.push({ type, km });
    return c.json({ success: true, message: type === 0 ? 'Day started' : 'Day ended' });
  });

  // ---- Open, previous and created tasks ----
  app.get(api('/ot_available'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    return c.json({
      data: { tasks_available: state.data.screenRecordsFor(s.userId).openTasks },
      success: true,
    });
  });

  app.post(api('/ot_accept_task'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const records = state.data.screenRecordsFor(s.userId);
    const at = records.openTasks.findIndex((t) => String(t.task_id) === String(s.body.task_id));
    // The date is judged before the search result, so a malformed date gives 400 even when the
    // task is already gone.
    if (typeof s.body.date_scheduled !== 'string' || !DAY.test(s.body.date_scheduled))
      return c.json(errorBody('date_scheduled must be yyyy-MM-dd'), 400);
    // A task that is gone is an ordinary outcome with status 200, so the caller has to read
    // "success" and not the status.
    if (at < 0) return c.json({ success: false, message: 'This task is no longer available.' });
    // The splice takes the task off the open list and hands it over in one step. Accepting it a
    // second time then finds nothing and gets the "no longer available" answer.
    const [task] = records.openTasks.splice(at, 1);
    state.data.tasksFor(s.userId).addAccepted(task, s.body.date_scheduled);
    return c.json({ success: true, message: 'Task accepted', task_id: String(task.task_id) });
  });

  app.post(api('/previous_task_optimize'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const board = state.data.tasksFor(s.userId);
    const taskId = Number(s.body.task_id);
    const storeId = s.body.store_id;
    const own = [...board.tasks.values()];
    // A positive task id picks that task from the user's board. With 0, or with a missing id,
    // which becomes NaN, the tasks are chosen by store instead. The store id is compared with ===,
    // so it must have the same type as the stored one.
    const source =
      taskId > 0 ? own.filter((t) => t.task_id === taskId) : own.filter((t) => t.store_id === storeId);
    // Gives at most two entries. Ids, folders and forms come from the board's tasks, while the
    // name, comment and dates are fixed demo values.
    const previousTask = source.slice(0, 2).map((t) => ({
      task_id: t.task_id,
      project_id: t.project_id,
      schedule_id: t.schedule_id,
      completed_by: 'Dana Field',
      cycle_name: t.cycle,
      task_comment: 'All done',
      date_schedule: '2024-04-29T09:00:00',
      date_start: '2024-04-29T09:05:00',
      date_finish: '2024-04-29T09:50:00',
      photo_folder: t.photo_folder,
      signature_folder: t.signature_folder,
      forms: t.forms,
    }));
    return c.json({ data: { previousTask } });
  });

  app.get(api('/coverage_clients'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    return c.json({ data: { CoverageClients: DEMO_COVERAGE_CLIENTS }, message: 'OK' });
  });

  app.get(api('/coverage_stores'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    return c.json({ data: { CoverageStores: DEMO_COVERAGE_STORES }, message: 'OK' });
  });

  // Creates one task for a covered store, added to the user's task board.
  app.post(api('/coverage_stores'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const b = s.body;
    const stores = Array.isArray(b.coverageStores) ? b.coverageStores : [];
    // Exactly one store is accepted. No store, two stores or an entry that is not an object leave
    // this undefined, so the lookup below matches nothing and the call ends in 400.
    const chosen = stores.length === 1 && isObject(stores[0]) ? stores[0] : undefined;
    const store = DEMO_COVERAGE_STORES.find((st) => chosen !== undefined && st.store_id === chosen.store_id);
    const client = DEMO_COVERAGE_CLIENTS.find((cl) => cl.client_id === b.client_id);
    const date = b.scheduled_date;
    const minutes = b.task_duration;
    if (store === undefined) return c.json(errorBody('Choose one store you cover'), 400);
    if (client === undefined) return c.json(errorBody('Choose a client you cover'), 400);
    // An empty date is allowed and passed on as it is, but a missing one is refused.
    if (typeof date !== 'string' || (date !== '' && !DAY.test(date)))
      return c.json(errorBody('scheduled_date must be yyyy-MM-dd or empty'), 400);
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0)
      return c.json(errorBody('task_duration must be a positive whole number'), 400);
    // Ids and names are taken from the demo lists and not from the body, so the new task carries
    // the listed names whatever the caller sent.
    const id = state.data.tasksFor(s.userId).addCreated({
      storeId: store.store_id as number,
      storeName: store.store_name as string,
      clientId: client.client_id as number,
      clientName: client.client_name as string,
      scheduledDate: date,
      minutes,
    });
    return c.json({ created_task_ids: [id], success: true, message: 'Task created', total_tasks_created: 1 });
  });

  // ---- Store contacts and comments: only stores of the user's own tasks ----
  app.get(api('/Store_Contact_Type'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    return c.json({ data: { storeContactTypes: DEMO_CONTACT_TYPES }, success: true });
  });

  app.get(api('/store_contact'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    const storeId = wholeNumber(c.req.query('store_ids'));
    // A malformed id and a store outside the user's tasks get the same 403. Despite the plural
    // parameter name one id is expected: "3,4" fails the digits test.
    if (storeId === undefined || !ownStores(state, s.userId).has(storeId))
      return c.json(errorBody('Store not found among your tasks'), 403);
    const employees = state.data.screenRecordsFor(s.userId).contactsOf(storeId);
    return c.json({ data: { stores: [{ store_id: storeId, employees }] }, success: true });
  });

  app.post(api('/store_contact'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const storeId = wholeNumber(s.body.store_id);
    if (storeId === undefined || !ownStores(state, s.userId).has(storeId))
      return c.json(errorBody('Store not found among your tasks'), 403);
    if (!Array.isArray(s.body.employees)) return c.json(errorBody('employees is required'), 400);
    const records = state.data.screenRecordsFor(s.userId);
    // The changes below go straight into this list and its entries, so contactsOf has to hand out
    // the stored list, not a copy.
    const list = records.contactsOf(storeId);
    for (const raw of s.body.employees) {
      if (!isObject(raw)) return c.json(errorBody('Invalid employee'), 400);
      // An entry without an employee_id is a new contact. One with an id must already be in this
      // store's list, or the call ends in 404, so callers cannot choose ids for new contacts.
      const existing =
        raw.employee_id === undefined
          ? undefined
          : list.find((e) => String(e.employee_id) === idOf(raw.employee_id));
      if (raw.employee_id !== undefined && existing === undefined)
        return c.json(errorBody(`Contact ${idOf(raw.employee_id)} not found`), 404);
      // Only these fields can be set, so an entry cannot change its own employee_id or store_id. A
      // field left out keeps its value, while null or an empty text overwrites it.
      const fields = ['contact_type_id', 'first_name', 'last_name', 'job_title', 'email', 'phone'];
      // The right-hand side runs only for a new contact, so an edit does not use up an id.
      const target = existing ?? { employee_id: records.newId(), store_id: storeId };
      for (const key of fields) if (raw[key] !== undefined) target[key] = raw[key];
      // An existing contact is already in the list and was changed in place; pushing it as well
      // would list it twice.
      if (existing === undefined) list.push(target);
    }
    return c.json({ success: true });
  });

  app.post(api('/delete_store_contact'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const records = state.data.screenRecordsFor(s.userId);
    const employee = String(s.body.employee_id);
    // Task "0" deletes by the contact alone (store info opened from the store history), among the
    // stores of the user's own tasks.
    let stores: number[];
    if (String(s.body.task_id) === '0') stores = [...ownStores(state, s.userId)];
    else {
      // The board is keyed by number, hence the conversion of "12" to 12. It holds this user's
      // tasks, so an id not on it gives 403.
      const task = state.data.tasksFor(s.userId).tasks.get(Number(s.body.task_id));
      if (task === undefined) return c.json(errorBody('Task not found among your tasks'), 403);
      stores = [Number(task.store_id)];
    }
    // Stops at the first store that has the contact, so one call removes at most one entry. Given
    // a task there is a single store to search; with task "0" there may be several, and those
    // without the contact are passed over.
    for (const store of stores) {
      const list = records.contactsOf(store);
      const at = list.findIndex((e) => String(e.employee_id) === employee);
      if (at < 0) continue;
      list.splice(at, 1);
      return c.json({ success: true });
    }
    return c.json(errorBody(`Contact ${employee} not found`), 404);
  });

  /** The store of a comment call: the given one, else the task's; either must be the user's own. */
  const commentStore = (userId: number, taskId: unknown, storeId: unknown): number | undefined => {
    let store: number | undefined;
    // Task "0" asks by store alone (the store history opens store info without a task).
    if (String(taskId) === '0') store = wholeNumber(storeId);
    else {
      const task = state.data.tasksFor(userId).tasks.get(Number(taskId));
      if (task === undefined) return undefined;
      // A given store id takes precedence over the task's store. Only a missing or empty one falls
      // back to the task; a malformed one such as "12a" gives undefined and is refused.
      store = storeId === undefined || storeId === '' ? Number(task.store_id) : wholeNumber(storeId);
    }
    // Both branches end here, so the ownership check holds with and without a task. An unknown
    // task, a malformed id and a foreign store all give undefined, which the callers answer with
    // 403.
    return store !== undefined && ownStores(state, userId).has(store) ? store : undefined;
  };

  app.get(api('/comment_store'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    // A missing task_id is not treated as "0": it becomes NaN, matches no task and is refused.
    const store = commentStore(s.userId, c.req.query('task_id'), c.req.query('store_id'));
    if (store === undefined) return c.json(errorBody('Store not found among your tasks'), 403);
    return c.json({
      data: { comments: state.data.screenRecordsFor(s.userId).commentsOf(store) },
      success: true,
    });
  });

  // A new comment has an empty (or 0) id; an edit must be of the user's own comment.
  app.post(api('/comment_store'), async (c) => {
    const s = await bodySession(c, state);
    if ('refusal' in s) return s.refusal;
    const b = s.body;
    const store = commentStore(s.userId, b.task_id, b.store_id);
    if (store === undefined) return c.json(errorBody('Store not found among your tasks'), 403);
    if (typeof b.comment !== 'string' || b.comment.trim() === '')
      return c.json(errorBody('Comment is required'), 400);
    const records = state.data.screenRecordsFor(s.userId);
    const list = records.commentsOf(store);
    // Brings 0 and "0" to the same text, and a missing or null id to the empty one, so the next
    // test covers every form of "new".
    const id = idOf(b.store_comment_id);
    if (id === '' || id === '0') {
      const user = state.data.users.find((u) => u.userId === s.userId);
      // The session's user becomes the author, which the edit check below relies on. The time is
      // UTC cut to seconds: 2024-05-01T08:30:00.000Z is stored as 2024-05-01T08:30:00.
      list.push({
        store_comment_id: records.newId(),
        user_name: user === undefined ? '' : `${user.firstName} ${user.lastName}`,
        user_profile_image_url: '',
        comment: b.comment,
        operatorId: s.userId,
        dateCreated: new Date().toISOString().slice(0, 19),
      });
      return c.json({ success: true });
    }
    const existing = list.find((x) => String(x.store_comment_id) === id);
    if (existing === undefined) return c.json(errorBody(`Comment ${id} not found`), 404);
    // Checked after the lookup, so an unknown id gives 404 and another author's comment 403.
    if (existing.operatorId !== s.userId)
      return c.json(errorBody('You can only edit your own comments'), 403);
    // Only the text changes; the author and the creation date stay as they were.
    existing.comment = b.comment;
    return c.json({ success: true });
  });

  // ---- Vacancies ----
  app.get(api('/vacancy'), (c) => {
    const s = querySession(c, state);
    if ('refusal' in s) return s.refusal;
    return c.json({ data: { vacancies: state.data.screenRecordsFor(s.userId).vacancies } });
  });

  // The body's "token" is the push token, not the session's: the user id must be a demo user, and a
  // bearer token, when one is sent, must be that user's.
  app.post(api('/vacancy'), async (c) => {
    const body = await readBody(c);
    if (!isObject(body)) return c.json(errorBody('Invalid request body'), 400);
    // Compared as text, so 1001 and "1001" find the same user. A missing id becomes empty text,
    // which matches no numeric user id.
    const user = state.data.users.find((u) => String(u.userId) === idOf(body.user_id));
    if (user === undefined) return c.json(errorBody('Unknown user'), 403);
    // Needs the user id found above, so it cannot run earlier; an empty result means the call may
    // go on.
    const refusal = bearerRefusal(c, state, user.userId);
    if (refusal) return refusal;
    const session = { userId: user.userId };
    const records = state.data.screenRecordsFor(session.userId);
    // The rec_id is compared with ===, so its type has to match the stored one too. The vacancy
    // must be in this user's own list.
    if (!records.vacancies.some((v) => v.rec_id === body.rec_id))
      return c.json(errorBody(`Vacancy ${String(body.rec_id)} not found`), 404);
    if (typeof body.person_name !== 'string' || body.person_name === '')
      return c.json(errorBody('person_name is required'), 400);
    // The whole body is kept, and a repeated call adds another entry. In the answer, only a
    // literal true counts as a referral.
    records.vacancyPosts.push(body);
    return c.json({
      data: { rec_id: body.rec_id, is_referral: body.is_referral === true },
      message: 'Received',
    });
  });
}
