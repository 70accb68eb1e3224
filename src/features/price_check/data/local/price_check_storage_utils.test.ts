import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { DateTime } from '@/shared/models/date_time';
import { CampaignEntity } from '../../domain/entities/campaign_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import { PromotionEntity } from '../../domain/entities/promotion_entity';
import { PriceCheckStorageUtils } from './price_check_storage_utils';

let storage: StorageServiceImpl;
let utils: PriceCheckStorageUtils;

beforeEach(() => {
  const prefs = new MemoryPreferenceStore();
  storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  utils = new PriceCheckStorageUtils(storage);
});
afterEach(() => {
  vi.useRealTimers();
});

const product = (id: number, over: Partial<ConstructorParameters<typeof ProductEntity>[0]> = {}) =>
  new ProductEntity({ campaignCheckId: id, checkType: 'new_price', checkedPrice: 2.5, ...over });
const record = (id: number) =>
  utils.updateProductChange({
    campaignId: '17',
    product: product(id),
    storeId: '4',
    latitude: -36.8,
    longitude: 174.7,
  });
const changes = async () => (await utils.getSynchroniseData('17')).changes as Record<string, unknown>[];

describe('change records', () => {
  it('writes one record with the table keys, stamped with the local time of the write', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 14, 9, 5, 7, 8), toFake: ['Date'] });
    await utils.updateProductChange({
      campaignId: '17',
      product: product(5, {
        checkedAt: 'server time',
        promotions: [new PromotionEntity({ type: 'simple_promo', promoPrice: 2, endDate: '2024-05-20' })],
      }),
      storeId: 'x4',
      latitude: 1.5,
      longitude: 2,
    });
    expect(await changes()).toEqual([
      {
        campaign_check_id: 5,
        store_id: 0,
        checked_at: '2024-05-14T09:05:07.008',
        checked_price: 2.5,
        check_type: 'new_price',
        reason: '',
        latitude: 1.5,
        longitude: 2,
        in_stock: true,
        promotions: [
          { type: 'simple_promo', promo_price: 2, quantity: 0, end_date: '2024-05-20T00:00:00.000' },
        ],
        feedback: { comment: '', image: '', feedback_type: '' },
      },
    ]);
    expect(typeof (await storage.readData('price_check_synchronise_17'))).toBe('string');
  });

  it('recording twice keeps one record at the first position with a new time', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 14, 9, 0, 0), toFake: ['Date'] });
    await record(1);
    await record(2);
    vi.setSystemTime(new Date(2024, 4, 14, 9, 30, 0));
    await utils.updateProductChange({
      campaignId: '17',
      product: product(1, { checkType: 'same' }),
      storeId: '4',
      latitude: 0,
      longitude: 0,
    });
    const list = await changes();
    expect(list.map((r) => [r.campaign_check_id, r.check_type, r.checked_at])).toEqual([
      [1, 'same', '2024-05-14T09:30:00.000'],
      [2, 'new_price', '2024-05-14T09:00:00.000'],
    ]);
  });

  it('two records started together on one campaign are both kept', async () => {
    const other = new PriceCheckStorageUtils(storage);
    await Promise.all([
      record(1),
      other.updateProductChange({
        campaignId: '17',
        product: product(2),
        storeId: '4',
        latitude: 0,
        longitude: 0,
      }),
      record(3),
    ]);
    expect((await changes()).map((r) => r.campaign_check_id)).toEqual([1, 2, 3]);
  });

  it('removing the second of three keeps the order; removing an absent one still writes the key', async () => {
    for (const id of [1, 2, 3]) await record(id);
    expect(await utils.removeProductChange({ campaignCheckId: 2, campaignId: '17' })).toBe(true);
    expect((await changes()).map((r) => r.campaign_check_id)).toEqual([1, 3]);
    expect(await utils.removeProductChange({ campaignCheckId: 9, campaignId: '18' })).toBe(false);
    expect(await storage.readData('price_check_synchronise_18')).toBe('{"changes":[]}');
  });

  it('a record with feedback is reset, not removed, and then counts as neither completed nor checked', async () => {
    await record(1);
    const data = await utils.getSynchroniseData('17');
    const [r] = data.changes as Record<string, unknown>[];
    await utils.saveSynchroniseData('17', {
      changes: [{ ...r, feedback: { comment: 'dusty', image: '', feedback_type: '' } }],
    });
    await utils.removeProductChange({ campaignCheckId: 1, campaignId: '17' });
    const [reset] = await changes();
    expect(reset).toMatchObject({
      check_type: 'not_checked',
      checked_at: '',
      checked_price: 0,
      reason: '',
      promotions: [],
      in_stock: true,
      latitude: -36.8,
      store_id: 4,
    });
    expect(reset.feedback).toEqual({ comment: 'dusty', image: '', feedback_type: '' });
    expect(await utils.getUnsyncedCompletedCount('17')).toBe(0);
    const campaign = new CampaignEntity({ id: 17, products: [new ProductEntity({ campaignCheckId: 1 })] });
    expect(await utils.getToBeCheckedCount(campaign)).toBe(1);
  });

  it('an unreadable stored value counts as empty and the next save overwrites it', async () => {
    await storage.writeData('price_check_synchronise_17', 'not json');
    expect(await utils.getSynchroniseData('17')).toEqual({ changes: [] });
    await record(1);
    expect((await changes()).length).toBe(1);
  });
});

describe('counts', () => {
  it('to be checked: one server check, one device check and one reset record leave 1', async () => {
    const campaign = CampaignEntity.fromJson({
      id: 17,
      products: [
        { campaign_check_id: 1, check_type: 'same' },
        { campaign_check_id: 2 },
        { campaign_check_id: 3 },
      ],
    });
    await utils.saveSynchroniseData('17', {
      changes: [
        { campaign_check_id: 2, check_type: 'new_price', checked_at: '2024-05-14T09:00:00.000' },
        { campaign_check_id: 3, check_type: 'not_checked', checked_at: '' },
        { campaign_check_id: 99, check_type: 'same', checked_at: 'x' },
      ],
    });
    expect(await utils.getToBeCheckedCount(campaign)).toBe(1);
    expect(await utils.getUnsyncedCompletedCount('17')).toBe(2);
  });

  it('counts the unsent completed records over every campaign', async () => {
    expect(await utils.getAllUnsyncedCompletedCount()).toBe(0);
    await utils.saveSynchroniseData('17', { changes: [{ campaign_check_id: 2, checked_at: 'a' }] });
    await utils.saveSynchroniseData('18', {
      changes: [
        { campaign_check_id: 3, checked_at: 'b' },
        { campaign_check_id: 4, checked_at: '' },
        { campaign_check_id: 5, checked_at: 'c' },
      ],
    });
    await storage.writeData('price_check_pc_task_id_4_17', '9');
    expect(await utils.getAllUnsyncedCompletedCount()).toBe(3);
  });

  it('a check time that is not a text is a fault the caller handles', async () => {
    await utils.saveSynchroniseData('17', { changes: [{ campaign_check_id: 2, checked_at: 5 }] });
    await expect(utils.getUnsyncedCompletedCount('17')).rejects.toThrow();
  });
});

describe('task ids and lists', () => {
  it.each([
    ['12', 12],
    ['12abc', null],
    [undefined, null],
  ])('the stored task id %j reads %j', async (stored, expected) => {
    if (stored !== undefined) await storage.writeData('price_check_pc_task_id_4_17', stored);
    expect(await utils.getPcTaskId({ storeId: '4', campaignId: '17' })).toBe(expected);
  });

  it('saves, reads and clears a task id and keeps the two lists', async () => {
    await utils.savePcTaskId({ storeId: '4', campaignId: '17', pcTaskId: 55 });
    expect(await storage.readData('price_check_pc_task_id_4_17')).toBe('55');
    await utils.clearPcTaskId({ storeId: '4', campaignId: '17' });
    expect(await utils.getPcTaskId({ storeId: '4', campaignId: '17' })).toBeNull();
    await utils.saveProductFeedbackTypes(['General Feedback']);
    await utils.saveCantFindReasons(['Gone']);
    expect([await utils.getProductFeedbackTypes(), await utils.getCantFindReasons()]).toEqual([
      ['General Feedback'],
      ['Gone'],
    ]);
  });
});

describe('date texts', () => {
  it.each([
    ['2024-05-14T10:00:00.123456Z', '2024-05-14T10:00:00.123'],
    ['2024-05-14T10:00:00Z', '2024-05-14T10:00:00'],
    ['2024-05-14T10:00:00.12', '2024-05-14T10:00:00.12'],
    ['', ''],
  ])('fixDateFormat(%j) is %j', (text, fixed) => {
    expect(PriceCheckStorageUtils.fixDateFormat(text)).toBe(fixed);
  });

  it.each([
    ['2024-05-14', '2024-05-14T00:00:00.000'],
    // Pacific/Auckland is 12 hours ahead in May.
    ['2024-05-14T10:00:00Z', '2024-05-14T22:00:00.000'],
    ['2024-05-14T10:00:00.5', '2024-05-14T10:00:00.500'],
    ['soon Z', 'soon '],
  ])('a promotion end date %j is stored as %j', (text, stored) => {
    expect(PriceCheckStorageUtils.promotionEndDate(text)).toBe(stored);
  });

  it('formatJavaDate writes local time with four-digit years', () => {
    expect(PriceCheckStorageUtils.formatJavaDate(DateTime.utc(2024, 1, 1, 0, 0, 0, 5))).toBe(
      '2024-01-01T13:00:00.005',
    );
    expect(PriceCheckStorageUtils.formatJavaDate(DateTime.local(1, 1, 1))).toBe('0001-01-01T00:00:00.000');
  });
});
