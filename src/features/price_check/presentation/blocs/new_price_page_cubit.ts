import { Equatable } from '@/core/globals/equatable';
import { parseRealNumber } from '@/core/utils/real_number_parser';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { CheckPageCubit } from './check_page_cubit';
import type { ProductCheckCubit } from './product_check_cubit';

/** The price field's first text: the checked price with two decimals, empty at 0. */
export function initialPriceText(checkedPrice: number): string {
  return checkedPrice > 0 ? checkedPrice.toFixed(2) : '';
}

/** The new-price form: the price as typed, the stock state, whether a save is out. */
export class NewPricePageState extends Equatable {
  constructor(
    readonly priceText = '',
    readonly inStock = false,
    readonly saving = false,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<NewPricePageState, 'priceText' | 'inStock' | 'saving'>>): NewPricePageState {
    return new NewPricePageState(
      c.priceText ?? this.priceText,
      c.inStock ?? this.inStock,
      c.saving ?? this.saving,
    );
  }

  get props(): readonly unknown[] {
    return [this.priceText, this.inStock, this.saving];
  }
}

/** "New Price": one opening's form for a new shelf price. */
export class NewPricePageCubit extends CheckPageCubit<NewPricePageState> {
  constructor(checks: ProductCheckCubit) {
    super(checks, new NewPricePageState());
  }

  protected startFor(product: ProductEntity): NewPricePageState {
    return new NewPricePageState(initialPriceText(product.checkedPrice), product.inStock, false);
  }

  setPrice(text: string): void {
    this.emit(this.state.copyWith({ priceText: text }));
  }

  protected checked(product: ProductEntity): ProductEntity | string {
    const value = parseRealNumber(this.state.priceText);
    if (value === null || value <= 0) return 'Please provide a valid checked price.';
    return product.copyWith({
      checkType: CheckType.newPrice,
      checkedPrice: value,
      inStock: this.state.inStock,
    });
  }
}
