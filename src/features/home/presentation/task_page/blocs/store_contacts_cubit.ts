/*
 * Loads a store's contacts and contact types, saves and deletes contacts, and reports each step by
 * emitting a state. The two fetches may run side by side: each reads the session, calls its use
 * case and keeps the answer in a field, and checkAndEmitCombinedState then picks one state from
 * both halves. Save and delete share the busy flag, so they never overlap. A deletion needs a
 * contact list that was fetched before.
 */
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import type { StoreContactTypesResponse } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import type { DeleteStoreContactUseCase } from '@/features/home/domain/usecases/visits/delete_store_contact_use_case';
import type { GetStoreContactTypesUseCase } from '@/features/home/domain/usecases/visits/get_store_contact_types_use_case';
import type { GetStoreContactsUseCase } from '@/features/home/domain/usecases/visits/get_store_contacts_use_case';
import type { SaveStoreContactUseCase } from '@/features/home/domain/usecases/visits/save_store_contact_use_case';
import { readSessionCredentials } from '../../common/blocs/session_credentials';
import {
  StoreContactTypesError,
  StoreContactTypesLoading,
  StoreContactsDeleted,
  StoreContactsError,
  StoreContactsInitialLoading,
  StoreContactsLoaded,
  StoreContactsLoading,
  StoreContactsPartiallyLoaded,
  StoreContactsSaved,
  StoreContactsSaving,
  StoreContactsWithTypesLoaded,
  type StoreContactsState,
} from './store_contacts_state';

const AUTH_REQUIRED = 'Authentication required';
/**
 * Anything can be thrown, so a value that is not an Error still becomes readable text.
 */
const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A store's contacts and contact types, loaded side by side and shown as one state. */
export class StoreContactsCubit extends Cubit<StoreContactsState> {
  contactsResponse: StoreContactResponse | null = null;
  typesResponse: StoreContactTypesResponse | null = null;
  contactsLoaded = false;
  typesLoaded = false;
  /** A first-load failure of one half, kept so the other half's later answer still shows it. */
  private contactsFailure: string | null = null;
  private typesFailure: string | null = null;
  /**
   * Shared by save and delete, and set before their first await, so a second call made meanwhile
   * returns without emitting.
   */
  private busy = false;

  constructor(
    private readonly getStoreContacts: GetStoreContactsUseCase,
    private readonly saveStoreContactUseCase: SaveStoreContactUseCase,
    private readonly deleteStoreContactUseCase: DeleteStoreContactUseCase,
    private readonly getStoreContactTypes: GetStoreContactTypesUseCase,
    private readonly dataManager: DataManager,
  ) {
    super(new StoreContactsInitialLoading());
  }

  async fetchStoreContacts(storeId: string): Promise<void> {
    try {
      // Loading is emitted until a first good answer, so a refresh does not replace contacts
      // already shown, while a retry after a failed first load does emit it.
      if (!this.contactsLoaded) this.emit(new StoreContactsLoading());
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.contactsFailed(AUTH_REQUIRED);
      const result = await this.getStoreContacts.call({ storeId, ...session });
      if (!result.isSuccess)
        return this.contactsFailed(result.errorMessage || 'Failed to fetch store contacts');
      // The fields are set before the combined check because it reads them; clearing the failure
      // lets a successful retry replace the earlier error.
      this.contactsResponse = result.data;
      this.contactsLoaded = true;
      this.contactsFailure = null;
      this.checkAndEmitCombinedState();
    } catch (e) {
      this.contactsFailed(textOf(e));
    }
  }

  /**
   * Follows the same steps as fetchStoreContacts but with its own flag and failure, so either half
   * may answer first.
   */
  async fetchStoreContactTypes(storeId: string): Promise<void> {
    try {
      if (!this.typesLoaded) this.emit(new StoreContactTypesLoading());
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.typesFailed(AUTH_REQUIRED);
      const result = await this.getStoreContactTypes.call({ storeId, ...session });
      if (!result.isSuccess)
        return this.typesFailed(result.errorMessage || 'Failed to fetch store contact types');
      this.typesResponse = result.data;
      this.typesLoaded = true;
      this.typesFailure = null;
      this.checkAndEmitCombinedState();
    } catch (e) {
      this.typesFailed(textOf(e));
    }
  }

  /**
   * The Saved state carries just this one contact. The held contactsResponse is not changed, so it
   * does not gain the contact until a fetch brings it.
   */
  async saveStoreContact(contact: StoreContactData, storeId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.emit(new StoreContactsSaving(new StoreContactResponse([])));
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.emit(new StoreContactsError(AUTH_REQUIRED));
      const request = new StoreContactRequest(session.token, session.userId, storeId, [contact]);
      const result = await this.saveStoreContactUseCase.call({ request });
      if (!result.isSuccess) return this.emit(new StoreContactsError(result.errorMessage));
      this.emit(new StoreContactsSaved(new StoreContactResponse([contact])));
    } catch (e) {
      this.emit(new StoreContactsError(textOf(e)));
    } finally {
      // Runs after the early returns and after a caught error too, so busy does not stay set.
      this.busy = false;
    }
  }

  async deleteStoreContact(employeeId: string, taskId: string): Promise<void> {
    const held = this.contactsResponse;
    // Without a fetched list there is nothing to remove from, so the call ends with no request and
    // no state.
    if (held === null || this.busy) return;
    this.busy = true;
    try {
      this.emit(new StoreContactsSaving(held));
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.emit(new StoreContactsError(AUTH_REQUIRED));
      const result = await this.deleteStoreContactUseCase.call({ employeeId, taskId, ...session });
      if (!result.isSuccess) return this.emit(new StoreContactsError(result.errorMessage));
      // Filters the current list, since a fetch may have replaced it during the awaits. Every
      // contact with this employeeId goes: deleting '5' from '5', '7', '5' leaves '7'.
      const remaining = new StoreContactResponse(
        (this.contactsResponse ?? held).contacts.filter((c) => c.employeeId !== employeeId),
      );
      this.contactsResponse = remaining;
      // Loaded comes first with the shortened list; Deleted comes last and is the state the cubit
      // ends in.
      this.emit(new StoreContactsLoaded(remaining));
      this.emit(new StoreContactsDeleted(remaining));
    } catch (e) {
      this.emit(new StoreContactsError(textOf(e)));
    } finally {
      this.busy = false;
    }
  }

  /**
   * Keeps the message only before a first good answer. A failed refresh after that is emitted but
   * not kept, so it cannot displace a later combined state.
   */
  private contactsFailed(message: string): void {
    if (!this.contactsLoaded) this.contactsFailure = message;
    this.emit(new StoreContactsError(message));
  }

  private typesFailed(message: string): void {
    if (!this.typesLoaded) this.typesFailure = message;
    this.emit(new StoreContactTypesError(message));
  }

  /**
   * Called after each successful half. If the types failed with 'X' and the contacts then load,
   * typesFailure is still 'X' and the result is StoreContactTypesError('X'); with no failure kept
   * it is a partial state.
   */
  private checkAndEmitCombinedState(): void {
    const contacts = this.contactsResponse;
    const types = this.typesResponse;
    if (this.contactsLoaded && this.typesLoaded && contacts !== null && types !== null) {
      this.emit(new StoreContactsWithTypesLoaded(contacts, types));
      return;
    }
    // The half that failed before this answer came keeps the error on screen.
    if (this.contactsFailure !== null) return this.emit(new StoreContactsError(this.contactsFailure));
    if (this.typesFailure !== null) return this.emit(new StoreContactTypesError(this.typesFailure));
    this.emit(new StoreContactsPartiallyLoaded(this.contactsLoaded, this.typesLoaded, contacts, types));
  }
}
