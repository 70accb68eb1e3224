/*
 * Holds one promotion's kind, price, quantity and end date, with absent values read as '' or 0.
 * The promotion form's validator stores quantity 0 for a simple promotion and refuses 0 for a
 * threshold one.
 */
import { entity, type EntityInit } from '@/features/home/domain/entities/codec/entity_codec';
import { pcField, withFallbacks } from './price_check_field';

const fields = {
  type: pcField.text('type'),
  promoPrice: pcField.real('promo_price'),
  quantity: pcField.int('quantity'),
  endDate: pcField.text('end_date'),
};

/** A promotion recorded for a product: simple ("simple_promo") or by quantity ("threshold_promo"). */
export class PromotionEntity extends entity('PromotionEntity', fields) {
  declare readonly type: string;
  declare readonly promoPrice: number;
  declare readonly quantity: number;
  declare readonly endDate: string;

  constructor(init?: EntityInit<typeof fields>) {
    super(withFallbacks(fields, init));
  }
}
