import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { ApiClient } from '@/core/network/api_client';
import { NetworkConfig } from '@/core/network/network_config';
import { TokenManager } from '@/core/storage/token_manager';
import { PriceCheckRemoteDataSourceImpl } from './price_check_remote_data_source';

/**
 * Answers null as the access token, so the session token seen in a request comes from the
 * arguments of the call and not from storage.
 */
class NoTokens extends TokenManager {
  async getAccessToken() {
    return null;
  }
}

let server: ServedStandIn;
let state: StandInState;
let source: PriceCheckRemoteDataSourceImpl;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // The client needs the base URL of the running server, so it can be built only after
  // serveStandIn has resolved.
  source = new PriceCheckRemoteDataSourceImpl(
    ApiClient.create(new NoTokens(), new NetworkConfig(server.baseUrl, 2000, 2000, 0, 10)),
  );
});
afterAll(() => server.close());
// Cases script the same paths again and again and tests read the first recorded request of a path,
// so neither scripts nor requests may carry over from one test to the next.
afterEach(() => state.reset());

/**
 * Read at each call and not once at the top, because state is undefined until beforeAll has run.
 * The user id becomes text, as the operations take it and as it stands in a query.
 */
const session = () => {
  const { userId, token } = state.data.demoSession;
  return { userId: String(userId), token };
};
const sent = (path: string) => state.requests.filter((r) => r.path === path);

const STORES = 'Cannot get the store data at the moment. Please try again later.';
const CAMPAIGNS = 'Cannot get the campaign data at the moment. Please try again later.';
const LISTS = 'Cannot retrieve data at the moment. Please try again later.';
const SYNC = 'Cannot synchronise products at the moment. Please try again later.';
const NO_DATA = 'No data received from server';
const INVALID = 'Invalid response from server';

describe('reads against the stand-in', () => {
  it('sends the session as query parameters and answers the data object', async () => {
    const stores = await source.getStores(session());
    // When the read fails, the expression is false and the assertion reports a mismatch instead of
    // an error about missing data.
    expect(stores.isSuccess && (stores.data.Stores as unknown[]).length).toBe(3);
    const campaigns = await source.getCampaigns({ ...session(), storeId: '301' });
    expect(campaigns.isSuccess && (campaigns.data.Campaigns as unknown[]).length).toBe(3);
    const categories = await source.getCategories({ ...session(), storeId: '301', campaignId: '11' });
    expect(categories.isSuccess && (categories.data.Categories as unknown[]).length).toBe(2);
    // The whole query is compared, so an extra or missing parameter fails the test as much as a
    // wrong value.
    expect(sent('/pcCategories')[0].query).toEqual({
      user_id: session().userId,
      store_id: '301',
      campaign_id: '11',
      token: session().token,
    });
  });

  it('answers each list read, feedback types wrapped under "data"', async () => {
    expect((await source.getReasons(session())).isSuccess).toBe(true);
    expect((await source.getThresholds(session())).isSuccess).toBe(true);
    const types = await source.getFeedbackTypes(session());
    expect(types.isSuccess && types.data).toEqual({
      data: {
        product_feedback_types: ['General Feedback', 'Pricing Issue', 'Damaged Stock'],
        store_feedback_types: ['General Feedback', 'Store Layout', 'Stock Levels'],
      },
    });
  });
});

describe('answer rules', () => {
  // In order: label, path, scripted status, scripted body, expected outcome and expected data. The
  // outcome is either 'ok' or the exact failure text; the data matters only for 'ok'.
  type Case = [string, string, number, unknown, string, unknown?];
  // Neighbouring cases differ in where the answer goes wrong. A list as the whole body of the
  // stores gives NO_DATA, while a list under "data" of the campaigns gives the campaigns' own
  // text. Likewise a feedback sync id of 0 gives INVALID, but 2 ** 53, one above the largest safe
  // integer, gives SYNC.
  const cases: Case[] = [
    ['stores 500', '/pcStores', 500, { data: {} }, STORES],
    ['stores without data', '/pcStores', 200, { message: 'x' }, NO_DATA],
    ['stores as a list body', '/pcStores', 200, [1], NO_DATA],
    ['campaigns with null data', '/pcCampaigns', 200, { data: null }, NO_DATA],
    ['campaigns with an empty list', '/pcCampaigns', 200, { data: [] }, CAMPAIGNS],
    ['feedback types as a bare list', '/pcFeedback', 200, ['a', 'b'], 'ok', { data: ['a', 'b'] }],
    ['feedback types as a text', '/pcFeedback', 200, { data: 'a,b' }, 'ok', { data: 'a,b' }],
    ['thresholds without "Thresholds"', '/pcThresholds', 200, { data: { other: 1 } }, NO_DATA],
    ['thresholds as a list', '/pcThresholds', 200, { data: [1] }, LISTS],
    ['a task without data', '/create_pc_task', 200, { pc_task_id: 4 }, 'ok', {}],
    [
      'a task as a text',
      '/create_pc_task',
      200,
      { data: 'x' },
      'Cannot create the price check task at the moment. Please try again later.',
    ],
    [
      'feedback sync with id 0',
      '/PCSyncProductFeedback',
      200,
      { data: { updated_campaign_check_id: 0 } },
      INVALID,
    ],
    ['feedback sync without an id', '/PCSyncProductFeedback', 200, { data: {} }, INVALID],
    [
      'feedback sync with an unsafe id',
      '/PCSyncProductFeedback',
      200,
      { data: { updated_campaign_check_id: 2 ** 53 } },
      SYNC,
    ],
    [
      'feedback sync with a text id',
      '/PCSyncProductFeedback',
      200,
      { data: { updated_campaign_check_id: '3' } },
      SYNC,
    ],
    [
      'feedback sync with id 3',
      '/PCSyncProductFeedback',
      200,
      { data: { updated_campaign_check_id: 3 } },
      'ok',
      { updated_campaign_check_id: 3 },
    ],
    ['product sync as a text body', '/PCSyncProduct', 200, 'done', SYNC],
    [
      'product sync with its ids',
      '/PCSyncProduct',
      200,
      { data: { updated_campaign_check_ids: [1] } },
      'ok',
      { updated_campaign_check_ids: [1] },
    ],
    ['minutes with an empty answer', '/complete_pc_task', 200, {}, 'ok', {}],
    [
      'store feedback refused',
      '/pcSubmitFeedback',
      403,
      {},
      'Cannot send the store feedback at the moment. Please try again later.',
    ],
  ];

  // Picks the operation that requests the scripted path. The arguments are fixed, since the
  // scripted answer alone decides the outcome.
  const call = (path: string) => {
    const s = session();
    switch (path) {
      case '/pcStores':
        return source.getStores(s);
      case '/pcCampaigns':
        return source.getCampaigns({ ...s, storeId: '301' });
      case '/pcFeedback':
        return source.getFeedbackTypes(s);
      case '/pcThresholds':
        return source.getThresholds(s);
      case '/create_pc_task':
        return source.createPcTask({ campaignId: '11', storeId: '301', userId: s.userId });
      case '/PCSyncProductFeedback':
        return source.syncProductFeedback({ body: {} });
      case '/PCSyncProduct':
        return source.syncProducts({ body: {} });
      case '/complete_pc_task':
        return source.completePcTask({ minutes: 5, pcTaskId: 9, userId: s.userId });
      // Serves '/pcSubmitFeedback', but also catches any path without a branch: a new case for
      // another path needs its own branch, or its script is never met.
      default:
        return source.submitFeedback({
          ...s,
          campaignId: '11',
          storeId: '301',
          comment: '',
          feedbackType: '',
          image: '',
        });
    }
  };

  it.each(cases)('%s', async (_label, path, status, body, expected, data) => {
    // The answer must be scripted before the call, which sends its request at once.
    state.script(path, { status, body });
    const r = await call(path);
    if (expected === 'ok') {
      expect(r.isSuccess && r.data).toEqual(data);
    } else {
      expect(r.errorMessage).toBe(expected);
    }
  });

  it('a failed connection gives the failure text', async () => {
    // A separate client aimed at a local port where no server is expected, so the request ends
    // without an answer and the error path is taken.
    const closed = new PriceCheckRemoteDataSourceImpl(
      ApiClient.create(new NoTokens(), new NetworkConfig('http://127.0.0.1:9/api', 300, 300, 0, 5)),
    );
    expect((await closed.getStores(session())).errorMessage).toBe(STORES);
  });
});

describe('bodies of integers', () => {
  it('sends the ids of a task as integers, a store id text that is not a number as 0, and no token', async () => {
    const { userId } = session();
    const r = await source.createPcTask({ campaignId: '11', storeId: 'abc', userId });
    // The request goes out even with the unreadable store id; the refusal comes back from the
    // server, which has recorded the body by then.
    expect(r.isSuccess).toBe(false);
    // Comparing the whole body also proves that no token is in it.
    expect(sent('/create_pc_task')[0].body).toEqual({
      store_id: 0,
      user_id: Number(userId),
      campaign_id: 11,
    });
    expect(sent('/create_pc_task')[0].headers['content-type']).toBe('application/json');
  });

  it('a created task answers its id', async () => {
    const r = await source.createPcTask({ campaignId: '11', storeId: '301', userId: session().userId });
    expect(r.isSuccess && typeof r.data.pc_task_id).toBe('number');
  });

  it('minutes go as integers', async () => {
    const { userId } = session();
    // The result is left unchecked here, as only the recorded body matters.
    await source.completePcTask({ minutes: 25, pcTaskId: 9, userId });
    expect(sent('/complete_pc_task')[0].body).toEqual({
      pc_task_id: 9,
      user_id: Number(userId),
      minutes: 25,
    });
  });
});
