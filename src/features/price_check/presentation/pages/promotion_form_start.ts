/*
 * Works out the values the promotion form opens with from the product's stored promotions. No
 * promotions give a blank simple form, exactly one simple promotion gives a filled simple form,
 * and anything else gives the threshold form with one entry per promotion. An end date that is
 * empty or unreadable falls back to nextTuesday(now).
 */
import { DateTime } from '@/shared/models/date_time';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { nextTuesday } from '../../domain/engines/next_tuesday';
import {
  blankThresholdEntry,
  type PromotionKind,
  type ThresholdEntry,
} from '../../domain/validators/promotion_validator';

export interface PromotionFormStart {
  kind: PromotionKind;
  regularPrice: string;
  simplePromoPrice: string;
  endDate: Date;
  entries: ThresholdEntry[];
}

function readDate(text: string): Date | null {
  if (text === '') return null;
  const parsed = DateTime.tryParse(text);
  return parsed === null ? null : parsed.toLocal().toDate();
}

/** "dd/MM/yyyy" of a local date. */
export function formatEndDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024".
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The promotion page's values when it opens for a product. */
export function promotionFormStart(product: ProductEntity, now: Date = new Date()): PromotionFormStart {
  const promos = product.promotions;
  // A price of 0 shows as "0.00"; a negative one leaves the field empty.
  const regularPrice = product.checkedPrice >= 0 ? product.checkedPrice.toFixed(2) : '';
  if (promos.length === 0)
    return {
      kind: 'simple',
      regularPrice,
      simplePromoPrice: '',
      endDate: nextTuesday(now),
      entries: [blankThresholdEntry()],
    };
  if (promos.length === 1 && promos[0].type === CheckType.simplePromo)
    return {
      kind: 'simple',
      regularPrice,
      simplePromoPrice: promos[0].promoPrice.toFixed(2),
      endDate: readDate(promos[0].endDate) ?? nextTuesday(now),
      entries: [],
    };
  // The form's end date is taken from the first promotion, while each entry keeps its own.
  return {
    kind: 'threshold',
    regularPrice,
    simplePromoPrice: '',
    endDate: readDate(promos[0].endDate) ?? nextTuesday(now),
    entries: promos.map((p) => ({
      type: p.type,
      promoPrice: p.promoPrice,
      quantity: p.quantity,
      endDate: p.endDate,
      priceText: p.promoPrice > 0 ? p.promoPrice.toFixed(2) : '',
      quantityText: p.quantity >= 1 ? String(p.quantity) : '',
    })),
  };
}
