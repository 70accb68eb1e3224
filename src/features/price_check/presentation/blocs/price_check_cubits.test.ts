/*
 * Exercises the cubits that load the stores near the user and the campaigns of a store. The
 * service answers come from stubs passed through a test repository, and the assertions read the
 * state, or the returned value, that the cubit ends with. In the campaign tests the repository and
 * the feedback database keep real records on memory-backed storage, so a task id, a product check
 * or a feedback saved in one step changes the result of the next. Steps inside those tests
 * therefore depend on their order, while the setup hook gives each test fresh storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { Result } from '@/shared/models/result';
import type { PriceCheckRemoteDataSource } from '../../data/datasources/price_check_remote_data_source';
import { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { CampaignEntity } from '../../domain/entities/campaign_entity';
import { CampaignCubit } from './campaign_cubit';
import { CampaignError, CampaignLoaded } from './campaign_state';
import { PriceCheckStoreCubit, distanceKm } from './price_check_store_cubit';
import { PriceCheckStoreError, PriceCheckStoreLoaded } from './price_check_store_state';
import { testPriceCheckRepository } from '../../test_support/test_price_check_repository';

const ORIGIN = { latitude: -36.8485, longitude: 174.7633 };
/**
 * Length of one degree of latitude on a sphere of radius 6,371,000 m, about 111.19 km. It has to
 * agree with the radius behind distanceKm, or the 100 km check further down would miss its nine
 * decimals.
 */
const KM_PER_DEGREE = (6_371_000 * Math.PI) / 180 / 1000;
/**
 * Moves due north only, because along a meridian the great-circle distance is simply the latitude
 * difference times the length of a degree. For 150 km that adds about 1.349 degrees to the origin.
 */
const north = (km: number) => ORIGIN.latitude + km / KM_PER_DEGREE;

/**
 * Carries just the two session reads. The cast hides that from the type checker, so a cubit that
 * starts to call another DataManager method fails here at run time.
 */
const signedIn = { getUserId: async () => '1001', getAuthToken: async () => 'tok' } as unknown as DataManager;
/**
 * Passing undefined stands for a device that gives no position: the promise still resolves, but
 * with undefined instead of rejecting.
 */
const located = (coords: { latitude: number; longitude: number } | undefined) =>
  ({
    getCurrentPosition: async () => (coords ? { coords, timestamp: 0 } : undefined),
  }) as unknown as LocationService;

/**
 * Answers the three list requests with an empty success unless a test overrides them. The
 * overrides are spread last so that they win; a method named in neither place is undefined and
 * throws when called.
 */
function remote(
  over: Partial<Record<keyof PriceCheckRemoteDataSource, unknown>>,
): PriceCheckRemoteDataSource {
  const ok = vi.fn(async () => Result.success({}));
  return {
    getReasons: ok,
    getFeedbackTypes: ok,
    getThresholds: ok,
    ...over,
  } as unknown as PriceCheckRemoteDataSource;
}

/**
 * The distance sent by the service defaults to the real one, so a store placed by north(20) also
 * reports 20.
 */
const store = (id: number, km: number, distance = km) => ({
  store_id: id,
  store_name: `S${id}`,
  latitude: north(km),
  longitude: ORIGIN.longitude,
  distance,
});

describe('PriceCheckStoreCubit', () => {
  // The 150 km store sits between the two near ones, so the list is not in distance order. That
  // lets the test without a position show that the order is left alone.
  const STORES = [store(1, 0.5), store(3, 150), store(2, 20)];

  it('keeps the stores under 100 km, nearest first, and asks for the three lists after', async () => {
    const calls: string[] = [];
    const source = remote({
      // Stores arrives here as JSON text, while the next test passes a plain array; the cubit has
      // to accept both.
      getStores: async () => Result.success({ Stores: JSON.stringify(STORES) }),
      // The comma expression records the call and then yields the result. This list fails on
      // purpose: the other two must still be requested and the loaded stores must stay in the
      // state.
      getReasons: async () => (calls.push('reasons'), Result.failure('x')),
      getFeedbackTypes: async () => (calls.push('types'), Result.success({})),
      getThresholds: async () => (calls.push('thresholds'), Result.success({})),
    });
    const cubit = new PriceCheckStoreCubit(
      signedIn,
      located(ORIGIN),
      testPriceCheckRepository({ remote: source }),
    );
    await cubit.fetchStores();
    const state = cubit.state as PriceCheckStoreLoaded;
    expect(state.stores.map((s) => [s.storeId, cubit.formatDistance(s.distance)])).toEqual([
      [1, '500 m'],
      [2, '20.0 km'],
    ]);
    // Checked straight after fetchStores resolves, so all three requests must have been started by
    // then, in this order.
    expect(calls).toEqual(['reasons', 'types', 'thresholds']);
  });

  it('without a position keeps the service order and distances', async () => {
    const source = remote({ getStores: async () => Result.success({ Stores: STORES }) });
    const cubit = new PriceCheckStoreCubit(
      signedIn,
      located(undefined),
      testPriceCheckRepository({ remote: source }),
    );
    await cubit.fetchStores();
    // With no origin to measure from, the 100 km limit is not applied either, and the store at 150
    // km stays.
    expect((cubit.state as PriceCheckStoreLoaded).stores.map((s) => s.distance)).toEqual([0.5, 150, 20]);
  });

  // A wrong container type or a missing key gives its own message, while an error thrown by the
  // entity parser is wrapped with the prefix "Failed to fetch stores: ". The id '1' shows that
  // numeric text is not converted to an integer.
  it.each([
    [{ Stores: { a: 1 } }, 'Invalid stores data format: expected String or List, got Map'],
    [
      { Stores: [{ store_id: '1' }] },
      'Failed to fetch stores: Invalid PriceCheckStoreEntity.store_id: expected an integer',
    ],
    [{}, 'No stores data received from server'],
  ])('the data %j fails with %j', async (data, message) => {
    const cubit = new PriceCheckStoreCubit(
      signedIn,
      located(ORIGIN),
      testPriceCheckRepository({ remote: remote({ getStores: async () => Result.success(data) }) }),
    );
    await cubit.fetchStores();
    expect(cubit.state).toEqual(new PriceCheckStoreError(message));
  });

  it('a failed read or a missing session ends in an error', async () => {
    const failing = remote({
      getStores: async () =>
        Result.failure('Cannot get the store data at the moment. Please try again later.'),
    });
    const cubit = new PriceCheckStoreCubit(
      signedIn,
      located(ORIGIN),
      testPriceCheckRepository({ remote: failing }),
    );
    await cubit.fetchStores();
    expect((cubit.state as PriceCheckStoreError).message).toMatch(/^Cannot get the store data/);
    // The token is present and only the user id is missing, which is enough to count as signed
    // out. The remote still fails, so getting the authentication message shows that the session
    // decides the outcome and not the read.
    const out = { getUserId: async () => undefined, getAuthToken: async () => 't' } as unknown as DataManager;
    const signedOut = new PriceCheckStoreCubit(
      out,
      located(ORIGIN),
      testPriceCheckRepository({ remote: failing }),
    );
    await signedOut.fetchStores();
    expect(signedOut.state).toEqual(new PriceCheckStoreError('Authentication required. Please login again.'));
  });

  // The unit is chosen from the unrounded value: 0.9996 is below 1, so it stays in metres, and
  // 999.6 then rounds to "1000 m" instead of becoming "1.0 km".
  it.each([
    [0.5, '500 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [20, '20.0 km'],
    [0, '0 m'],
  ])('formats %d km as %s', (km, text) => {
    expect(PriceCheckStoreCubit.formatDistance(km)).toBe(text);
  });

  it('measures a distance of 100 km as 100 km, which is dropped', () => {
    // Nine decimals allow an error below 0.0000000005 km. The limit keeps stores under 100 km, so
    // drift in the formula could move a store across the edge.
    expect(distanceKm(ORIGIN.latitude, ORIGIN.longitude, north(100), ORIGIN.longitude)).toBeCloseTo(100, 9);
  });
});

describe('CampaignCubit', () => {
  let db: RealmDatabase;
  let storage: StorageServiceImpl;
  let feedback: ProductFeedbackRepository;

  beforeEach(async () => {
    // Both stores and the database are rebuilt for each test, so a task id or feedback saved by
    // one test cannot satisfy another.
    db = await RealmDatabase.openFresh('campaign-cubit');
    const prefs = new MemoryPreferenceStore();
    storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
    feedback = new ProductFeedbackRepository(db);
  });
  afterEach(() => db.engine.close());

  // Every cubit made here shares the storage and feedback of the running test. A second cubit with
  // a failing service therefore sees what the first one stored, which is how the offline cases
  // work.
  const make = (createPcTask: () => Promise<Result<Record<string, unknown>>>, getCampaigns?: () => unknown) =>
    new CampaignCubit(
      signedIn,
      testPriceCheckRepository({
        remote: remote({ createPcTask: vi.fn(createPcTask), getCampaigns }),
        storage,
      }),
      feedback,
    );
  // A repository over the same storage as the cubit, used to seed stored values and to read back
  // what the cubit wrote.
  const onDevice = () => testPriceCheckRepository({ storage });

  // A pc_task_id that is present wins over task_id even when it is 0, and 0 is no usable id, so {
  // pc_task_id: 0, task_id: 9 } falls back to the stored 4, or to null, and never to 9. A real is
  // cut to its whole part, 7.8 to 7. When the answer holds no usable id, the stored one must
  // survive.
  it.each([
    ['task_id only', { task_id: 9 }, null, 9, 9],
    ['pc_task_id 0 with task_id 9, nothing stored', { pc_task_id: 0, task_id: 9 }, null, null, null],
    ['pc_task_id 0 with task_id 9, 4 stored', { pc_task_id: 0, task_id: 9 }, 4, 4, 4],
    ['id as a real', { id: 7.8 }, null, 7, 7],
    ['an id text', { pc_task_id: 'x' }, 4, 4, 4],
    ['no id', {}, 4, 4, 4],
  ])('%s', async (_label, data, stored, expected, storedAfter) => {
    const utils = onDevice();
    if (stored !== null) await utils.savePcTaskId({ storeId: '301', campaignId: '11', pcTaskId: stored });
    const cubit = make(async () => Result.success(data));
    expect(await cubit.createPcTask('301', '11')).toBe(expected);
    expect(await utils.getPcTaskId({ storeId: '301', campaignId: '11' })).toBe(storedAfter);
  });

  it('offline it goes on with the stored id; with none it gives nothing', async () => {
    const offline = make(async () => Result.failure('Cannot create the price check task at the moment.'));
    expect(await offline.createPcTask('301', '11')).toBeNull();
    await onDevice().savePcTaskId({ storeId: '301', campaignId: '11', pcTaskId: 12 });
    expect(await offline.createPcTask('301', '11')).toBe(12);
  });

  it('opens the minutes report only when nothing is left to check or send', async () => {
    const cubit = make(async () => Result.success({ pc_task_id: 5 }));
    // One checked product and no unsent feedback is the state that leads to the minutes report.
    const checked = CampaignEntity.fromJson({
      id: 12,
      products: [{ campaign_check_id: 1, check_type: 'same' }],
    });
    const open = CampaignEntity.fromJson({ id: 11, products: [{ campaign_check_id: 2 }] });
    // Without products there is nothing left to check, yet the campaign opens its categories and
    // not the report.
    const empty = CampaignEntity.fromJson({ id: 13 });
    expect(await cubit.openCampaign('301', checked)).toEqual({ kind: 'reportMinutes', pcTaskId: 5 });
    expect(await cubit.openCampaign('301', open)).toEqual({ kind: 'categories', pcTaskId: 5 });
    expect(await cubit.openCampaign('301', empty)).toEqual({ kind: 'categories', pcTaskId: 5 });
    // Unsent feedback for campaign 12 alone changes the answer for the same checked campaign from
    // the report to the categories.
    await feedback.save({
      storeId: '301',
      campaignId: '12',
      campaignCheckId: 1,
      userId: '1001',
      productDescription: 'Butter',
      content: { comment: 'c', feedbackType: 't', image: '' },
    });
    expect(await cubit.openCampaign('301', checked)).toEqual({ kind: 'categories', pcTaskId: 5 });
    // Offline: the id stored by the earlier taps, and nothing for a store never opened.
    const offline = make(async () => Result.failure('x'));
    expect(await offline.openCampaign('301', checked)).toEqual({ kind: 'categories', pcTaskId: 5 });
    expect(await offline.openCampaign('302', checked)).toEqual({ kind: 'noTask' });
  });

  it('a recorded product lowers the to-be-checked count', async () => {
    const cubit = make(async () => Result.success({}));
    const campaign = CampaignEntity.fromJson({
      id: 11,
      products: [{ campaign_check_id: 1 }, { campaign_check_id: 2 }],
    });
    expect(await cubit.toBeCheckedCount(campaign)).toBe(2);
    // The check goes to the device and the same campaign object is counted again, so the drop from
    // 2 to 1 comes from the stored change and not from the entity.
    await onDevice().updateProductChange({
      campaignId: '11',
      product: campaign.products[0].copyWith({ checkType: 'same' }),
      storeId: '301',
      latitude: 0,
      longitude: 0,
    });
    expect(await cubit.toBeCheckedCount(campaign)).toBe(1);
  });

  it.each([
    [{ Campaigns: '[{"id": 11, "name": "May"}]' }, 'loaded'],
    [{ Campaigns: 5 }, 'Invalid campaigns data format: expected String or List, got int'],
    [
      { Campaigns: [{ products: [3] }] },
      'Failed to fetch campaigns: Invalid CampaignEntity.products: expected an object at index 0',
    ],
    [{}, 'No campaigns data received from server'],
  ])('campaigns %j', async (data, outcome) => {
    const cubit = make(
      async () => Result.success({}),
      async () => Result.success(data),
    );
    await cubit.fetchCampaigns('301');
    // 'loaded' is a marker for the success row; in the other rows the outcome is the exact error
    // message expected.
    if (outcome === 'loaded') expect((cubit.state as CampaignLoaded).campaigns[0].name).toBe('May');
    else expect(cubit.state).toEqual(new CampaignError(outcome));
  });
});
