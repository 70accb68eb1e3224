/*
 * Exercises the price check's engines and the promotion validator: the default promotion end, the
 * reading of feedback types and reasons, the lists and counts of products still to be checked, the
 * form in which stored checks are sent and cleared, and the checks on a promotion's input. Tables
 * of input and expected result carry much of the work, so a new edge case is often one more row.
 * Only the campaign count goes through a storage service, and that runs on an in-memory preference
 * store built inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { CampaignEntity } from '../entities/campaign_entity';
import { CategoryEntity } from '../entities/category_entity';
import { ProductEntity } from '../entities/product_entity';
import { PriceCheckStorageUtils } from '../../data/local/price_check_storage_utils';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import {
  editThresholdEntry,
  blankThresholdEntry,
  validatePromotion,
} from '../validators/promotion_validator';
import { defaultFeedbackType, readFeedbackTypes, readReasons } from './feedback_types';
import { nextTuesday } from './next_tuesday';
import {
  filterProducts,
  mergeLocalChanges,
  separateProducts,
  toBeCheckedProductCount,
} from './product_check_lists';
import { normaliseChange, removeConfirmedChanges } from './sync_changes';

describe('nextTuesday', () => {
  // 2026-05-04 is a Monday.
  it.each([
    ['Monday', 4, 5],
    ['Tuesday', 5, 5],
    ['Wednesday', 6, 12],
    ['Thursday', 7, 12],
    ['Friday', 8, 12],
    ['Saturday', 9, 12],
    ['Sunday', 10, 12],
  ])('on a %s (May %i) gives May %i at the same time of day', (_day, today, expected) => {
    // Months count from 0, so 4 is May. No part of the time is zero, so a result reset to midnight
    // or cut to whole seconds would fail the comparison.
    const now = new Date(2026, 4, today, 15, 42, 7, 123);
    const t = nextTuesday(now);
    expect([t.getDate(), t.getDay(), t.getHours(), t.getMinutes(), t.getMilliseconds()]).toEqual([
      expected,
      2,
      15,
      42,
      123,
    ]);
    // On a Tuesday the loop in nextTuesday takes no step, so the same instant comes back and not
    // the Tuesday a week later.
    if (today === 5) expect(t.getTime()).toBe(now.getTime());
  });

  // Under the tests' zone (Pacific/Auckland) the clocks go back on 5 April 2026 and forward on
  // 27 September 2026; the Tuesday after keeps the local time of day.
  it.each([
    ['the clocks go back', new Date(2026, 3, 3, 15, 42, 7, 123), 7],
    ['the clocks go forward', new Date(2026, 8, 24, 15, 42, 7, 123), 29],
  ])('across the change where %s keeps the local time of day', (_change, now, expected) => {
    // From Friday 3 April, four steps of 24 hours would end at 14:42 on 7 April, because one day
    // on the way lasts 25 hours. Stepping by calendar days ends at 15:42.
    const t = nextTuesday(now);
    expect([t.getDate(), t.getDay(), t.getHours(), t.getMinutes(), t.getSeconds()]).toEqual([
      expected,
      2,
      15,
      42,
      7,
    ]);
    // The offsets must differ or the case proves nothing. In a zone with no clock change between
    // the two dates this line fails, which shows that the tests ran under the wrong zone.
    expect(t.getTimezoneOffset()).not.toBe(now.getTimezoneOffset());
  });
});

describe('feedback types', () => {
  it.each([
    [['Pricing Issue', ' General FEEDBACK '], ' General FEEDBACK '],
    [['Pricing Issue', 'Damaged'], 'Pricing Issue'],
    [[], null],
  ])('preselects from %j', (types, expected) => {
    // Matching ignores case and outer spaces, but the entry comes back as it was given, so it
    // still equals its item in the list.
    expect(defaultFeedbackType(types)).toBe(expected);
  });

  // An empty list under a key counts as absent, so the search moves from the mode's own key to
  // feedback_types and then to data. The data key is read only from a real object: { data: ['D'] }
  // gives ['D'], while the same object as JSON text gives []. Text is split at commas only when it
  // does not parse as JSON.
  it.each([
    ['a list', ['A', 'B'], false, ['A', 'B']],
    ['numbers in a list', [1, 'B'], false, ['1', 'B']],
    [
      'an object by mode (product)',
      { product_feedback_types: ['P'], store_feedback_types: ['S'] },
      false,
      ['P'],
    ],
    [
      'an object by mode (store)',
      { product_feedback_types: ['P'], store_feedback_types: ['S'] },
      true,
      ['S'],
    ],
    [
      'an empty product list falls to feedback_types',
      { product_feedback_types: [], feedback_types: ['X', 'Y'] },
      false,
      ['X', 'Y'],
    ],
    ['then to the object data list', { data: ['D'] }, false, ['D']],
    ['JSON text of a list', '["A","B"]', false, ['A', 'B']],
    ['JSON text of an object (its data is not read)', '{"feedback_types":["F"],"data":["D"]}', false, ['F']],
    ['JSON text of an object with only data', '{"data":["D"]}', false, []],
    ['a comma text with an empty piece', ' One , Two,, Three ', false, ['One', 'Two', 'Three']],
    ['a plain text without comma', 'Only', false, []],
    ['JSON text of a number', '12', false, []],
    ['anything else', 12, false, []],
  ])('reads %s', (_what, value, isStore, expected) => {
    expect(readFeedbackTypes(value, isStore)).toEqual(expected);
  });

  it('reads the reasons given as a list or as JSON text alike, and refuses a text that is no list', () => {
    expect(readReasons('["Out of range", 7]')).toEqual(readReasons(['Out of range', 7]));
    // Items that are not text are kept as their JSON text, so the number 7 reads as '7'.
    expect(readReasons(['Out of range', 7])).toEqual(['Out of range', '7']);
    expect(readReasons({ a: 1 })).toEqual([]);
    // A text must decode to a list, so an object in text form throws, whereas the real object
    // above just means no reasons.
    expect(() => readReasons('{"a":1}')).toThrow();
  });
});

/**
 * The keys are JSON keys, not property names, and `over` is spread last, so it can replace any
 * default, even the id.
 */
const product = (id: number, over: Record<string, unknown> = {}) =>
  ProductEntity.fromJson({ campaign_check_id: id, name: `Product ${id}`, previous_price: 2, ...over });

describe('to be checked', () => {
  // Product 1 has a check type but an empty time. The campaign count accepts the type alone and
  // comes to 1, while the card count and the tab split also want a time, so both products remain
  // to be checked there.
  it('counts a server check without a time as checked on the campaign, unchecked on its card and tab', async () => {
    const p = { campaign_check_id: 1, check_type: 'same', checked_at: '' };
    const other = { campaign_check_id: 2, check_type: 'not_checked' };
    const prefs = new MemoryPreferenceStore();
    const utils = new PriceCheckStorageUtils(new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)));
    const campaign = CampaignEntity.fromJson({ id: 11, name: 'C', products: [p, other] });
    expect(await utils.getToBeCheckedCount(campaign)).toBe(1);
    const category = CategoryEntity.fromJson({ id: 1, name: 'Dairy', products: [p, other] });
    expect(toBeCheckedProductCount(category, [])).toBe(2);
    const lists = separateProducts(category.products);
    expect(lists.toBeChecked.map((x) => x.campaignCheckId)).toEqual([1, 2]);
    expect(lists.completed).toEqual([]);
  });

  // Neither product has a check of its own, so the count starts at 2 and drops to 1 only when a
  // stored record supplies both a type other than not_checked and a time. The record with the time
  // 'x' but no type falls back to its product's type, so that product still counts.
  it.each([
    [
      'a stored check',
      [{ campaign_check_id: 2, check_type: 'same', checked_at: '2026-05-01T10:00:00.000' }],
      1,
    ],
    [
      'a stored undo record is ignored',
      [{ campaign_check_id: 2, check_type: 'not_checked', checked_at: '' }],
      2,
    ],
    ['a stored check without a time', [{ campaign_check_id: 2, check_type: 'same', checked_at: '' }], 2],
    ['a record without a type takes the product type', [{ campaign_check_id: 2, checked_at: 'x' }], 2],
    ['records that are not objects are skipped', [7, null], 2],
  ])('category count with %s', (_what, changes, expected) => {
    const category = CategoryEntity.fromJson({
      id: 1,
      name: 'Dairy',
      products: [{ campaign_check_id: 1 }, { campaign_check_id: 2 }],
    });
    expect(toBeCheckedProductCount(category, changes)).toBe(expected);
  });

  it('lays the stored check over the product, keeping reported promotions for an empty list', () => {
    const products = [
      product(1, { promotions: [{ type: 'simple_promo', promo_price: 1.5, quantity: 0, end_date: '' }] }),
      product(2),
    ];
    const { products: merged, locallyChangedIds } = mergeLocalChanges(products, [
      {
        campaign_check_id: 1,
        check_type: 'not_found',
        reason: 'Gone',
        in_stock: false,
        promotions: [],
        checked_at: 't',
      },
      { campaign_check_id: 2, check_type: 'not_checked', checked_at: '' },
    ]);
    expect(merged[0].checkType).toBe('not_found');
    // The stored record calls this `reason`, while the product's own JSON calls it
    // not_found_reason; the merge maps one to the other.
    expect(merged[0].notFoundReason).toBe('Gone');
    expect(merged[0].inStock).toBe(false);
    // An empty promotions list in the record does not clear the product's promotions, so the
    // reported price of 1.5 stays.
    expect(merged[0].promotions.map((p) => p.promoPrice)).toEqual([1.5]);
    // The undo record is skipped when the records are indexed, so product 2 is passed on as the
    // same object, not a copy, and its id is missing from the changed ids.
    expect(merged[1]).toBe(products[1]);
    expect([...locallyChangedIds]).toEqual([1]);
  });

  it('filters by lower-cased name', () => {
    const list = [product(1, { name: 'Blue Top MILK' }), product(2, { name: 'Cheese' })];
    expect(filterProducts(list, 'milk').map((p) => p.campaignCheckId)).toEqual([1]);
    // An empty query gives a new array with the same products, hence toEqual and not toBe.
    expect(filterProducts(list, '')).toEqual(list);
  });
});

describe('sending checks', () => {
  it('normalises a record to the sent keys with their defaults', () => {
    // Unknown keys are dropped at the top level only: a promotion keeps its other keys, and an
    // entry that is no object, like the 3, passes through as it is. Times lose a trailing "Z"
    // first and then all digits past the third, so .123456Z becomes .123. A record silent about
    // stock is sent as in stock.
    expect(
      normaliseChange({
        campaign_check_id: 5,
        checked_at: '2026-05-01T10:00:00.123456Z',
        promotions: [{ type: 'simple_promo', end_date: '2026-05-05T00:00:00.000000' }, 3],
        extra: 'dropped',
      }),
    ).toEqual({
      campaign_check_id: 5,
      store_id: 0,
      check_type: '',
      checked_at: '2026-05-01T10:00:00.123',
      checked_price: 0,
      reason: '',
      latitude: 0,
      longitude: 0,
      in_stock: true,
      promotions: [{ type: 'simple_promo', end_date: '2026-05-05T00:00:00.000' }, 3],
      feedback: { comment: '', image: '', feedback_type: '' },
    });
  });

  it.each([
    ['a confirmed record still as sent goes', [{ campaign_check_id: 1, checked_at: 'A' }], [1], []],
    [
      'a confirmed record checked again meanwhile stays',
      [{ campaign_check_id: 1, checked_at: 'B' }],
      [1],
      [1],
    ],
    ['an unconfirmed record stays', [{ campaign_check_id: 1, checked_at: 'A' }], [], [1]],
    [
      'a record stored meanwhile for another product stays',
      [{ campaign_check_id: 2, checked_at: 'C' }],
      [1],
      [2],
    ],
    ['a confirmed record not sent (no time) goes', [{ campaign_check_id: 3, checked_at: '' }], [3], []],
    ['a record without an id stays', [{ checked_at: 'A' }], [1], [undefined]],
  ])('%s', (_what, stored, confirmed, left) => {
    // Every row is judged against this one sent record. A stored time of 'B' no longer matches the
    // 'A' that was sent, so that newer check survives its confirmation. Id 3 was not part of the
    // send, so there is no time to compare and the confirmation alone removes it.
    const sent = [{ campaign_check_id: 1, checked_at: 'A' }];
    const rest = removeConfirmedChanges(stored, sent, confirmed) as { campaign_check_id?: number }[];
    expect(rest.map((r) => r.campaign_check_id)).toEqual(left);
  });
});

describe('promotion', () => {
  // This input passes validation as it stands, so a refusal below can come only from the fields
  // that a row changes.
  const base = {
    endDateText: '05/05/2026',
    endDate: '2026-05-05T10:00:00.000',
    regularPrice: '4.00',
    kind: 'threshold' as const,
    simplePromoPrice: '',
    entries: [
      { promoPrice: 5, quantity: 2 },
      { promoPrice: 7, quantity: 3 },
    ],
  };
  // Entries are checked in order and numbered from 1 in the message: the second and third are both
  // incomplete, and only promotion 2 is named.
  it.each([
    ['no end date', { endDateText: '' }, 'Please provide the promotion end date'],
    ['a regular price that is no number', { regularPrice: '4x' }, 'Please provide a valid check price.'],
    ['a negative regular price', { regularPrice: '-1' }, 'Please provide a valid check price.'],
    [
      'a simple promo of 0',
      { kind: 'simple', simplePromoPrice: '0' },
      'Please fill in all the required fields for simple promotion.',
    ],
    ['no threshold entries', { entries: [] }, 'Please add at least one promotion for threshold promotion.'],
    [
      'the 2nd of three entries at quantity 0',
      {
        entries: [
          { promoPrice: 5, quantity: 2 },
          { promoPrice: 7, quantity: 0 },
          { promoPrice: 0, quantity: 0 },
        ],
      },
      'Please fill in all the required fields for threshold promotion 2.',
    ],
  ])('refuses %s', (_what, over, message) => {
    // The cast has no effect at run time; it gives the merged input the type of `base`, whose kind
    // is the literal 'threshold', even where a row sets 'simple'.
    expect(validatePromotion({ ...base, ...over } as typeof base)).toEqual({ ok: false, message });
  });

  it('accepts a regular price of 0 and stores every entry with the page end date', () => {
    const check = validatePromotion({ ...base, regularPrice: '0' });
    // `check.ok &&` narrows the result to its accepted form; a refusal would yield false and fail
    // the comparison.
    expect(check.ok && check.regularPrice).toBe(0);
    expect(check.ok && check.promotions.map((p) => [p.type, p.quantity, p.promoPrice, p.endDate])).toEqual([
      ['threshold_promo', 2, 5, base.endDate],
      ['threshold_promo', 3, 7, base.endDate],
    ]);
  });

  it('keeps the last read value of an entry for an emptied or unreadable edit', () => {
    let e = editThresholdEntry(blankThresholdEntry(), 'quantity', '3');
    e = editThresholdEntry(e, 'quantity', '');
    e = editThresholdEntry(e, 'promoPrice', '2.5');
    e = editThresholdEntry(e, 'promoPrice', '2.5x');
    // Each entry holds the typed text beside the last number read from it, so the field can show
    // '' or '2.5x' while 3 and 2.5 stay in force.
    expect([e.quantity, e.quantityText, e.promoPrice, e.priceText]).toEqual([3, '', 2.5, '2.5x']);
  });
});
