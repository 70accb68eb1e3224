/*
 * Reads the user's profile from the `data` object of an answer. No field is marked required or
 * given a default, so code using the profile has to allow for unset values. The service's keys mix
 * styles, such as `user_id`, `P_Address` and `OrgIDs`, so each one is spelled out.
 */
import { entity, field } from '../../codec/entity_codec';

/** The user's profile: home address and person, and ("P_" keys) the postal address. */
export class ProfileData extends entity('ProfileData', {
  token: field.text('token'),
  userId: field.int('user_id'),
  contractorId: field.int('contractor_id'),
  countryId: field.int('country_id'),
  stateId: field.int('state_id'),
  firstName: field.text('first_name'),
  lastName: field.text('last_name'),
  address: field.text('address'),
  email: field.text('email'),
  country: field.text('country'),
  state: field.text('state'),
  suburb: field.text('suburb'),
  postcode: field.text('postcode'),
  pAddress: field.text('P_Address'),
  pSuburb: field.text('P_Suburb'),
  pPostcode: field.text('P_Postcode'),
  pCountryId: field.int('P_Country_id'),
  pCountry: field.text('P_Country'),
  pRegion: field.text('P_Region'),
  pRegionId: field.int('P_Region_id'),
  pDeliveryComment: field.text('P_Delivery_Comment'),
  mobile: field.text('mobile'),
  profileImageUrl: field.text('profile_image_url'),
  modifiedTimeStampProfile: field.text('modified_time_stamp_profile'),
  adminAccess: field.bool('admin_access'),
  createTask: field.bool('create_task'),
  /** The organisation codes, comma-separated. */
  orgIDs: field.text('OrgIDs'),
}) {}

/**
 * The integer fields do not convert text: a user id sent as '1001' makes the read fail.
 */
export class ProfileResponseEntity extends entity('ProfileResponseEntity', {
  data: field.entity('data', ProfileData),
}) {}
