/*
 * Answers the price-check calls from the demo data held in the shared state. The GET handlers
 * settle the caller through one session helper and hand back its refusal unchanged; otherwise they
 * wrap that user's lists, or a fixed list, in a data object. The POST handlers check the body's
 * shape first and the user second, and only then touch the user's price-check record. Task
 * creation answers with an id from that record, while the sync, feedback and minutes calls write
 * into it.
 */
import type { Context, Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import {
  PRICE_CHECK_FEEDBACK_TYPES,
  PRICE_CHECK_REASONS,
  PRICE_CHECK_STORE_FEEDBACK_TYPES,
} from '../demo_price_check';
import { querySession, sessionOf } from '../session_check';

type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out here before a field is
 * read.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The text "5" fails, as do 2.5 and NaN, while 0 and negative whole numbers pass.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Anchored at both ends: "12" matches, while "", "-1", "1.0" and "12a" do not.
 */
const WHOLE_TEXT = /^\d+$/;

/**
 * The price-check endpoints, per user. The reads take the session token and the user id from the
 * query; task creation, feedback sync and minutes carry no token, so there only the user must exist.
 */
export function registerPriceCheckRoutes(app: Hono, state: StandInState): void {
  // Compares with ===, so the id must already be a number; the callers run isWhole on it first.
  const knownUser = (id: unknown) => state.data.users.some((u) => u.userId === id);

  /** The user of a GET whose token and user id belong together, or an error answer. */
  const sessionUser = (c: Context): number | Response => {
    // The key "refusal" tells the two results apart here; the handlers then tell them apart with
    // instanceof Response.
    const session = querySession(c, state);
    return 'refusal' in session ? session.refusal : session.userId;
  };

  const queryId = (c: Context, key: string): number | undefined => {
    // A missing and a malformed parameter both give undefined: "12" becomes 12, "12a" does not
    // become NaN, so no lookup runs with NaN.
    const v = c.req.query(key);
    return v !== undefined && WHOLE_TEXT.test(v) ? Number(v) : undefined;
  };

  app.get(`${API_PREFIX}/pcStores`, (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    return c.json({ data: { Stores: state.data.priceCheckFor(user).stores } });
  });

  app.get(`${API_PREFIX}/pcCampaigns`, (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const storeId = queryId(c, 'store_id');
    // Without a usable store id the lookup is skipped. That case and an undefined lookup result
    // both end as an empty list with status 200, not as an error.
    const campaigns = storeId === undefined ? undefined : state.data.priceCheckFor(user).campaignsOf(storeId);
    return c.json({ data: { Campaigns: campaigns ?? [] } });
  });

  app.get(`${API_PREFIX}/pcCategories`, (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const storeId = queryId(c, 'store_id');
    const campaignId = queryId(c, 'campaign_id');
    // Both ids are needed: store_id=3 without a campaign_id gives an empty list and no lookup.
    const categories =
      storeId === undefined || campaignId === undefined
        ? undefined
        : state.data.priceCheckFor(user).categoriesOf(storeId, campaignId);
    return c.json({ data: { Categories: categories ?? [] } });
  });

  app.get(`${API_PREFIX}/pcReasons`, (c) => {
    // The session is still checked, although the answer does not depend on the user.
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    return c.json({ data: { reasons: PRICE_CHECK_REASONS } });
  });

  app.get(`${API_PREFIX}/pcFeedback`, (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    return c.json({
      data: {
        product_feedback_types: PRICE_CHECK_FEEDBACK_TYPES,
        store_feedback_types: PRICE_CHECK_STORE_FEEDBACK_TYPES,
      },
    });
  });

  app.get(`${API_PREFIX}/pcThresholds`, (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    return c.json({ data: { Thresholds: [{ quantity: 2 }, { quantity: 3 }] } });
  });

  app.post(`${API_PREFIX}/create_pc_task`, async (c) => {
    const b = await readBody(c);
    // isObject has to come first, since the field tests read from the narrowed body. After this
    // line the three ids are typed as numbers and need no cast.
    if (!isObject(b) || !isWhole(b.store_id) || !isWhole(b.user_id) || !isWhole(b.campaign_id))
      return c.json(errorBody('store_id, user_id and campaign_id must be whole numbers'), 400);
    if (!knownUser(b.user_id)) return c.json(errorBody('Unknown user'), 403);
    // An undefined id turns into the 404 below, so a 200 answer carries a real task id.
    const id = state.data.priceCheckFor(b.user_id).taskFor(b.store_id, b.campaign_id);
    if (id === undefined) return c.json(errorBody('No such campaign for this store'), 404);
    return c.json({ data: { pc_task_id: id } });
  });

  app.post(`${API_PREFIX}/PCSyncProduct`, async (c) => {
    const b = await readBody(c);
    if (!isObject(b) || !isWhole(b.user_id) || !isWhole(b.campaign_id) || !Array.isArray(b.changes))
      return c.json(errorBody('user_id, campaign_id and changes are required'), 400);
    // This call does carry a session, so the user id used from here on is the one the session
    // check returned.
    const session = sessionOf(c, state, b.token, b.user_id, 'number');
    if ('refusal' in session) return session.refusal;
    const userId = session.userId;
    // Only the array itself is checked above; its entries go to applyChanges as sent, and the ids
    // it returns are the answer.
    const ids = state.data.priceCheckFor(userId).applyChanges(b.campaign_id, b.changes);
    return c.json({ data: { updated_campaign_check_ids: ids } });
  });

  app.post(`${API_PREFIX}/PCSyncProductFeedback`, async (c) => {
    const b = await readBody(c);
    if (!isObject(b) || !isWhole(b.campaign_check_id) || !isWhole(b.user_id) || !isObject(b.feedback))
      return c.json(errorBody('campaign_check_id, user_id and feedback are required'), 400);
    if (!knownUser(b.user_id)) return c.json(errorBody('Unknown user'), 403);
    // The whole body is kept, not just its feedback field, in the same list that pcSubmitFeedback
    // appends to. Code reading that list must expect both shapes.
    state.data.priceCheckFor(b.user_id).feedback.push(b);
    return c.json({ data: { updated_campaign_check_id: b.campaign_check_id } });
  });

  app.post(`${API_PREFIX}/pcSubmitFeedback`, async (c) => {
    const b = await readBody(c);
    if (!isObject(b)) return c.json(errorBody('Invalid request body'), 400);
    const session = sessionOf(c, state, b.token, b.user_id, 'text');
    if ('refusal' in session) return session.refusal;
    const userId = session.userId;
    state.data.priceCheckFor(userId).feedback.push(b);
    return c.json({ data: {} });
  });

  app.post(`${API_PREFIX}/complete_pc_task`, async (c) => {
    const b = await readBody(c);
    if (!isObject(b) || !isWhole(b.pc_task_id) || !isWhole(b.user_id) || !isWhole(b.minutes))
      return c.json(errorBody('pc_task_id, user_id and minutes must be whole numbers'), 400);
    if (!knownUser(b.user_id)) return c.json(errorBody('Unknown user'), 403);
    // Appends without looking for an earlier entry, so the same call sent twice leaves two
    // entries.
    state.data.priceCheckFor(b.user_id).completed.push(b);
    return c.json({ data: { success: true } });
  });
}
