/*
 * Separates the loading of a store's comments from the saving of one, so a listener can treat the
 * two differently. Loaded and failed states carry a payload; the others only mark a stage.
 */
import { Equatable } from '@/core/globals/equatable';
import type { StoreCommentsResponse } from '@/features/home/domain/entities/messages/stores/store_comments_response';

export abstract class StoreCommentsState extends Equatable {}

/**
 * Shared by the states without fields: their kind alone tells them apart.
 */
abstract class EmptyState extends StoreCommentsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StoreCommentsLoading extends EmptyState {}
export class StoreCommentsSaving extends EmptyState {}
export class StoreCommentsSaved extends EmptyState {}

export class StoreCommentsLoaded extends StoreCommentsState {
  constructor(readonly commentsResponse: StoreCommentsResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.commentsResponse];
  }
}

export class StoreCommentsError extends StoreCommentsState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
