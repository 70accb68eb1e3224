/** Where the demo price-check stores lie: a test that puts the device here sees them 0.5, 20 and 150 km away. */
export const PRICE_CHECK_ORIGIN = { latitude: -36.8485, longitude: 174.7633 };

/** Kilometres in one degree of latitude. */
export const KM_PER_DEGREE = (6_371_000 * Math.PI) / 180 / 1000;

/** A latitude the given kilometres due north of the origin. */
function northOfOrigin(km: number): number {
  // One degree is about 111.19 km, so 20 km adds about 0.1799 and turns -36.8485 into about
  // -36.6686. Adding moves north in the southern hemisphere too.
  return Number((PRICE_CHECK_ORIGIN.latitude + km / KM_PER_DEGREE).toFixed(7));
}

type Json = Record<string, unknown>;

/**
 * The last three fields hold the state of the check: "not_checked", 0 and an empty time until a
 * price is checked. applyChanges overwrites these three in place and leaves the others alone.
 */
interface DemoProduct {
  campaign_check_id: number;
  category: number;
  name: string;
  previous_price: number;
  unit_type: string;
  pack_size: string;
  check_type: string;
  checked_price: number;
  checked_at: string;
}

interface DemoCampaign {
  id: number;
  name: string;
  is_price_suppressed: boolean;
  end_date: string;
  products: DemoProduct[];
}

/**
 * A product whose category is missing here would get an undefined name in categoriesOf, without a
 * type error.
 */
const CATEGORIES: Record<number, string> = { 1: 'Dairy', 2: 'Bakery', 3: 'Pantry' };

function product(id: number, category: number, name: string, price: number, checked = false): DemoProduct {
  return {
    campaign_check_id: id,
    category,
    name,
    previous_price: price,
    unit_type: 'each',
    pack_size: '1',
    check_type: checked ? 'same' : 'not_checked',
    checked_price: checked ? price : 0,
    checked_at: checked ? '2026-05-01T09:00:00.000' : '',
  };
}

/** One user's price-check world: stores, their campaigns, created tasks and what was sent. */
export class DemoPriceCheck {
  /**
   * Some coordinates are text and others numbers, so a reader must convert them before
   * calculating. `distance` is a fixed figure measured from the origin, not recomputed for another
   * position.
   */
  readonly stores: Json[];
  /**
   * Keyed by store id. Campaign ids 11 to 13 repeat in each store with separate product objects,
   * so a campaign id means nothing without its store.
   */
  private readonly campaigns = new Map<number, DemoCampaign[]>();
  private readonly tasks = new Map<string, number>();
  private nextTaskId: number;
  /**
   * Nothing in this class fills this list or `completed`; `readonly` fixes the array itself, not
   * its contents, so callers can still push to it.
   */
  readonly feedback: Json[] = [];
  readonly completed: Json[] = [];

  constructor(readonly userId: number) {
    // User 7 starts at 570 and user 8 at 580. Three stores with three campaigns need at most nine
    // ids, so the ranges of users whose ids differ in the last two digits do not overlap. Users 7
    // and 107 share a range.
    this.nextTaskId = 500 + (userId % 100) * 10;
    // The service's order is not the order of distance.
    this.stores = [
      {
        store_id: 303,
        store_name: 'Hamilton Central',
        latitude: northOfOrigin(150),
        longitude: PRICE_CHECK_ORIGIN.longitude,
        address: '9 Victoria St',
        suburb: 'Hamilton',
        distance: 150,
      },
      {
        store_id: 301,
        store_name: 'Ponsonby Fresh',
        latitude: String(northOfOrigin(0.5)),
        longitude: PRICE_CHECK_ORIGIN.longitude,
        address: '1 Ponsonby Rd',
        suburb: 'Ponsonby',
        distance: 0.5,
      },
      {
        store_id: 302,
        store_name: 'Albany Market',
        latitude: northOfOrigin(20),
        longitude: String(PRICE_CHECK_ORIGIN.longitude),
        address: '20 Don McKinnon Dr',
        suburb: '',
        distance: 20,
      },
    ];
    for (const store of [301, 302, 303]) {
      // Store 301 gives product ids 30101 to 30103, 30111 and 30112, so the ids differ between
      // stores.
      const base = store * 100;
      this.campaigns.set(store, [
        {
          id: 11,
          name: 'Winter Specials',
          is_price_suppressed: false,
          end_date: '2026-07-31',
          products: [
            product(base + 1, 1, 'Blue Top Milk 2L', 4.2),
            product(base + 2, 1, 'Tasty Cheese 500g', 8.5),
            product(base + 3, 2, 'Sourdough Loaf', 6),
          ],
        },
        {
          id: 12,
          name: 'Dairy Audit',
          is_price_suppressed: true,
          end_date: '',
          products: [
            product(base + 11, 1, 'Butter 500g', 7.9, true),
            product(base + 12, 1, 'Yoghurt 1kg', 5.5, true),
          ],
        },
        { id: 13, name: 'New Lines', is_price_suppressed: false, end_date: '2026-12-01', products: [] },
      ]);
    }
  }

  private productJson(p: DemoProduct): Json {
    // The unused binding exists to keep `category` out of `rest`. The answer is a new object, so
    // changing its fields does not alter the stored product.
    const { category: _category, ...rest } = p;
    return { ...rest, thumbnail_url: '', not_found_reason: '', promotions: [], in_stock: true };
  }

  /**
   * Undefined means an unknown store. The answer is built on each call, so it shows checks stored
   * by applyChanges since the last one.
   */
  campaignsOf(storeId: number): Json[] | undefined {
    return this.campaigns
      .get(storeId)
      ?.map((c) => ({ ...c, products: c.products.map((p) => this.productJson(p)) }));
  }

  categoriesOf(storeId: number, campaignId: number): Json[] | undefined {
    const campaign = this.campaigns.get(storeId)?.find((c) => c.id === campaignId);
    if (!campaign) return undefined;
    // A Set keeps the order of first appearance: campaign 11 gives 1, then 2. Campaign 13 has no
    // products and gives an empty list, unlike the undefined of an unknown campaign.
    const ids = [...new Set(campaign.products.map((p) => p.category))];
    return ids.map((id) => ({
      id,
      name: CATEGORIES[id],
      products: campaign.products.filter((p) => p.category === id).map((p) => this.productJson(p)),
    }));
  }

  /** The task of a store's campaign: made on first ask, the same one afterwards. */
  taskFor(storeId: number, campaignId: number): number | undefined {
    // Tested before an id is taken, so asking for an unknown pair uses up no number.
    if (!this.campaigns.get(storeId)?.some((c) => c.id === campaignId)) return undefined;
    const key = `${storeId}_${campaignId}`;
    let id = this.tasks.get(key);
    if (id === undefined) {
      id = this.nextTaskId++;
      this.tasks.set(key, id);
    }
    return id;
  }

  /** Stores the sent checks; answers the ids of the products it knows. */
  applyChanges(campaignId: number, changes: unknown[]): number[] {
    const stored: number[] = [];
    for (const change of changes) {
      // typeof null is "object" as well, so null needs its own test before the fields are read.
      if (typeof change !== 'object' || change === null) continue;
      const c = change as Json;
      // Number() lets a store id arrive as text: "301" finds store 301, and a missing one becomes
      // NaN and finds nothing. The product id is compared strictly, so "30101" as text matches no
      // product and the change is skipped.
      const campaign = this.campaigns.get(Number(c.store_id))?.find((x) => x.id === campaignId);
      const p = campaign?.products.find((x) => x.campaign_check_id === c.campaign_check_id);
      if (!p) continue;
      // A field is replaced when the new value has the right type; otherwise the old one stays.
      // The id is reported even if no field was taken, and a product sent twice is listed twice,
      // with the later values kept.
      p.check_type = typeof c.check_type === 'string' ? c.check_type : p.check_type;
      p.checked_price = typeof c.checked_price === 'number' ? c.checked_price : p.checked_price;
      p.checked_at = typeof c.checked_at === 'string' ? c.checked_at : p.checked_at;
      stored.push(p.campaign_check_id);
    }
    return stored;
  }
}

export const PRICE_CHECK_REASONS = ['Out of range', 'Discontinued', 'Not on shelf'];
export const PRICE_CHECK_FEEDBACK_TYPES = ['General Feedback', 'Pricing Issue', 'Damaged Stock'];
export const PRICE_CHECK_STORE_FEEDBACK_TYPES = ['General Feedback', 'Store Layout', 'Stock Levels'];
