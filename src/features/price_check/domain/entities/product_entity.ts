/*
 * Models a product together with the result of its check. The field table decides how a record is
 * read, and the constructor fills absent values from it, so a bare record counts as unchecked and
 * in stock. Recording a check builds a new product through `copyWith`, and the check type alone
 * decides whether the product counts as completed.
 */
import { entity, field, type EntityInit } from '@/features/home/domain/entities/codec/entity_codec';
import { pcField, withFallbacks } from './price_check_field';
import { PromotionEntity } from './promotion_entity';

/** The outcomes of a product's check, as the service and the stored change records name them. */
export const CheckType = {
  notChecked: 'not_checked',
  same: 'same',
  newPrice: 'new_price',
  notFound: 'not_found',
  simplePromo: 'simple_promo',
  thresholdPromo: 'threshold_promo',
} as const;

const fields = {
  campaignCheckId: pcField.int('campaign_check_id'),
  thumbnailUrl: pcField.text('thumbnail_url'),
  name: pcField.text('name'),
  previousPrice: pcField.real('previous_price'),
  unitType: pcField.text('unit_type'),
  checkedPrice: pcField.real('checked_price'),
  checkedAt: pcField.text('checked_at'),
  notFoundReason: pcField.text('not_found_reason'),
  checkType: pcField.text('check_type', CheckType.notChecked),
  promotions: field.list('promotions', PromotionEntity),
  packSize: pcField.text('pack_size'),
  inStock: pcField.bool('in_stock', true),
};

/**
 * The part a check may alter. The id, name, previous price and other descriptive fields are left
 * out, so the compiler rejects an attempt to change them through `copyWith`.
 */
export type ProductChanges = Partial<
  Pick<
    ProductEntity,
    'checkType' | 'checkedAt' | 'checkedPrice' | 'inStock' | 'notFoundReason' | 'promotions'
  >
>;

/** One product to check: one campaign check on the server. */
export class ProductEntity extends entity('ProductEntity', fields) {
  /**
   * `declare` emits no field of its own, so nothing resets a value the base constructor has set to
   * undefined after `super` returns.
   */
  declare readonly campaignCheckId: number;
  declare readonly thumbnailUrl: string;
  declare readonly name: string;
  declare readonly previousPrice: number;
  declare readonly unitType: string;
  declare readonly checkedPrice: number;
  declare readonly checkedAt: string;
  declare readonly notFoundReason: string;
  declare readonly checkType: string;
  declare readonly packSize: string;
  declare readonly inStock: boolean;

  constructor(init?: EntityInit<typeof fields>) {
    super(withFallbacks(fields, init));
  }

  /** True once anything was recorded, on the server or on the device. */
  get isCompleted(): boolean {
    // The text is not limited to the `CheckType` values, so an unknown or empty check type also
    // counts as completed.
    return this.checkType !== CheckType.notChecked;
  }

  /** A new product with the given check values; every other field copied. */
  copyWith(changes: ProductChanges): ProductEntity {
    // Only undefined keeps the old value: a given 0, '' or false replaces it, so `{ inStock: false
    // }` does mark the product out of stock.
    const pick = <K extends keyof ProductChanges>(k: K) => (changes[k] === undefined ? this[k] : changes[k]);
    return new ProductEntity({
      campaignCheckId: this.campaignCheckId,
      thumbnailUrl: this.thumbnailUrl,
      name: this.name,
      previousPrice: this.previousPrice,
      unitType: this.unitType,
      checkedPrice: pick('checkedPrice'),
      checkedAt: pick('checkedAt'),
      notFoundReason: pick('notFoundReason'),
      checkType: pick('checkType'),
      promotions: pick('promotions'),
      packSize: this.packSize,
      inStock: pick('inStock'),
    });
  }
}
