import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { ProductFeedbackModel } from '../models/product_feedback_model';
import { ProductFeedbackRepository, productFeedbackId } from './product_feedback_repository';

let db: RealmDatabase;
let repo: ProductFeedbackRepository;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('product-feedback');
  repo = new ProductFeedbackRepository(db);
});
afterEach(() => db.engine.close());

const save = (over: Partial<Parameters<ProductFeedbackRepository['save']>[0]> = {}, comment = 'dusty') =>
  repo.save({
    storeId: '12',
    campaignId: '7',
    campaignCheckId: 345,
    userId: '88',
    productDescription: 'Milk',
    content: { comment, feedbackType: 'General Feedback', image: '' },
    ...over,
  });

describe('productFeedbackId', () => {
  it.each([
    [{ storeId: '12', campaignId: '7', campaignCheckId: 345, userId: '88' }, '12_7_345_88'],
    [{ storeId: 'store', campaignId: '7', campaignCheckId: 345, userId: '88' }, '0_7_345_88'],
    [{ storeId: '../x', campaignId: '7 OR 1', campaignCheckId: 1, userId: '' }, '0_0_1_0'],
  ])('%j gives %s', (parts, id) => {
    expect(productFeedbackId(parts)).toBe(id);
  });
});

describe('ProductFeedbackRepository', () => {
  it('saving twice keeps one record with the second content; another store gets its own', async () => {
    await save();
    await save({}, 'broken seal');
    await save({ storeId: '13' });
    const records = await db.allRecords(ProductFeedbackModel);
    expect(records.map((r) => [r.id, r.feedback?.comment])).toEqual([
      ['12_7_345_88', 'broken seal'],
      ['13_7_345_88', 'dusty'],
    ]);
    expect(records[0]).toMatchObject({
      storeId: 12,
      campaignId: 7,
      userId: 88,
      campaignCheckId: 345,
      isAutoSync: false,
    });
    expect(records[0].feedback?.campaignId).toBe('7');
  });

  it('counts unsent records per store and campaign; a mark sends one', async () => {
    await save({ campaignCheckId: 1 });
    await save({ campaignCheckId: 2 });
    await save({ campaignCheckId: 3, campaignId: '8' });
    expect(await repo.unsentCount('12', '7')).toBe(2);
    await repo.markSent('12_7_1_88');
    expect(await repo.unsentCount('12', '7')).toBe(1);
    expect((await repo.listForCampaign('12', '7')).map((r) => r.isAutoSync)).toEqual([true, false]);
    expect(await repo.listForCampaign('abc', '7')).toEqual([]);
  });

  it('an edited sent record counts as unsent again; saving the same content keeps it sent', async () => {
    await save();
    await repo.markSent('12_7_345_88');
    await save();
    expect(await repo.unsentCount('12', '7')).toBe(0);
    await save({}, 'now torn');
    expect(await repo.unsentCount('12', '7')).toBe(1);
    expect((await repo.find('12_7_345_88'))?.feedback?.comment).toBe('now torn');
  });

  it('builds the sync body, with empty texts for a record without content', async () => {
    await db.putRecord(
      ProductFeedbackModel,
      new ProductFeedbackModel({ id: '1_2_3_4', storeId: 1, campaignId: 2, campaignCheckId: 3, userId: 4 }),
    );
    const record = (await repo.find('1_2_3_4'))!;
    expect(ProductFeedbackRepository.syncBody(record)).toEqual({
      store_id: 1,
      campaign_id: 2,
      user_id: 4,
      campaign_check_id: 3,
      feedback: { comment: '', image: '', feedback_type: '' },
    });
  });
});
