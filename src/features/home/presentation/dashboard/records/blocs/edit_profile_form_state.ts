import { Equatable } from '@/core/globals/equatable';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { ProfileLists } from './edit_profile_cubit';
import type { ProfileFormValues } from './profile_request_builder';

export type ProfileFormErrors = Partial<Record<keyof ProfileFormValues, string>>;

export const EMPTY_PROFILE_FORM: ProfileFormValues = {
  mobile: '',
  address: '',
  suburb: '',
  postcode: '',
  specialInstructions: '',
  postalAddress: '',
  postalSuburb: '',
  postalPostcode: '',
  country: null,
  state: null,
  postalCountry: null,
  postalState: null,
};

export interface EditProfileFormFields {
  values: ProfileFormValues;
  /** The messages of the last save's check; a field's goes once it is changed. */
  errors: ProfileFormErrors;
  postalSame: boolean;
  /** The profile the form was filled from. */
  profile: ProfileResponseEntity | null;
  /** Set once per fill: the photo is asked anew after each load, not at each drawing. */
  imageUrl: string;
  lists: ProfileLists;
  listsLoading: boolean;
  /** The picked photo's file, sent with the next save. */
  photo: string | null;
  picking: boolean;
}

/** The edit-profile form as the worker filled it, with the lists it picks from. */
export class EditProfileFormState extends Equatable implements EditProfileFormFields {
  readonly values: ProfileFormValues;
  readonly errors: ProfileFormErrors;
  readonly postalSame: boolean;
  readonly profile: ProfileResponseEntity | null;
  readonly imageUrl: string;
  readonly lists: ProfileLists;
  readonly listsLoading: boolean;
  readonly photo: string | null;
  readonly picking: boolean;

  constructor(fields: Partial<EditProfileFormFields> = {}) {
    super();
    this.values = fields.values ?? EMPTY_PROFILE_FORM;
    this.errors = fields.errors ?? {};
    this.postalSame = fields.postalSame ?? false;
    this.profile = fields.profile ?? null;
    this.imageUrl = fields.imageUrl ?? '';
    this.lists = fields.lists ?? { countries: [], states: [] };
    this.listsLoading = fields.listsLoading ?? true;
    this.photo = fields.photo ?? null;
    this.picking = fields.picking ?? false;
  }

  /** The country names offered; none while the lists load. */
  get countryNames(): string[] {
    return this.listsLoading ? [] : this.lists.countries.map((c) => c.country ?? '');
  }

  /** The state names offered for a country; none while the lists load. */
  statesOf(country: string | null): string[] {
    return this.listsLoading
      ? []
      : this.lists.states.filter((s) => s.country === country).map((s) => s.state ?? '');
  }

  get props(): readonly unknown[] {
    return [
      this.values,
      this.errors,
      this.postalSame,
      this.profile,
      this.imageUrl,
      this.lists,
      this.listsLoading,
      this.photo,
      this.picking,
    ];
  }

  copyWith(changes: Partial<EditProfileFormFields>): EditProfileFormState {
    return new EditProfileFormState({ ...this.fields(), ...changes });
  }

  private fields(): EditProfileFormFields {
    return {
      values: this.values,
      errors: this.errors,
      postalSame: this.postalSame,
      profile: this.profile,
      imageUrl: this.imageUrl,
      lists: this.lists,
      listsLoading: this.listsLoading,
      photo: this.photo,
      picking: this.picking,
    };
  }
}
