/*
 * Defines the states of the store contacts cubit as small classes whose props list their
 * constructor values. Abstract bases hold the shared shapes: no data, a contact response or a
 * message. Subclasses of one base look alike to TypeScript's structural typing, so code has to
 * tell them apart by class, for instance with instanceof.
 */
import { Equatable } from '@/core/globals/equatable';
import type { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import type { StoreContactTypesResponse } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';

export abstract class StoreContactsState extends Equatable {}

abstract class EmptyState extends StoreContactsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StoreContactsInitialLoading extends EmptyState {}
export class StoreContactsLoading extends EmptyState {}
export class StoreContactTypesLoading extends EmptyState {}

/**
 * One half has answered and the other is still awaited: contacts arriving first give true, false,
 * the contacts and null.
 */
export class StoreContactsPartiallyLoaded extends StoreContactsState {
  constructor(
    readonly contactsLoaded: boolean,
    readonly typesLoaded: boolean,
    readonly contactsResponse: StoreContactResponse | null,
    readonly typesResponse: StoreContactTypesResponse | null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.contactsLoaded, this.typesLoaded, this.contactsResponse, this.typesResponse];
  }
}

export class StoreContactsWithTypesLoaded extends StoreContactsState {
  constructor(
    readonly contactsResponse: StoreContactResponse,
    readonly typesResponse: StoreContactTypesResponse,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.contactsResponse, this.typesResponse];
  }
}

/**
 * What the response holds depends on the subclass: the held list for Loaded and Deleted, an empty
 * list for Saving during a save, and just the saved contact for Saved.
 */
abstract class WithContacts extends StoreContactsState {
  constructor(readonly contactsResponse: StoreContactResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.contactsResponse];
  }
}

export class StoreContactsLoaded extends WithContacts {}
export class StoreContactsDeleted extends WithContacts {}
export class StoreContactsSaving extends WithContacts {}
export class StoreContactsSaved extends WithContacts {}

abstract class WithMessage extends StoreContactsState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class StoreContactsError extends WithMessage {}
export class StoreContactTypesError extends WithMessage {}
