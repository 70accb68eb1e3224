/*
 * Keeps the form for recording a product as not found and turns it into a changed product. The
 * form starts from the product's earlier reason and stock state, edits replace the state, and
 * `checked` answers with the product to record or the text saying what is missing.
 */
import { Equatable } from '@/core/globals/equatable';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { CheckPageCubit } from './check_page_cubit';
import type { ProductCheckCubit } from './product_check_cubit';

/** The can't-find form: the picked reason, the stock state, whether a save is out. */
export class CantFindPageState extends Equatable {
  constructor(
    readonly reason = '',
    readonly inStock = false,
    readonly saving = false,
  ) {
    super();
  }

  copyWith(c: Partial<Pick<CantFindPageState, 'reason' | 'inStock' | 'saving'>>): CantFindPageState {
    // `??` lets false and '' through as real changes; only an omitted value keeps the current one.
    return new CantFindPageState(c.reason ?? this.reason, c.inStock ?? this.inStock, c.saving ?? this.saving);
  }

  get props(): readonly unknown[] {
    return [this.reason, this.inStock, this.saving];
  }
}

/** "Can't Find": one opening's form for a product recorded as not found. */
export class CantFindPageCubit extends CheckPageCubit<CantFindPageState> {
  constructor(checks: ProductCheckCubit) {
    super(checks, new CantFindPageState());
  }

  protected startFor(product: ProductEntity): CantFindPageState {
    return new CantFindPageState(product.notFoundReason, product.inStock, false);
  }

  setReason(reason: string): void {
    this.emit(this.state.copyWith({ reason }));
  }

  protected checked(product: ProductEntity): ProductEntity | string {
    const { reason, inStock } = this.state;
    if (reason === '') return 'Please select a reason';
    // The checked price, check time and promotions are not passed, so the copy keeps their earlier
    // values.
    return product.copyWith({ checkType: CheckType.notFound, notFoundReason: reason, inStock });
  }
}
