/*
 * States for loading a campaign's categories: not started, under way, loaded with the list, or
 * failed with a message. Each concrete state returns the values it carries from props, so the two
 * that carry nothing return an empty list.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CategoryEntity } from '../../domain/entities/category_entity';

export abstract class CategoryState extends Equatable {}

export class CategoryInitial extends CategoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryLoading extends CategoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The campaign's categories with their products, in the service's order. */
export class CategoryLoaded extends CategoryState {
  constructor(readonly categories: readonly CategoryEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class CategoryError extends CategoryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
