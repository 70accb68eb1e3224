import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import { separateProducts } from '../../domain/engines/product_check_lists';
import type { ProductCheckCubit, RecordOutcome, UndoOutcome } from './product_check_cubit';

/** The category's products split for the two tabs, and which carry a check made on the device. */
export interface ProductLists {
  toBeChecked: ProductEntity[];
  completed: ProductEntity[];
  locallyChangedIds: ReadonlySet<number>;
}

/** The product list: the search text, the picked products, the lists, whether a swipe is saving. */
export class ProductPageState extends Equatable {
  constructor(
    readonly query = '',
    readonly selected: readonly ProductEntity[] = [],
    readonly saving = false,
    readonly lists: ProductLists = { toBeChecked: [], completed: [], locallyChangedIds: new Set() },
  ) {
    super();
  }

  copyWith(c: Partial<Pick<ProductPageState, 'query' | 'selected' | 'saving' | 'lists'>>): ProductPageState {
    return new ProductPageState(
      c.query ?? this.query,
      c.selected ?? this.selected,
      c.saving ?? this.saving,
      c.lists ?? this.lists,
    );
  }

  get props(): readonly unknown[] {
    return [this.query, this.selected, this.saving, this.lists];
  }
}

const sameProduct = (a: ProductEntity, b: ProductEntity) => a.campaignCheckId === b.campaignCheckId;
const replaceIn = (list: readonly ProductEntity[], p: ProductEntity) =>
  list.map((x) => (sameProduct(x, p) ? p : x));

/** One opening of a category's product list; records through its own recorder, closed with it. */
export class ProductPageCubit extends Cubit<ProductPageState> {
  private storeId = '';
  private campaignId = '';

  constructor(readonly checks: ProductCheckCubit) {
    super(new ProductPageState());
  }

  open(p: { storeId: string; campaignId: string }): void {
    this.storeId = p.storeId;
    this.campaignId = p.campaignId;
  }

  setQuery(query: string): void {
    this.emit(this.state.copyWith({ query }));
  }

  toggleSelect(p: ProductEntity): void {
    const sel = this.state.selected;
    const selected = sel.some((x) => sameProduct(x, p)) ? sel.filter((x) => !sameProduct(x, p)) : [...sel, p];
    this.emit(this.state.copyWith({ selected }));
  }

  clearSelection(): void {
    this.emit(this.state.copyWith({ selected: [] }));
  }

  /** Picks again the products of the ids as the lists now hold them. */
  reselect(ids: readonly number[]): void {
    const { toBeChecked, completed } = this.state.lists;
    const all = [...toBeChecked, ...completed];
    const selected = ids.flatMap((id) => all.filter((p) => p.campaignCheckId === id).slice(0, 1));
    this.emit(this.state.copyWith({ selected }));
  }

  /** The lists anew from the category's products with the device's checks laid over them. */
  async relist(products: readonly ProductEntity[]): Promise<ProductLists | null> {
    const merged = await this.checks.merged(products, this.campaignId);
    if (this.isClosed) return null;
    const lists = { ...separateProducts(merged.products), locallyChangedIds: merged.locallyChangedIds };
    this.emit(this.state.copyWith({ lists }));
    return lists;
  }

  /** A product not yet checked shows the other stock state, in the lists and among the picked. */
  flipStock(p: ProductEntity): void {
    if (p.checkedAt !== '') return;
    const flipped = p.copyWith({ inStock: !p.inStock });
    const { lists, selected } = this.state;
    this.emit(
      this.state.copyWith({
        lists: {
          ...lists,
          toBeChecked: replaceIn(lists.toBeChecked, flipped),
          completed: replaceIn(lists.completed, flipped),
        },
        selected: replaceIn(selected, flipped),
      }),
    );
  }

  /** The swipe: the product at its previous price, with a fresh position. */
  async samePrice(p: ProductEntity): Promise<RecordOutcome> {
    this.emit(this.state.copyWith({ saving: true }));
    const outcome = await this.checks.record({
      products: [p.copyWith({ checkType: CheckType.same, checkedPrice: p.previousPrice })],
      storeId: this.storeId,
      campaignId: this.campaignId,
      fix: 'precise',
    });
    this.emit(this.state.copyWith({ saving: false }));
    return outcome;
  }

  /** One new price for every picked product; the pick is cleared once all are stored. */
  async batchPrice(price: number): Promise<{ outcome: RecordOutcome; count: number }> {
    const products = this.state.selected.map((p) =>
      p.copyWith({ checkType: CheckType.newPrice, checkedPrice: price }),
    );
    const outcome = await this.checks.record({
      products,
      storeId: this.storeId,
      campaignId: this.campaignId,
      fix: 'precise',
    });
    if (outcome.kind === 'saved') this.clearSelection();
    return { outcome, count: products.length };
  }

  undo(p: ProductEntity): Promise<UndoOutcome> {
    return this.checks.undo(p, this.campaignId);
  }

  override async close(): Promise<void> {
    await this.checks.close();
    return super.close();
  }
}
