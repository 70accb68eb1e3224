/*
 * Holds a promotion form as typed and turns it into a product carrying the check. Each edit emits
 * a new state copied from the current one, so earlier states are never altered. startFor fills the
 * form from a product, and checked runs the validator over the current state, giving either the
 * completed product or the message that explains the refusal. Both are protected steps for the
 * CheckPageCubit base class, not for the screen.
 */
import { Equatable } from '@/core/globals/equatable';
import { DateTime } from '@/shared/models/date_time';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { formatJavaDate } from '../../domain/engines/price_check_date_text';
import {
  blankThresholdEntry,
  editThresholdEntry,
  validatePromotion,
  type PromotionKind,
  type ThresholdEntry,
} from '../../domain/validators/promotion_validator';
import { formatEndDate, promotionFormStart } from '../pages/promotion_form_start';
import { CheckPageCubit } from './check_page_cubit';
import type { ProductCheckCubit } from './product_check_cubit';

type PromotionFields = Pick<
  PromotionPageState,
  'regularPrice' | 'simplePrice' | 'endDate' | 'kind' | 'entries' | 'inStock' | 'saving'
>;

/** The promotion form as typed: prices, end date, kind, threshold entries, stock state, saving. */
export class PromotionPageState extends Equatable {
  /**
   * The defaults allow a state to exist before a product is known, as the cubit's constructor
   * needs.
   */
  constructor(
    readonly regularPrice = '',
    readonly simplePrice = '',
    readonly endDate: Date = new Date(0),
    readonly kind: PromotionKind = 'simple',
    readonly entries: readonly ThresholdEntry[] = [],
    readonly inStock = false,
    readonly saving = false,
  ) {
    super();
  }

  /**
   * Only null or undefined falls back to the current value, so an empty text, `false` or an empty
   * list does replace it. That is what lets a price field be cleared.
   */
  copyWith(c: Partial<PromotionFields>): PromotionPageState {
    return new PromotionPageState(
      c.regularPrice ?? this.regularPrice,
      c.simplePrice ?? this.simplePrice,
      c.endDate ?? this.endDate,
      c.kind ?? this.kind,
      c.entries ?? this.entries,
      c.inStock ?? this.inStock,
      c.saving ?? this.saving,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.regularPrice,
      this.simplePrice,
      this.endDate,
      this.kind,
      this.entries,
      this.inStock,
      this.saving,
    ];
  }
}

/** "Promotion": one opening's form for a simple or threshold promotion. */
export class PromotionPageCubit extends CheckPageCubit<PromotionPageState> {
  constructor(checks: ProductCheckCubit) {
    super(checks, new PromotionPageState());
  }

  /**
   * The stock state comes straight from the product; the other values come from
   * promotionFormStart.
   */
  protected startFor(product: ProductEntity): PromotionPageState {
    const start = promotionFormStart(product);
    return new PromotionPageState(
      start.regularPrice,
      start.simplePromoPrice,
      start.endDate,
      start.kind,
      start.entries,
      product.inStock,
      false,
    );
  }

  setRegularPrice(text: string): void {
    this.emit(this.state.copyWith({ regularPrice: text }));
  }

  setSimplePrice(text: string): void {
    this.emit(this.state.copyWith({ simplePrice: text }));
  }

  /** A picked "yyyy-MM-dd" is that day's local midnight; anything else (a cleared picker) changes nothing. */
  pickEndDate(text: string): void {
    // Date counts months from 0, so "2024-03-15" becomes new Date(2024, 2, 15). Passing the text
    // itself to Date would mean midnight UTC, which is still the previous day in zones west of it.
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (m)
      this.emit(this.state.copyWith({ endDate: new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) }));
  }

  setKind(kind: PromotionKind): void {
    this.emit(this.state.copyWith({ kind }));
  }

  addEntry(): void {
    this.emit(this.state.copyWith({ entries: [...this.state.entries, blankThresholdEntry()] }));
  }

  removeEntry(index: number): void {
    // Later entries move down one place: removing index 1 of three leaves the third at index 1. An
    // index outside the list removes nothing.
    this.emit(this.state.copyWith({ entries: this.state.entries.filter((_, j) => j !== index) }));
  }

  editEntry(index: number, field: 'quantity' | 'promoPrice', text: string): void {
    // Only the entry at the index is replaced; the others remain the same objects in a new array.
    const entries = this.state.entries.map((e, j) => (j === index ? editThresholdEntry(e, field, text) : e));
    this.emit(this.state.copyWith({ entries }));
  }

  protected checked(product: ProductEntity): ProductEntity | string {
    const { regularPrice, simplePrice, endDate, kind, entries, inStock } = this.state;
    // The validator receives the end date in two text forms, one from formatEndDate and one from
    // formatJavaDate.
    const check = validatePromotion({
      endDateText: formatEndDate(endDate),
      endDate: formatJavaDate(DateTime.fromDate(endDate)),
      regularPrice,
      kind,
      simplePromoPrice: simplePrice,
      entries,
    });
    // A string result means refusal; callers tell it from success by its type.
    if (!check.ok) return check.message;
    // The price is the validator's result, not the typed text. The promotion's own prices travel
    // in `promotions`, while `checkedPrice` holds the regular one.
    return product.copyWith({
      checkType: kind === 'simple' ? CheckType.simplePromo : CheckType.thresholdPromo,
      checkedPrice: check.regularPrice,
      promotions: check.promotions,
      inStock,
    });
  }
}
