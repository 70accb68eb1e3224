import { Cubit } from '@/core/globals/cubit';
import type { ProductEntity } from '../../domain/entities/product_entity';
import type { ProductCheckCubit, RecordOutcome, UndoOutcome } from './product_check_cubit';

/** The product a check page opened for, and where its check is stored. */
export interface CheckPageOpening {
  product: ProductEntity;
  storeId: string;
  campaignId: string;
}

/** What every check page's form holds beside its own fields. */
export interface CheckFormState<S> {
  readonly inStock: boolean;
  readonly saving: boolean;
  copyWith(c: { inStock?: boolean; saving?: boolean }): S;
}

/** A save's end: refused with the message to show, or the recording's outcome. */
export type CheckSaveOutcome = RecordOutcome | { kind: 'refused'; message: string };

/**
 * One opening of a check page: the form as typed, its save with a quick position fix, and the undo.
 * Records through its own recorder, closed with it.
 */
export abstract class CheckPageCubit<S extends CheckFormState<S>> extends Cubit<S> {
  private opening: CheckPageOpening | null = null;

  protected constructor(
    readonly checks: ProductCheckCubit,
    blank: S,
  ) {
    super(blank);
  }

  /** The product of this opening; the form starts from its stored check. */
  open(opening: CheckPageOpening): void {
    this.opening = opening;
    this.emit(this.startFor(opening.product));
  }

  protected abstract startFor(product: ProductEntity): S;

  /** The opened product carrying the check as typed, or the message that refuses it. */
  protected abstract checked(product: ProductEntity): ProductEntity | string;

  protected get target(): CheckPageOpening {
    if (this.opening === null) throw new Error('check page not opened');
    return this.opening;
  }

  toggleStock(): void {
    this.emit(this.state.copyWith({ inStock: !this.state.inStock }));
  }

  /** Stays saving once saved: the page closes with its result. */
  async save(): Promise<CheckSaveOutcome> {
    const { product, storeId, campaignId } = this.target;
    const checked = this.checked(product);
    if (typeof checked === 'string') return { kind: 'refused', message: checked };
    this.emit(this.state.copyWith({ saving: true }));
    const outcome = await this.checks.record({ products: [checked], storeId, campaignId, fix: 'quick' });
    if (outcome.kind !== 'saved') this.emit(this.state.copyWith({ saving: false }));
    return outcome;
  }

  undo(): Promise<UndoOutcome> {
    const { product, campaignId } = this.target;
    return this.checks.undo(product, campaignId);
  }

  override async close(): Promise<void> {
    await this.checks.close();
    return super.close();
  }
}
