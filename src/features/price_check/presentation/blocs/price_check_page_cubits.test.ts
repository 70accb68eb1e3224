/*
 * Tests the cubits behind the product check pages, the product list, the category counts and the
 * campaign list. Page input goes through a ProductCheckCubit into an in-memory store, and the
 * tests compare the outcome returned to the page, the state left on screen and the records stored
 * for campaign '11'. The storage variables are shared by the whole module and replaced before each
 * test, so the helper functions that build cubits must run inside a test. Most outcomes are plain
 * objects with a kind, such as saved, refused, failed or noLocation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { PriceCheckStorageUtils } from '../../data/local/price_check_storage_utils';
import type { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { CampaignEntity } from '../../domain/entities/campaign_entity';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { ProductEntity } from '../../domain/entities/product_entity';
import type { CampaignCubit, CampaignOpening } from './campaign_cubit';
import { CampaignPageCubit } from './campaign_page_cubit';
import { CantFindPageCubit } from './cant_find_page_cubit';
import { CategorySyncCubit } from './category_sync_cubit';
import type { CheckPageOpening } from './check_page_cubit';
import { NewPricePageCubit } from './new_price_page_cubit';
import { ProductCheckCubit } from './product_check_cubit';
import { ProductPageCubit } from './product_page_cubit';
import { PromotionPageCubit } from './promotion_page_cubit';
import { testPriceCheckRepository } from '../../test_support/test_price_check_repository';

let storage: StorageServiceImpl;
let utils: PriceCheckStorageUtils;

beforeEach(() => {
  const prefs = new MemoryPreferenceStore();
  storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  // Reads through the same storage the cubits write to, which lets a test look at the records
  // without going through the cubit it checks.
  utils = new PriceCheckStorageUtils(storage);
});

const position = async () => ({ coords: { latitude: -36.8, longitude: 174.7 }, timestamp: 0 });
/**
 * Both ways of asking for a position give the same answer, so the kind of fix a cubit requests
 * does not affect these tests.
 */
const located = {
  getCurrentPosition: position,
  getQuickLocation: position,
} as unknown as LocationService;
/**
 * Models a position that cannot be had as a resolved undefined, not as a rejection.
 */
const nowhere = {
  getCurrentPosition: async () => undefined,
  getQuickLocation: async () => undefined,
} as unknown as LocationService;

/**
 * The extra JSON is spread last, so a test can add stored check data or replace the default
 * previous price of 3.
 */
const product = (id: number, json: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({ campaign_check_id: id, name: `P${id}`, previous_price: 3, ...json });

/**
 * Falls back to an empty list when the campaign has no changes, so that "nothing stored" can be
 * compared with [].
 */
async function stored(): Promise<Record<string, unknown>[]> {
  const data = await utils.getSynchroniseData('11');
  return (data.changes ?? []) as Record<string, unknown>[];
}

/**
 * Opens the page before handing the cubit back, because the page needs the product and the ids of
 * store and campaign before it can save. Those ids match the ones that stored() reads.
 */
const opened = <C extends { open(o: CheckPageOpening): void }>(cubit: C, p = product(1)): C => {
  cubit.open({ product: p, storeId: '301', campaignId: '11' });
  return cubit;
};
const newPrice = (l = located) =>
  opened(new NewPricePageCubit(new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), l)));
const cantFind = (l = located) =>
  opened(new CantFindPageCubit(new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), l)));
const promotion = (l = located) =>
  opened(new PromotionPageCubit(new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), l)));

describe('check pages', () => {
  // Rows hold functions instead of cubits because the table is built while tests are being
  // collected, before the setup hook has assigned storage. Each function runs inside its own test.
  it.each([
    ['an empty price', () => newPrice(), 'Please provide a valid checked price.'],
    [
      'a zero price',
      () => {
        const c = newPrice();
        c.setPrice('0');
        return c;
      },
      'Please provide a valid checked price.',
    ],
    ['no reason', () => cantFind(), 'Please select a reason'],
    [
      'a simple promotion without its price',
      () => {
        const c = promotion();
        c.setRegularPrice('5');
        return c;
      },
      'Please fill in all the required fields for simple promotion.',
    ],
    [
      'a threshold entry without its quantity',
      () => {
        // A threshold promotion starts with one entry at index 0. The added entry at index 1 gets
        // a price but no quantity, and the message counts entries from 1, hence "threshold
        // promotion 2".
        const c = promotion();
        c.setRegularPrice('5');
        c.setKind('threshold');
        c.editEntry(0, 'quantity', '2');
        c.editEntry(0, 'promoPrice', '8');
        c.addEntry();
        c.editEntry(1, 'promoPrice', '7');
        return c;
      },
      'Please fill in all the required fields for threshold promotion 2.',
    ],
  ])('refuses %s and stores nothing', async (_, make, message) => {
    const cubit = make();
    expect(await cubit.save()).toEqual({ kind: 'refused', message });
    // A refusal has to release the saving flag, since the user stays on the page to correct the
    // input.
    expect(cubit.state.saving).toBe(false);
    expect(await stored()).toEqual([]);
  });

  it.each([
    [
      'a new price',
      () => {
        const c = newPrice();
        c.setPrice('4.50');
        // Stock starts as true, as the reason row below shows without a toggle, so one toggle
        // stores in_stock false.
        c.toggleStock();
        return c;
      },
      { check_type: 'new_price', checked_price: 4.5, in_stock: false },
    ],
    [
      'a reason',
      () => {
        const c = cantFind();
        c.setReason('Damaged');
        return c;
      },
      { check_type: 'not_found', reason: 'Damaged', in_stock: true },
    ],
    [
      'two threshold entries, one removed on the way',
      () => {
        const c = promotion();
        c.setRegularPrice('5');
        c.setKind('threshold');
        c.editEntry(0, 'quantity', '2');
        c.editEntry(0, 'promoPrice', '8');
        // Two additions make three entries, 0 to 2. Removing index 1 shifts the last one down, so
        // the edits that follow at index 1 fill the former third entry, and the stored pairs are
        // [2, 8] and [3, 11].
        c.addEntry();
        c.addEntry();
        c.removeEntry(1);
        c.editEntry(1, 'quantity', '3');
        c.editEntry(1, 'promoPrice', '11');
        return c;
      },
      { check_type: 'threshold_promo', checked_price: 5 },
    ],
  ])('stores %s as typed and stays saving once saved', async (_, make, record) => {
    const cubit = make();
    expect(await cubit.save()).toEqual({ kind: 'saved' });
    // The flag is released after a refusal or a failure but deliberately expected to stay set
    // after a success.
    expect(cubit.state.saving).toBe(true);
    const [change] = await stored();
    expect(change).toMatchObject({ campaign_check_id: 1, ...record });
    // Only this row has promotions to compare. The typed texts must come back as numbers, in entry
    // order.
    if (record.check_type === 'threshold_promo')
      expect(
        (change.promotions as Record<string, unknown>[]).map((p) => [p.quantity, p.promo_price]),
      ).toEqual([
        [2, 8],
        [3, 11],
      ]);
  });

  // The last value is the expected full flag: true for the quota exception, false for a general
  // error, so that the page can tell a full device from another failure.
  it.each([
    ['a quota error', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ['another failure', new Error('store unavailable'), false],
  ])(
    'a price the store refuses (%s) is told as failed, kept on screen and not stored',
    async (_, error, full) => {
      // Overrides the step that writes preferences so that it rejects with the error of the row;
      // everything above it runs as usual.
      const prefs = new (class extends MemoryPreferenceStore {
        protected override persist(): Promise<void> {
          return Promise.reject(error);
        }
      })();
      const refusing = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
      const cubit = opened(
        new NewPricePageCubit(
          new ProductCheckCubit(testPriceCheckRepository({ storage: refusing }), located),
        ),
      );
      cubit.setPrice('4.50');
      expect(await cubit.save()).toEqual({ kind: 'failed', stored: 0, full });
      expect(cubit.state).toMatchObject({ saving: false, priceText: '4.50' });
      // Read through the storage that refused the write, to show that the record is not left
      // behind in memory as if it had been saved.
      expect(await new PriceCheckStorageUtils(refusing).getSynchroniseData('11')).toEqual({ changes: [] });
    },
  );

  it('saves again once a save without a position is told', async () => {
    const cubit = newPrice(nowhere);
    cubit.setPrice('4');
    expect(await cubit.save()).toEqual({ kind: 'noLocation' });
    // A missing position is not the user's mistake, so the typed text has to survive and the page
    // must be ready for another attempt.
    expect(cubit.state).toMatchObject({ saving: false, priceText: '4' });
  });

  it('starts from the stored check and takes a picked day as its local midnight', () => {
    const cubit = opened(
      new PromotionPageCubit(new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), located)),
      product(1, {
        checked_price: 5,
        in_stock: false,
        promotions: [
          { type: 'simple_promo', promo_price: 4, quantity: 0, end_date: '2027-01-05T00:00:00.000' },
        ],
      }),
    );
    // Stored numbers become input text with two decimals, 5 to "5.00", and the stored type
    // simple_promo selects the kind 'simple'.
    expect(cubit.state).toMatchObject({
      regularPrice: '5.00',
      simplePrice: '4.00',
      kind: 'simple',
      inStock: false,
    });
    cubit.pickEndDate('2027-02-09');
    // Months count from 0 in this constructor, so 1 is February. Parsing the text with new Date
    // would give midnight UTC, which can be another local day; building it from parts keeps the
    // picked day.
    expect(cubit.state.endDate).toEqual(new Date(2027, 1, 9));
    // An emptied date input is ignored, and the last picked day stays.
    cubit.pickEndDate('');
    expect(cubit.state.endDate).toEqual(new Date(2027, 1, 9));
  });
});

describe('ProductPageCubit', () => {
  const page = (l = located) => {
    const cubit = new ProductPageCubit(
      new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), l),
    );
    cubit.open({ storeId: '301', campaignId: '11' });
    return cubit;
  };

  it('flips the stock of a product not yet checked, in the lists and the pick, and never of a checked one', async () => {
    const cubit = page();
    const checked = product(2, { check_type: 'same', checked_at: '2026-12-01T10:00:00.000' });
    // Relisting splits the products by whether they have been checked, so product 1 lands in
    // toBeChecked and product 2 in completed.
    await cubit.relist([product(1), checked]);
    cubit.toggleSelect(cubit.state.lists.toBeChecked[0]);
    // The list and the selection both hold product 1, and the flip has to reach both; otherwise a
    // batch action on the selection would work with the old stock value.
    cubit.flipStock(cubit.state.lists.toBeChecked[0]);
    cubit.flipStock(cubit.state.lists.completed[0]);
    expect(cubit.state.lists.toBeChecked.map((p) => p.inStock)).toEqual([false]);
    expect(cubit.state.selected.map((p) => p.inStock)).toEqual([false]);
    expect(cubit.state.lists.completed.map((p) => p.inStock)).toEqual([true]);
  });

  // The last two columns are the ids still selected and the number of stored records. Without a
  // position the pick must remain so that the batch can be tried again.
  it.each([
    ['without a position keeps the pick', nowhere, { kind: 'noLocation' }, [1, 2], 0],
    ['stored clears the pick', located, { kind: 'saved' }, [], 2],
  ])('a batch price %s', async (_, l, outcome, left, storedCount) => {
    const cubit = page(l);
    await cubit.relist([product(1), product(2), product(3)]);
    cubit.toggleSelect(product(1));
    cubit.toggleSelect(product(2));
    // The count is the number of selected products, 2 of the 3 listed, and is reported even when
    // nothing was stored.
    expect(await cubit.batchPrice(6)).toEqual({ outcome, count: 2 });
    expect(cubit.state.selected.map((p) => p.campaignCheckId)).toEqual(left);
    expect(await stored()).toHaveLength(storedCount);
  });

  it('picks the same products again as the lists now hold them', async () => {
    const cubit = page();
    await cubit.relist([product(1), product(2)]);
    cubit.toggleSelect(product(2));
    // A separate cubit over the same storage records a price while the page still holds product 2
    // without one.
    await new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), located).record({
      products: [product(2).copyWith({ checkType: 'new_price', checkedPrice: 9 })],
      storeId: '301',
      campaignId: '11',
      fix: 'quick',
    });
    // The products passed in carry no check, so the price of 9 can only come from the stored
    // record. Reselecting by id after this step picks the updated entries; done before it, the
    // pick would be taken from the old lists.
    await cubit.relist([product(1), product(2)]);
    cubit.reselect([2]);
    expect(cubit.state.selected.map((p) => p.checkedPrice)).toEqual([9]);
  });
});

describe('CategorySyncCubit counts', () => {
  const sync = () => {
    const cubit = new CategorySyncCubit(
      testPriceCheckRepository({ storage }),
      {} as DataManager,
      {} as ProductFeedbackRepository,
    );
    cubit.setCampaign('301', '11');
    return cubit;
  };
  const category = CategoryEntity.fromJson({
    id: 5,
    name: 'Dairy',
    products: [{ campaign_check_id: 1 }, { campaign_check_id: 2 }],
  });

  it('counts what is left from the stored checks', async () => {
    await new ProductCheckCubit(testPriceCheckRepository({ storage: storage }), located).record({
      products: [product(1).copyWith({ checkType: 'same' })],
      storeId: '301',
      campaignId: '11',
      fix: 'quick',
    });
    const cubit = sync();
    await cubit.recount([category]);
    // Maps category id to products left: category 5 has two products and one stored check, which
    // leaves 1.
    expect(cubit.state.counts).toEqual(new Map([[5, 1]]));
  });

  it('drops a count overtaken by a reload', async () => {
    const cubit = sync();
    const first = cubit.recount([category]);
    // Started while the first count is still pending and not awaited. The first count finishes
    // later but must not write its outdated result over the cleared counts.
    void cubit.recount(null);
    await first;
    expect(cubit.state.counts).toEqual(new Map());
  });
});

describe('CampaignPageCubit', () => {
  const campaign = CampaignEntity.fromJson({ id: 11, name: 'Summer' });

  it('ignores a tap while a campaign is opening and opens again after a failure', async () => {
    // Filled in by the fake below when the first opening starts, which lets the test hold that
    // opening pending for as long as it needs.
    let finish: (o: CampaignOpening) => void = () => undefined;
    const calls: string[] = [];
    const campaigns = {
      openCampaign: (storeId: string) => {
        calls.push(storeId);
        if (calls.length === 2) return Promise.reject(new Error('unreadable'));
        return new Promise<CampaignOpening>((r) => (finish = r));
      },
    } as unknown as CampaignCubit;
    const cubit = new CampaignPageCubit(campaigns);
    const first = cubit.open('301', campaign);
    expect(cubit.state.opening).toBe(true);
    // The second tap returns null at once and does not reach openCampaign, which is why three
    // calls to open leave only two entries in calls.
    expect(await cubit.open('301', campaign)).toBeNull();
    finish({ kind: 'categories', pcTaskId: 7 });
    expect(await first).toEqual({ kind: 'categories', pcTaskId: 7 });
    // The error reaches the caller, and the opening flag must still be cleared, or each later tap
    // would be ignored as if an opening were running.
    await expect(cubit.open('301', campaign)).rejects.toThrow('unreadable');
    expect(cubit.state.opening).toBe(false);
    expect(calls).toHaveLength(2);
  });
});
