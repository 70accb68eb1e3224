/*
 * Builds the JSON body of a profile update. The constructor takes the values over unchanged,
 * without trimming or checking them, and `toJson` maps them to the service's keys, with "P_" in
 * front of the postal ones. The picture is sent only when its flag is set.
 */
import type { JsonObject } from '@/core/globals/json_reader';

export interface UpdateProfileRequestInit {
  userId: string;
  token: string;
  address: string;
  /** Decimal text, "0" when no country is chosen. */
  countryId: string;
  country: string;
  /**
   * Ids are text in this request, although `ProfileData` reads them as integers, so a caller
   * starting from the profile has to convert them.
   */
  stateId: string;
  state: string;
  suburb: string;
  postcode: string;
  pAddress: string;
  pCountryId: string;
  pCountry: string;
  pSuburb: string;
  pPostcode: string;
  pRegion: string;
  pDeliveryComment: string;
  mobile: string;
  deviceLatitude: number;
  deviceLongitude: number;
  /** The new picture as Base64. */
  pictureBlob?: string;
  /**
   * Decides alone whether a picture is sent: a `pictureBlob` without this flag is left out of the
   * body.
   */
  pictureUpdate?: boolean;
}

/** The profile update the edit-profile screen builds: home and postal address, mobile, and a new picture. */
export class UpdateProfileRequest implements UpdateProfileRequestInit {
  readonly userId: string;
  readonly token: string;
  readonly address: string;
  readonly countryId: string;
  readonly country: string;
  readonly stateId: string;
  readonly state: string;
  readonly suburb: string;
  readonly postcode: string;
  readonly pAddress: string;
  readonly pCountryId: string;
  readonly pCountry: string;
  readonly pSuburb: string;
  readonly pPostcode: string;
  readonly pRegion: string;
  readonly pDeliveryComment: string;
  readonly mobile: string;
  readonly deviceLatitude: number;
  readonly deviceLongitude: number;
  readonly pictureBlob?: string;
  readonly pictureUpdate?: boolean;

  /**
   * A new field also needs its line here and in `toJson`. For an optional one the type checker
   * reports neither omission, and the value would be lost silently.
   */
  constructor(init: UpdateProfileRequestInit) {
    this.userId = init.userId;
    this.token = init.token;
    this.address = init.address;
    this.countryId = init.countryId;
    this.country = init.country;
    this.stateId = init.stateId;
    this.state = init.state;
    this.suburb = init.suburb;
    this.postcode = init.postcode;
    this.pAddress = init.pAddress;
    this.pCountryId = init.pCountryId;
    this.pCountry = init.pCountry;
    this.pSuburb = init.pSuburb;
    this.pPostcode = init.pPostcode;
    this.pRegion = init.pRegion;
    this.pDeliveryComment = init.pDeliveryComment;
    this.mobile = init.mobile;
    this.deviceLatitude = init.deviceLatitude;
    this.deviceLongitude = init.deviceLongitude;
    this.pictureBlob = init.pictureBlob;
    this.pictureUpdate = init.pictureUpdate;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: this.userId,
      token: this.token,
      address: this.address,
      country_id: this.countryId,
      country: this.country,
      state_id: this.stateId,
      state: this.state,
      suburb: this.suburb,
      postcode: this.postcode,
      P_Address: this.pAddress,
      P_Country_id: this.pCountryId,
      P_Country: this.pCountry,
      P_Suburb: this.pSuburb,
      P_Postcode: this.pPostcode,
      P_Region: this.pRegion,
      P_Delivery_Comment: this.pDeliveryComment,
      mobile: this.mobile,
      device_latitude: this.deviceLatitude,
      device_longitude: this.deviceLongitude,
    };
    // Unset and false both leave out the two picture keys, so they appear together or not at all.
    if (this.pictureUpdate === true) {
      // With the flag set but no picture given, an empty text is sent, so the key is still
      // present.
      json.picture_blob = this.pictureBlob ?? '';
      json.picture_update = true;
    }
    return json;
  }
}
