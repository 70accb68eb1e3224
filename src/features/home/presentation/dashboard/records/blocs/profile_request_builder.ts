import type { Country } from '@/features/home/domain/entities/messages/records/country_response_entity';
import type { State } from '@/features/home/domain/entities/messages/records/state_response_entity';
import { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';

/** What the edit-profile form holds when it is saved; a selection is a name or null. */
export interface ProfileFormValues {
  mobile: string;
  address: string;
  suburb: string;
  postcode: string;
  specialInstructions: string;
  postalAddress: string;
  postalSuburb: string;
  postalPostcode: string;
  country: string | null;
  state: string | null;
  postalCountry: string | null;
  postalState: string | null;
}

/** The service's fallback records for a name the cached lists do not hold. */
export const FALLBACK_COUNTRY_ID = '14';
export const FALLBACK_STATE_ID = '4';
/** The service takes no device position for a profile change; it expects these. */
export const PROFILE_DEVICE_COORDINATE = 1.0;

/** Turns the form into the profile update, with the ids looked up in the cached lists. */
export class ProfileRequestBuilder {
  constructor(
    private readonly countries: readonly Country[],
    private readonly states: readonly State[],
  ) {}

  /** A selection counts only when it is a non-empty name other than "0". */
  static isValidDropdownValue(value: string | null | undefined): value is string {
    return value !== null && value !== undefined && value !== '' && value !== '0';
  }

  countryId(name: string | null): string {
    if (!ProfileRequestBuilder.isValidDropdownValue(name)) return '0';
    const found = this.countries.find((c) => c.country === name);
    return found ? String(found.countryId) : FALLBACK_COUNTRY_ID;
  }

  /**
   * The state of that name within the selected country, so a name two countries share gives the
   * right one; only then any state of that name, then the fallback.
   */
  stateId(name: string | null, countryName: string | null): string {
    if (!ProfileRequestBuilder.isValidDropdownValue(name)) return '0';
    const found =
      this.states.find((s) => s.state === name && s.country === countryName) ??
      this.states.find((s) => s.state === name);
    return found ? String(found.stateId) : FALLBACK_STATE_ID;
  }

  build(
    form: ProfileFormValues,
    session: { token: string; userId: string },
    pictureBlob: string | null,
  ): UpdateProfileRequest {
    const name = (v: string | null) => (ProfileRequestBuilder.isValidDropdownValue(v) ? v : '');
    return new UpdateProfileRequest({
      userId: session.userId,
      token: session.token,
      address: form.address.trim(),
      countryId: this.countryId(form.country),
      country: name(form.country),
      stateId: this.stateId(form.state, form.country),
      state: name(form.state),
      suburb: form.suburb.trim(),
      postcode: form.postcode.trim(),
      pAddress: form.postalAddress.trim(),
      pCountryId: this.countryId(form.postalCountry),
      pCountry: name(form.postalCountry),
      pSuburb: form.postalSuburb.trim(),
      pPostcode: form.postalPostcode.trim(),
      pRegion: name(form.postalState),
      pDeliveryComment: form.specialInstructions.trim(),
      mobile: form.mobile.trim(),
      deviceLatitude: PROFILE_DEVICE_COORDINATE,
      deviceLongitude: PROFILE_DEVICE_COORDINATE,
      ...(pictureBlob === null ? {} : { pictureBlob, pictureUpdate: true }),
    });
  }
}
