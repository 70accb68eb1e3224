import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';
import type { ContactType } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import { contactFormErrors, type ContactFormErrors } from '../widgets/contact_form_rules';
import type { StoreContactsCubit } from './store_contacts_cubit';
import {
  StoreContactsError,
  StoreContactsPartiallyLoaded,
  StoreContactsWithTypesLoaded,
  type StoreContactsState,
} from './store_contacts_state';

/** The typed fields of the contact form. */
export interface ContactFormFields {
  firstName: string;
  lastName: string;
  jobTitle: string;
  email: string;
  phone: string;
}

/** The contact form: fields as typed, chosen type, the types offered, refusals, whether a save is out. */
export class AddContactState extends Equatable {
  constructor(
    readonly fields: ContactFormFields,
    readonly typeId: string | undefined,
    readonly available: readonly ContactType[],
    readonly errors: ContactFormErrors,
    readonly saving: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fields, this.typeId, this.available, this.errors, this.saving];
  }

  copyWith(change: Partial<AddContactState>): AddContactState {
    return new AddContactState(
      change.fields ?? this.fields,
      'typeId' in change ? change.typeId : this.typeId,
      change.available ?? this.available,
      change.errors ?? this.errors,
      change.saving ?? this.saving,
    );
  }
}

/** What a save came to: not sent (a save was out, or the form was refused), saved, or failed. */
export type ContactSaveOutcome = 'notSent' | 'saved' | 'failed';

const EMPTY_FIELDS: ContactFormFields = { firstName: '', lastName: '', jobTitle: '', email: '', phone: '' };

/** Adds or edits one store contact; the saving goes through its own contacts holder. */
export class AddContactCubit extends Cubit<AddContactState> {
  private contact: StoreContactData | null = null;
  private storeId = '';

  constructor(private readonly saver: StoreContactsCubit) {
    super(new AddContactState(EMPTY_FIELDS, undefined, [], {}, false));
  }

  /** The contact of this opening (null for a new one); an edit starts from its values. */
  open(contact: StoreContactData | null, storeId: string): void {
    this.contact = contact;
    this.storeId = storeId;
    const fields: ContactFormFields = {
      firstName: contact?.firstName ?? '',
      lastName: contact?.lastName ?? '',
      jobTitle: contact?.jobTitle ?? '',
      email: contact?.email ?? '',
      phone: contact?.phone ?? '',
    };
    this.emit(new AddContactState(fields, contact?.contactTypeId, [], {}, false));
  }

  setField(key: keyof ContactFormFields, value: string): void {
    this.emit(this.state.copyWith({ fields: { ...this.state.fields, [key]: value } }));
  }

  setTypeId(typeId: string | undefined): void {
    this.emit(this.state.copyWith({ typeId }));
  }

  /** Takes the types offered once the screen's contacts holder has them; an edit keeps its type. */
  onContactsState(s: StoreContactsState): void {
    const loaded =
      s instanceof StoreContactsWithTypesLoaded ||
      (s instanceof StoreContactsPartiallyLoaded && s.typesLoaded && s.typesResponse !== null);
    if (!loaded) return;
    const available = s.typesResponse?.contactTypes ?? [];
    const kept = this.contact?.contactTypeId;
    this.emit(this.state.copyWith(kept !== undefined ? { available, typeId: kept } : { available }));
  }

  async save(): Promise<ContactSaveOutcome> {
    const { fields, typeId, saving } = this.state;
    if (saving) return 'notSent';
    const errors = contactFormErrors({ ...fields, typeId });
    const refused = Object.keys(errors).length > 0;
    this.emit(this.state.copyWith({ errors, saving: !refused }));
    if (refused) return 'notSent';
    const saved = new StoreContactData({
      employeeId: this.contact?.employeeId,
      contactTypeId: typeId,
      firstName: fields.firstName.trim(),
      lastName: fields.lastName.trim(),
      jobTitle: fields.jobTitle.trim(),
      email: fields.email.trim(),
      phone: fields.phone.trim(),
    });
    let failed: boolean;
    try {
      await this.saver.saveStoreContact(saved, this.storeId);
      failed = this.saver.state instanceof StoreContactsError;
    } catch {
      failed = true;
    }
    this.emit(this.state.copyWith({ saving: false }));
    return failed ? 'failed' : 'saved';
  }

  override async close(): Promise<void> {
    await this.saver.close();
    return super.close();
  }
}
