import { parseRealNumber } from '@/core/utils/real_number_parser';
import { CheckType } from '../entities/product_entity';
import { PromotionEntity } from '../entities/promotion_entity';

export type PromotionKind = 'simple' | 'threshold';

export interface PromotionForm {
  endDateText: string;
  /** The end date already formatted as the local date-time text. */
  endDate: string;
  regularPrice: string;
  kind: PromotionKind;
  simplePromoPrice: string;
  entries: readonly { promoPrice: number; quantity: number }[];
}

export type PromotionCheck =
  { ok: true; regularPrice: number; promotions: PromotionEntity[] } | { ok: false; message: string };

/** The page's tests in their order: the first failing one's message, else what to store. */
export function validatePromotion(form: PromotionForm): PromotionCheck {
  if (form.endDateText === '') return { ok: false, message: 'Please provide the promotion end date' };
  const regular = parseRealNumber(form.regularPrice);
  if (regular === null || regular < 0) return { ok: false, message: 'Please provide a valid check price.' };
  if (form.kind === 'simple') {
    const promo = parseRealNumber(form.simplePromoPrice);
    if (promo === null || promo <= 0)
      return { ok: false, message: 'Please fill in all the required fields for simple promotion.' };
    return {
      ok: true,
      regularPrice: regular,
      promotions: [
        new PromotionEntity({
          type: CheckType.simplePromo,
          promoPrice: promo,
          quantity: 0,
          endDate: form.endDate,
        }),
      ],
    };
  }
  if (form.entries.length === 0)
    return { ok: false, message: 'Please add at least one promotion for threshold promotion.' };
  const bad = form.entries.findIndex((e) => e.promoPrice === 0 || e.quantity === 0);
  if (bad >= 0)
    return {
      ok: false,
      message: `Please fill in all the required fields for threshold promotion ${bad + 1}.`,
    };
  return {
    ok: true,
    regularPrice: regular,
    promotions: form.entries.map(
      (e) =>
        new PromotionEntity({
          type: CheckType.thresholdPromo,
          promoPrice: e.promoPrice,
          quantity: e.quantity,
          endDate: form.endDate,
        }),
    ),
  };
}

/** One threshold entry as the page holds it: the values read so far and the texts shown. */
export interface ThresholdEntry {
  type: string;
  promoPrice: number;
  quantity: number;
  endDate: string;
  quantityText: string;
  priceText: string;
}

export const blankThresholdEntry = (): ThresholdEntry => ({
  type: CheckType.thresholdPromo,
  promoPrice: 0,
  quantity: 0,
  endDate: '',
  quantityText: '',
  priceText: '',
});

/** An edit of an entry's field: a text that reads replaces the value, any other keeps the last one. */
export function editThresholdEntry(
  entry: ThresholdEntry,
  field: 'quantity' | 'promoPrice',
  text: string,
): ThresholdEntry {
  if (field === 'quantity') {
    const q = /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
    if (q === null || !Number.isSafeInteger(q)) return { ...entry, quantityText: text };
    return { ...entry, quantityText: text, quantity: q, type: CheckType.thresholdPromo };
  }
  const p = parseRealNumber(text);
  if (p === null) return { ...entry, priceText: text };
  return { ...entry, priceText: text, promoPrice: p, type: CheckType.thresholdPromo };
}
