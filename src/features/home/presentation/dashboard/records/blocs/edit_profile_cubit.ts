import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { deepEqual } from '@/core/globals/equatable';
import type { CameraService } from '@/core/services/camera_service';
import type { ImagePickSource } from '@/core/services/image_picker';
import { addCacheBuster } from '@/core/utils/cache_buster';
import type { Country } from '@/features/home/domain/entities/messages/records/country_response_entity';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { State } from '@/features/home/domain/entities/messages/records/state_response_entity';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import type { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import type { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import type { UpdateProfileUseCase } from '@/features/home/domain/usecases/records/update_profile_use_case';
import {
  EditProfileFormState,
  type EditProfileFormFields,
  type ProfileFormErrors,
} from './edit_profile_form_state';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoaded,
  EditProfileLoading,
  EditProfileUpdateSuccess,
  EditProfileUpdating,
  type EditProfileState,
} from './edit_profile_state';
import { ProfileRequestBuilder, type ProfileFormValues } from './profile_request_builder';
import {
  readStoredCredentials,
  type CredentialStore,
  type SessionCredentials,
} from '../../../common/blocs/session_credentials';

const log = AppLogger.tag('[EDIT_PROFILE]');

export const UNKNOWN_ERROR = 'Unknown error occurred';
export const UPDATE_FAILED = 'Failed to update profile';
export const AUTH_ERROR = 'Authentication error. Please login again.';

export interface EditProfileDeps {
  getProfile: GetProfileUseCase;
  updateProfile: UpdateProfileUseCase;
  getCountry: GetCountryUseCase;
  getState: GetStateUseCase;
  session: CredentialStore;
  /** The file's bytes in Base64; throws when the file cannot be read. */
  encodeFile: (path: string) => Promise<string>;
  camera: CameraService;
}

export interface ProfileLists {
  countries: readonly Country[];
  states: readonly State[];
}

/** The form's fields typed as text; the others are picked from the lists. */
export type ProfileTextField = Exclude<
  keyof ProfileFormValues,
  'country' | 'state' | 'postalCountry' | 'postalState'
>;

/** How picking a photo ended. */
export type PhotoPickOutcome = 'picked' | 'cancelled' | { failed: string };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

const valid = (v: string | null | undefined): v is string => ProfileRequestBuilder.isValidDropdownValue(v);

/** The form as the profile fills it; null for a profile without data. */
function formValuesOf(profile: ProfileResponseEntity): ProfileFormValues | null {
  const d = profile.data;
  if (d === undefined || d === null) return null;
  const pick = (v: string | null | undefined) => (valid(v) ? v : null);
  return {
    mobile: d.mobile ?? '',
    address: d.address ?? '',
    suburb: d.suburb ?? '',
    postcode: d.postcode ?? '',
    specialInstructions: d.pDeliveryComment ?? '',
    postalAddress: d.pAddress ?? '',
    postalSuburb: d.pSuburb ?? '',
    postalPostcode: d.pPostcode ?? '',
    country: pick(d.country),
    state: pick(d.state),
    postalCountry: pick(d.pCountry),
    postalState: pick(d.pRegion),
  };
}

function filledFrom(form: EditProfileFormState, profile: ProfileResponseEntity): EditProfileFormState {
  const values = formValuesOf(profile);
  if (values === null) return form;
  return form.copyWith({ profile, imageUrl: addCacheBuster(profile.data?.profileImageUrl ?? ''), values });
}

/** The save's check: a selection counts only when it is one of those offered. */
function checkForm(form: EditProfileFormState): ProfileFormErrors {
  const v = form.values;
  const errors: ProfileFormErrors = {};
  const offered = (value: string | null, items: readonly string[]) => value !== null && items.includes(value);
  if (v.mobile === '') errors.mobile = 'Mobile number is required';
  if (v.address === '') errors.address = 'Address is required';
  if (!offered(v.country, form.countryNames)) errors.country = 'Country is required';
  if (!offered(v.state, form.statesOf(v.country))) errors.state = 'State is required';
  if (v.suburb === '') errors.suburb = 'Suburb is required';
  if (v.postcode === '') errors.postcode = 'Postcode is required';
  return errors;
}

function withoutError(errors: ProfileFormErrors, key: keyof ProfileFormValues): ProfileFormErrors {
  if (errors[key] === undefined) return errors;
  const next = { ...errors };
  delete next[key];
  return next;
}

/** The edit-profile screen's form, its reads and its one save. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  private started = false;

  constructor(private readonly deps: EditProfileDeps) {
    super(new EditProfileInitial());
  }

  /**
   * Once per opening: the lists, and the form filled from the handed-over profile or, without
   * one, from the profile read with the stored session.
   */
  start(given: ProfileResponseEntity | null): void {
    if (this.started) return;
    this.started = true;
    void this.loadLists().then((lists) => this.edit({ lists, listsLoading: false }));
    if (given !== null) {
      this.emit(this.state.withForm(filledFrom(this.state.form, given)));
      return;
    }
    void this.session().then((s) => {
      if (s !== null) void this.loadProfile(s.token, s.userId);
    });
  }

  setText(key: ProfileTextField, value: string): void {
    const f = this.state.form;
    this.edit({ values: { ...f.values, [key]: value }, errors: withoutError(f.errors, key) });
  }

  chooseState(key: 'state' | 'postalState', value: string): void {
    const f = this.state.form;
    this.edit({ values: { ...f.values, [key]: value }, errors: withoutError(f.errors, key) });
  }

  /** A chosen state stays only when the new country has it. */
  chooseCountry(key: 'country' | 'postalCountry', stateKey: 'state' | 'postalState', value: string): void {
    const f = this.state.form;
    const state = f.values[stateKey];
    const keep = state === null || f.lists.states.some((s) => s.country === value && s.state === state);
    this.edit({ values: { ...f.values, [key]: value, [stateKey]: keep ? state : null } });
  }

  /** On, the postal fields copy the home address; off, they are emptied. */
  togglePostalSame(): void {
    const f = this.state.form;
    const on = !f.postalSame;
    const v = f.values;
    this.edit({
      postalSame: on,
      values: on
        ? {
            ...v,
            postalAddress: v.address,
            postalSuburb: v.suburb,
            postalPostcode: v.postcode,
            postalCountry: v.country,
            postalState: v.state,
          }
        : {
            ...v,
            postalAddress: '',
            postalSuburb: '',
            postalPostcode: '',
            postalCountry: null,
            postalState: null,
          },
    });
  }

  /** Picks the photo sent with the next save. */
  async selectPhoto(source: ImagePickSource): Promise<PhotoPickOutcome> {
    this.edit({ picking: true });
    try {
      const file = await this.pickPhoto(source);
      if (file === null) return 'cancelled';
      this.edit({ photo: file });
      return 'picked';
    } catch (e) {
      return { failed: `Failed to select photo: ${errorText(e)}` };
    } finally {
      this.edit({ picking: false });
    }
  }

  /**
   * Checks the form and starts the save when it passes. Returns the text of an error bar when
   * nothing could be sent; the field messages and the save's outcome arrive as states.
   */
  async save(): Promise<string | null> {
    const form = this.state.form;
    const errors = checkForm(form);
    this.edit({ errors });
    if (Object.keys(errors).length > 0) return null;
    return this.saveProfile(form.values, form.lists, form.photo);
  }

  /** The stored token and user id, or null when either is missing. */
  session(): Promise<SessionCredentials | null> {
    return readStoredCredentials(this.deps.session);
  }

  /** Reads the profile, cache first. */
  async loadProfile(token: string, userId: string): Promise<void> {
    this.emit(new EditProfileLoading(this.state.form));
    try {
      const result = await this.deps.getProfile.call({ token, userId });
      if (result.isSuccess) {
        this.emit(new EditProfileLoaded(result.data, filledFrom(this.state.form, result.data)));
      } else this.emit(new EditProfileError(result.errorMessage || UNKNOWN_ERROR, this.state.form));
    } catch (e) {
      this.emit(new EditProfileError(errorText(e), this.state.form));
    }
  }

  /**
   * The country and state lists, cache first. They are asked with the stored session, so a list
   * not yet cached can still be fetched. Either failing leaves both empty.
   */
  async loadLists(): Promise<ProfileLists> {
    const empty: ProfileLists = { countries: [], states: [] };
    try {
      const token = (await this.deps.session.getAuthToken()) ?? '';
      const userId = (await this.deps.session.getUserId()) ?? '';
      const countries = await this.deps.getCountry.call({ token, userId });
      const states = await this.deps.getState.call({ token, userId });
      if (!countries.isSuccess || !states.isSuccess) return empty;
      return {
        countries: countries.data.toEntity().data?.countries ?? [],
        states: states.data.toEntity().data?.states ?? [],
      };
    } catch (e) {
      log.error('country and state lists failed', errorText(e));
      return empty;
    }
  }

  /**
   * Builds the request from a validated form and starts the save. Returns the text of an error
   * bar when nothing could be sent; the save's own outcome arrives as states.
   */
  async saveProfile(
    form: ProfileFormValues,
    lists: ProfileLists,
    photo: string | null,
  ): Promise<string | null> {
    try {
      const session = await this.session();
      if (session === null) return AUTH_ERROR;
      let blob: string | null = null;
      if (photo !== null) {
        try {
          blob = await this.deps.encodeFile(photo);
        } catch (e) {
          return `Error processing image: ${errorText(e)}`;
        }
      }
      const request = new ProfileRequestBuilder(lists.countries, lists.states).build(form, session, blob);
      void this.updateProfile(request);
      return null;
    } catch (e) {
      return `Error preparing profile update: ${errorText(e)}`;
    }
  }

  /** The picked photo's file, or null when the worker cancelled or the picker failed. */
  pickPhoto(source: ImagePickSource): Promise<string | null> {
    return this.deps.camera.pickImage({ imageQuality: 85, source });
  }

  async updateProfile(request: UpdateProfileRequest): Promise<void> {
    this.emit(new EditProfileUpdating(this.state.form));
    try {
      const result = await this.deps.updateProfile.call({ request });
      if (result.isSuccess) this.emit(new EditProfileUpdateSuccess(result.data, this.state.form));
      else this.emit(new EditProfileError(result.errorMessage || UPDATE_FAILED, this.state.form));
    } catch (e) {
      this.emit(new EditProfileError(errorText(e), this.state.form));
    }
  }

  private edit(changes: Partial<EditProfileFormFields>): void {
    const form = this.state.form.copyWith(changes);
    if (!deepEqual(form, this.state.form)) this.emit(this.state.withForm(form));
  }
}
