/*
 * Pins how the price check entities read, write and copy their data. Empty input gives usable
 * defaults, while a value of the wrong kind throws, except for a store's latitude, which falls
 * back to 0. Many cases compare a parsed entity with a constructed one, so both ways of building
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { CampaignEntity } from './campaign_entity';
import { CategoryEntity } from './category_entity';
import { PriceCheckStoreEntity } from './price_check_store_entity';
import { ProductEntity } from './product_entity';
import { PromotionEntity } from './promotion_entity';

describe('PriceCheckStoreEntity', () => {
  it('reads an empty object as id 0, empty texts and zero reals', () => {
    const s = PriceCheckStoreEntity.fromJson({});
    expect(s).toEqual(new PriceCheckStoreEntity());
    expect([s.storeId, s.storeName, s.latitude, s.longitude, s.distance, s.fullAddress]).toEqual([
      0,
      '',
      0,
      0,
      0,
      '',
    ]);
  });

  it.each([
    ['-33.87', -33.87],
    [-33.87, -33.87],
    ['north', 0],
    ['2.5x', 0],
    [true, 0],
    [{ v: 1 }, 0],
    [null, 0],
  ])('reads the latitude %j as %d', (latitude, expected) => {
    // Latitude accepts a number or a text that is a number as a whole, so '2.5x' gives 0 and not
    // 2.5.
    expect(PriceCheckStoreEntity.fromJson({ latitude }).latitude).toBe(expected);
  });

  it.each([
    [{ store_id: '12' }, 'store_id'],
    [{ store_id: 12.5 }, 'store_id'],
    [{ distance: '2' }, 'distance'],
    [{ store_name: 4 }, 'store_name'],
  ])('refuses %j', (json, key) => {
    // These fields do not convert: distance refuses '2' although latitude reads '-33.87'. The
    // error message must contain the JSON key.
    expect(() => PriceCheckStoreEntity.fromJson(json)).toThrow(key);
  });

  it.each([
    ['1 Main St', 'Ponsonby', '1 Main St Ponsonby'],
    ['1 Main St', '', '1 Main St'],
    ['', 'Ponsonby', 'Ponsonby'],
  ])('joins "%s" and "%s" into its full address', (address, suburb, full) => {
    // The space appears only between two filled parts, so a missing one leaves no stray blank.
    expect(new PriceCheckStoreEntity({ address, suburb }).fullAddress).toBe(full);
  });

  it('writes its keys in table order', () => {
    const json = {
      store_id: 3,
      store_name: 'A',
      latitude: 1.5,
      longitude: 2,
      address: 'x',
      suburb: 'y',
      distance: 4,
    };
    expect(PriceCheckStoreEntity.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores the order of object keys, so the order is checked on the key arrays.
    expect(Object.keys(PriceCheckStoreEntity.fromJson({}).toJson())).toEqual(Object.keys(json));
  });
});

describe('ProductEntity', () => {
  it('is not checked and in stock by default', () => {
    const p = ProductEntity.fromJson({});
    expect([p.checkType, p.isCompleted, p.inStock, p.promotions]).toEqual(['not_checked', false, true, []]);
    expect(p).toEqual(new ProductEntity());
  });

  it('widens an integral price and refuses a price text', () => {
    expect(ProductEntity.fromJson({ previous_price: 3 }).previousPrice).toBe(3);
    expect(() => ProductEntity.fromJson({ previous_price: '3' })).toThrow('previous_price');
  });

  it('copyWith replaces only what it is given', () => {
    const p = ProductEntity.fromJson({
      campaign_check_id: 5,
      name: 'Milk',
      checked_at: '2024-05-01T10:00:00.000',
      not_found_reason: 'gone',
      check_type: 'not_found',
      in_stock: true,
      promotions: [{ type: 'simple_promo', promo_price: 2 }],
    });
    // Going through toJson checks the whole product, so a field lost or altered by copyWith would
    // show here.
    expect(p.copyWith({ inStock: false })).toEqual(
      ProductEntity.fromJson({ ...p.toJson(), in_stock: false }),
    );
    const same = p.copyWith({ checkType: 'same', checkedPrice: 2.5 });
    // The time and the reason from the earlier not_found check stay, because copyWith does not
    // clear fields that belong to another check type.
    expect([same.checkType, same.checkedPrice, same.checkedAt, same.notFoundReason]).toEqual([
      'same',
      2.5,
      '2024-05-01T10:00:00.000',
      'gone',
    ]);
    expect(same.promotions).toEqual([new PromotionEntity({ type: 'simple_promo', promoPrice: 2 })]);
    // The original keeps its type, so copyWith works on a new product.
    expect(p.checkType).toBe('not_found');
  });

  it('round-trips through toJson', () => {
    const p = ProductEntity.fromJson({ campaign_check_id: 9, promotions: [{ quantity: 2, end_date: 'x' }] });
    expect(ProductEntity.fromJson(p.toJson())).toEqual(p);
    // Fields absent from the input are written out with their defaults, here type '' and
    // promo_price 0.
    expect(p.toJson().promotions).toEqual([{ type: '', promo_price: 0, quantity: 2, end_date: 'x' }]);
  });
});

describe('CampaignEntity and CategoryEntity', () => {
  it('read their products', () => {
    const c = CampaignEntity.fromJson({ id: 7, name: 'May', products: [{ campaign_check_id: 1 }] });
    expect([c.id, c.isPriceSuppressed, c.endDate, c.products[0].campaignCheckId]).toEqual([7, false, '', 1]);
    expect(CategoryEntity.fromJson({ products: [{}] }).products).toEqual([new ProductEntity()]);
  });

  // One unreadable product is enough to refuse the whole campaign; it is not skipped.
  it.each([[{ products: [3] }], [{ products: {} }], [{ id: '7' }], [{ is_price_suppressed: 'yes' }]])(
    'a campaign %j fails',
    (json) => {
      expect(() => CampaignEntity.fromJson(json)).toThrow();
    },
  );
});
