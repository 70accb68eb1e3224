/*
 * Models one fetch of links as four classes under a shared abstract base, so a listener tells the
 * stages apart by class and finds the response or the error text only on the stage that has it.
 */
import { Equatable } from '@/core/globals/equatable';
import type { UsefulLinksResponse } from '@/features/home/domain/entities/messages/visits/useful_links_response';

export abstract class UsefulLinksState extends Equatable {}

export class UsefulLinksInitial extends UsefulLinksState {
  get props(): readonly unknown[] {
    // No field to compare, hence an empty list.
    return [];
  }
}

export class UsefulLinksLoading extends UsefulLinksState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UsefulLinksLoaded extends UsefulLinksState {
  constructor(readonly response: UsefulLinksResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class UsefulLinksError extends UsefulLinksState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
