/*
 * The states of a store load, told apart by class, with the values that count for equality handed
 * to Equatable through props. Loading and initial carry nothing; the other two carry what the
 * screen shows.
 */
import { Equatable } from '@/core/globals/equatable';
import type { PriceCheckStoreEntity } from '../../domain/entities/price_check_store_entity';

export abstract class PriceCheckStoreState extends Equatable {}

export class PriceCheckStoreInitial extends PriceCheckStoreState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PriceCheckStoreLoading extends PriceCheckStoreState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stores to show, in display order. */
export class PriceCheckStoreLoaded extends PriceCheckStoreState {
  constructor(readonly stores: readonly PriceCheckStoreEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    // The list goes in as one element, not spread into its stores.
    return [this.stores];
  }
}

export class PriceCheckStoreError extends PriceCheckStoreState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
