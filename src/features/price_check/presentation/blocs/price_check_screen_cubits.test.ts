/*
 * Tests sending stored checks and feedback, recording and undoing a check, reporting minutes and
 * entering feedback. The cubits work on an in-memory preference store and a fresh database, while
 * the service, session and location are stubs; a test usually seeds the device, runs one cubit
 * action and then reads both the cubit state and what is left on the device. The main rule under
 * test is that local data goes away only when the service has accepted it. Storage, database and
 * helpers are module variables set before each test, so helpers that use them may run only inside
 * a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import type { CameraService } from '@/core/services/camera_service';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { Result } from '@/shared/models/result';
import type { PriceCheckRemoteDataSource } from '../../data/datasources/price_check_remote_data_source';
import { PriceCheckStorageUtils } from '../../data/local/price_check_storage_utils';
import { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { ProductEntity } from '../../domain/entities/product_entity';
import { CategorySyncCubit } from './category_sync_cubit';
import { FeedbackCubit } from './feedback_cubit';
import { ProductCheckCubit } from './product_check_cubit';
import { ReportMinutesCubit, readMinutes } from './report_minutes_cubit';
import { testPriceCheckRepository } from '../../test_support/test_price_check_repository';

/**
 * The user id is text here, while the product sync sends it as the number 1001.
 */
const signedIn = { getUserId: async () => '1001', getAuthToken: async () => 'tok' } as unknown as DataManager;
/**
 * Has no default answers, unlike a full service stub: calling a method the test did not supply
 * throws.
 */
const remote = (over: Partial<Record<keyof PriceCheckRemoteDataSource, unknown>>) =>
  over as unknown as PriceCheckRemoteDataSource;
/** The app's repository over this test's store and the given service answers. */
const repo = (over: Partial<Record<keyof PriceCheckRemoteDataSource, unknown>> = {}) =>
  testPriceCheckRepository({ remote: remote(over), storage });

let db: RealmDatabase;
/**
 * The repo helper above reads this variable when it is called, not when it is defined, so it
 * always wraps the storage of the running test.
 */
let storage: StorageServiceImpl;
let utils: PriceCheckStorageUtils;
let feedback: ProductFeedbackRepository;

beforeEach(async () => {
  db = await RealmDatabase.openFresh('price-check-screens');
  const prefs = new MemoryPreferenceStore();
  storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  utils = new PriceCheckStorageUtils(storage);
  feedback = new ProductFeedbackRepository(db);
});
// Closes the database of the finished test before the next setup opens one under the same name.
afterEach(() => db.engine.close());

const located = {
  // Answers both the precise and the quick request with one position, so the fix passed to record
  // does not change what is stored.
  getCurrentPosition: async () => ({ coords: { latitude: -36.8, longitude: 174.7 }, timestamp: 0 }),
  getQuickLocation: async () => ({ coords: { latitude: -36.8, longitude: 174.7 }, timestamp: 0 }),
  warmUpLocation: async () => undefined,
} as unknown as LocationService;

const product = (id: number) =>
  ProductEntity.fromJson({ campaign_check_id: id, name: `P${id}`, previous_price: 3 });

/**
 * Expects a changes list even for a campaign without records, where it gives an empty array.
 */
async function storedIds(): Promise<number[]> {
  const data = await utils.getSynchroniseData('11');
  return (data.changes as { campaign_check_id: number }[]).map((r) => r.campaign_check_id);
}

describe('CategorySyncCubit', () => {
  it('keeps a check made again while the send waits, and removes the confirmed others', async () => {
    const checks = new ProductCheckCubit(repo(), located);
    // Recorded one after another, because each record is added to the same stored list of changes
    // for the campaign.
    for (const id of [1, 2])
      await checks.record({
        products: [product(id).copyWith({ checkType: 'same' })],
        storeId: '301',
        campaignId: '11',
        fix: 'precise',
      });
    let sentBody: Record<string, unknown> | undefined;
    const cubit = new CategorySyncCubit(
      repo({
        // Plays the user working during the send: the body is captured first, then product 2 is
        // checked again, and only after that does the service confirm both ids.
        syncProducts: async ({ body }: { body: Record<string, unknown> }) => {
          sentBody = body;
          await new Promise((r) => setTimeout(r, 5));
          await checks.record({
            products: [product(2).copyWith({ checkType: 'new_price', checkedPrice: 9 })],
            storeId: '301',
            campaignId: '11',
            fix: 'precise',
          });
          // The service confirms 2 as well, but that confirms the body it received, with check
          // type 'same'. Removing by id alone would lose the new price of 9, so just product 1 may
          // go.
          return Result.success({ updated_campaign_check_ids: [1, 2] });
        },
        // The reload after the sync fails, and the single success message expected below shows
        // that this does not turn the sync into a failure.
        getCampaigns: async () => Result.failure('offline'),
      }),
      signedIn,
      feedback,
    );
    cubit.setCampaign('301', '11');
    await cubit.loadSyncStatus();
    expect(cubit.state.completedChanges).toBe(2);
    const outcome = await cubit.syncProducts();
    // The ids are kept as text on the device and sent as numbers, '1001' as 1001 and '11' as 11.
    expect(sentBody).toMatchObject({ user_id: 1001, token: 'tok', campaign_id: 11 });
    expect((sentBody!.changes as unknown[]).length).toBe(2);
    expect(outcome.messages).toEqual([{ kind: 'success', text: 'Products synced successfully' }]);
    // One record remains, the newer check of product 2, and the completed count drops from 2 to 1
    // to match it.
    expect(await storedIds()).toEqual([2]);
    expect(cubit.state).toMatchObject({ completedChanges: 1, syncingProducts: false });
  });

  it('sends feedback one record at a time and reports k of n; the refused one stays unsent', async () => {
    for (const id of [1, 2, 3])
      await feedback.save({
        storeId: '301',
        campaignId: '11',
        campaignCheckId: id,
        userId: '1001',
        productDescription: `P${id}`,
        content: { comment: 'c', feedbackType: 'General Feedback', image: '' },
      });
    const getCampaigns = vi.fn(async () => Result.success({ Campaigns: [] }));
    const cubit = new CategorySyncCubit(
      repo({
        // Refuses the second of three records, so the test also shows that the third is still sent
        // after a failure.
        syncProductFeedback: async ({ body }: { body: { campaign_check_id: number } }) =>
          body.campaign_check_id === 2
            ? Result.failure('Invalid response from server')
            : Result.success({ updated_campaign_check_id: body.campaign_check_id }),
        getCampaigns,
      }),
      signedIn,
      feedback,
    );
    cubit.setCampaign('301', '11');
    await cubit.loadSyncStatus();
    const outcome = await cubit.syncProductFeedback();
    // A partly successful run is reported as info rather than success, with sent and total counts:
    // 2 of 3.
    expect(outcome.messages).toEqual([{ kind: 'info', text: 'Synced 2 of 3 feedbacks' }]);
    expect(outcome.reportMinutesTaskId).toBeNull();
    // With a feedback still unsent the minutes report cannot be offered, so the campaigns are not
    // even fetched to find out.
    expect(getCampaigns).not.toHaveBeenCalled();
    expect(cubit.state.unsyncedFeedback).toBe(1);
    expect((await feedback.unsentForCampaign('301', '11')).map((r) => r.campaignCheckId)).toEqual([2]);
  });

  // Both conditions are needed: a stored task id and no product left to check. The type
  // 'not_checked' counts as unchecked even though the product carries a checked_at value.
  it.each([
    ['a task id and nothing left', 77, 'same', 77],
    ['no task id', null, 'same', null],
    ['a product still to check', 77, 'not_checked', null],
  ])('offers the minutes report with %s', async (_what, taskId, checkType, expected) => {
    // The row without a task id must leave the device empty, so nothing is saved for it.
    if (taskId !== null) await utils.savePcTaskId({ storeId: '301', campaignId: '11', pcTaskId: taskId });
    const cubit = new CategorySyncCubit(
      repo({
        getCampaigns: async () =>
          Result.success({
            Campaigns: JSON.stringify([
              {
                id: 11,
                name: 'W',
                products: [{ campaign_check_id: 1, check_type: checkType, checked_at: 'x' }],
              },
            ]),
          }),
      }),
      signedIn,
      feedback,
    );
    cubit.setCampaign('301', '11');
    expect(await cubit.maybePromptReportMinutes('1001', 'tok')).toBe(expected);
  });
});

describe('ProductCheckCubit', () => {
  it('says whether an undo found a record on the device', async () => {
    const cubit = new ProductCheckCubit(repo(), located);
    await cubit.record({
      products: [product(1).copyWith({ checkType: 'same' })],
      storeId: '301',
      campaignId: '11',
      fix: 'quick',
    });
    // Only product 1 was recorded. Undoing product 2 is no error but gets its own answer, so the
    // caller can tell that there was nothing on the device to remove.
    expect(await cubit.undo(product(1), '11')).toBe('undone');
    expect(await cubit.undo(product(2), '11')).toBe('notStored');
  });

  it('stores nothing without a position', async () => {
    // Offers just the one method that a 'precise' fix needs.
    const none = { getCurrentPosition: async () => undefined } as unknown as LocationService;
    const cubit = new ProductCheckCubit(repo(), none);
    const outcome = await cubit.record({
      products: [product(1)],
      storeId: '301',
      campaignId: '11',
      fix: 'precise',
    });
    expect(outcome).toEqual({ kind: 'noLocation' });
    // The position is part of taking a check, so without one the product must not reach the stored
    // changes at all.
    expect(await storedIds()).toEqual([]);
  });
});

describe('ReportMinutesCubit', () => {
  // Leading zeros and outer spaces are accepted, so '007' reads as 7. Zero and empty text give
  // null, and so does the 20-digit number, which is far above the largest integer a JavaScript
  // number holds exactly.
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (text, minutes) => {
    expect(readMinutes(text)).toBe(minutes);
  });

  it('keeps the task id when the submission fails and clears it once accepted', async () => {
    await utils.savePcTaskId({ storeId: '301', campaignId: '11', pcTaskId: 77 });
    // The two answers are used up in order: the first submit fails and the second succeeds. A
    // further call would get undefined.
    const completePcTask = vi
      .fn()
      .mockResolvedValueOnce(
        Result.failure('Cannot submit the minutes at the moment. Please try again later.'),
      )
      .mockResolvedValueOnce(Result.success({}));
    const cubit = new ReportMinutesCubit(repo({ completePcTask }), signedIn);
    const args = { pcTaskId: 77, storeId: '301', campaignId: '11' };
    // The field drops everything but digits as text is entered, so '0a0-7' becomes '007'. The
    // zeros stay in the field and disappear when the text is read as the number 7.
    cubit.setMinutesText('0a0-7');
    expect(cubit.state.minutesText).toBe('007');
    expect((await cubit.submit(args)).done).toBe(false);
    // The id must outlive the failure, because submitting again needs the task to still be known
    // on the device.
    expect(await utils.getPcTaskId({ storeId: '301', campaignId: '11' })).toBe(77);
    expect(await cubit.submit(args)).toEqual({
      message: { kind: 'success', text: 'Minutes submitted successfully' },
      done: true,
    });
    expect(completePcTask).toHaveBeenLastCalledWith({ minutes: 7, pcTaskId: 77, userId: '1001' });
    // Once accepted, the id is cleared, so the finished task is not offered for another report.
    expect(await utils.getPcTaskId({ storeId: '301', campaignId: '11' })).toBeNull();
  });
});

describe('FeedbackCubit', () => {
  // The last argument is a fixed clock; its 1234 ends up in the temporary photo name and makes
  // that name predictable. The camera is an empty object, as these tests take no picture.
  const make = (source: PriceCheckRemoteDataSource, files = new MemoryImageFileStore()) =>
    new FeedbackCubit(
      signedIn,
      testPriceCheckRepository({ remote: source, storage }),
      feedback,
      {} as CameraService,
      files,
      () => 1234,
    );

  it('store feedback is sent once and nothing is stored', async () => {
    const submitFeedback = vi.fn(async () => Result.success({}));
    const cubit = make(
      remote({
        // The default type is found without regard to case and position: 'general feedback' is
        // chosen over the first entry, and its spelling is kept as the service sent it.
        getFeedbackTypes: async () => Result.success({ data: ['Pricing', 'general feedback'] }),
        submitFeedback,
      }),
    );
    const messages: unknown[] = [];
    // Attached before open, so a message shown while the page loads would be caught too, and the
    // final comparison would fail on it.
    cubit.onMessage = (m) => messages.push(m);
    await cubit.open({ product: null, storeId: '301', campaignId: '11', isStoreFeedback: true });
    expect(cubit.state.feedbackType).toBe('general feedback');
    cubit.setComment('Aisle 3 blocked');
    expect(await cubit.save()).toBe(true);
    expect(submitFeedback).toHaveBeenCalledWith(
      expect.objectContaining({
        comment: 'Aisle 3 blocked',
        feedbackType: 'general feedback',
        image: '',
        storeId: '301',
      }),
    );
    // Store feedback goes straight to the service, so the device must hold no record that a later
    // sync would send a second time.
    expect(await feedback.listForCampaign('301', '11')).toEqual([]);
    expect(messages).toEqual([{ kind: 'success', text: 'Feedback sent.' }]);
  });

  it('offline with stored types shows them without a message; product feedback is saved', async () => {
    // Seeds the list of types that the page falls back to when the service cannot be reached.
    await utils.saveProductFeedbackTypes(['Damaged', 'General Feedback']);
    const cubit = make(remote({ getFeedbackTypes: async () => Result.failure('offline') }));
    const messages: unknown[] = [];
    cubit.onMessage = (m) => messages.push(m);
    await cubit.open({ product: product(5), storeId: '301', campaignId: '11', isStoreFeedback: false });
    expect(cubit.state.types).toEqual(['Damaged', 'General Feedback']);
    expect(cubit.state.feedbackType).toBe('General Feedback');
    expect(await cubit.save()).toBe(true);
    // The record key joins store, campaign, product check and user id with underscores: 301, 11, 5
    // and 1001.
    expect((await feedback.find('301_11_5_1001'))?.feedback?.feedbackType).toBe('General Feedback');
    // Product feedback is only saved on the device, so it works offline and says "saved" and not
    // "sent". The single message also shows that the failed load of types stayed silent.
    expect(messages).toEqual([{ kind: 'success', text: 'Feedback saved.' }]);
  });

  it('shows a stored photo from a temporary file and removes the file when closed', async () => {
    await feedback.save({
      storeId: '301',
      campaignId: '11',
      campaignCheckId: 5,
      userId: '1001',
      productDescription: 'P5',
      content: { comment: 'c', feedbackType: 'T', image: btoa('jpeg') },
    });
    // Passed in rather than left to the default, so the test can ask the same file store whether
    // the photo exists.
    const files = new MemoryImageFileStore();
    const cubit = make(remote({ getFeedbackTypes: async () => Result.success({ data: ['T'] }) }), files);
    await cubit.open({ product: product(5), storeId: '301', campaignId: '11', isStoreFeedback: false });
    const path = cubit.state.imagePath!;
    // The name is made of the record key followed by the clock value, which ties the file to one
    // record and one opening.
    expect(path).toMatch(/feedback_image_301_11_5_1001_1234\.jpg$/);
    expect(await files.exists(path)).toBe(true);
    // Closing has to remove the temporary copy, otherwise each opening of a feedback with a photo
    // would leave another file behind.
    await cubit.close();
    expect(await files.exists(path)).toBe(false);
  });
});
