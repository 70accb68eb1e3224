/*
 * Copies a profile to and from its row by walking one list of field names. That list decides what
 * is kept in both directions: a field left out of it is neither stored nor read back.
 */
import { ProfileModel } from '@/features/home/data/models/records/personal/profile_model';
import {
  ProfileData,
  ProfileResponseEntity,
} from '@/features/home/domain/entities/messages/records/profile_response_entity';

/**
 * "as const" keeps the names as literal types, so the copying loops are checked against them.
 */
const FIELDS = [
  'userId',
  'contractorId',
  'countryId',
  'stateId',
  'firstName',
  'lastName',
  'address',
  'email',
  'country',
  'state',
  'suburb',
  'postcode',
  'pAddress',
  'pSuburb',
  'pPostcode',
  'pCountryId',
  'pCountry',
  'pRegion',
  'pRegionId',
  'pDeliveryComment',
  'mobile',
  'profileImageUrl',
  'modifiedTimeStampProfile',
  'adminAccess',
  'createTask',
  'orgIDs',
] as const;

type Values = Record<(typeof FIELDS)[number], unknown>;

/** The profile between the answer and its one stored row. The token is never stored with it. */
export class ProfileMapper {
  static toEntity(row: ProfileModel): ProfileResponseEntity {
    const values: Partial<Values> = {};
    // Null from the row becomes undefined; empty strings and zeros stay.
    for (const name of FIELDS) values[name] = (row as unknown as Values)[name] ?? undefined;
    return new ProfileResponseEntity({ data: new ProfileData(values as ProfileData) });
  }

  /** A new row with id 0 and no token. */
  static toModel(data: ProfileData): ProfileModel {
    const values: Partial<Values> = {};
    for (const name of FIELDS) values[name] = data[name];
    // The id and token come after the spread so that they win over any copied value.
    return new ProfileModel({ ...(values as ProfileModel), id: 0, token: null });
  }
}
