import { JsonReadError, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { entity, field, type LenientReader } from '../../codec/entity_codec';

/** A name read from its key, else from the older snake-case key; a text either way. */
function nameOr(fallbackKey: string): LenientReader {
  return (raw: unknown, json: JsonObject, entityName: string, key: string) => {
    let value = raw;
    let readKey = key;
    if (value === undefined || value === null) {
      value = ownValue(json, fallbackKey);
      readKey = fallbackKey;
    }
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonReadError(entityName, readKey, 'expected a text');
    return value;
  };
}

/** The signed-in manager, as the service describes them. */
export class ManagerInfo extends entity('ManagerInfo', {
  adminUserId: field.int('admin_user_id'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  adminAccess: field.bool('admin_access'),
  adminUniversal: field.bool('admin_universal'),
  countryId: field.int('country_id'),
  deviceToken: field.text('device_token'),
}) {}

/** One user the manager may work as. */
export class EmulateUserEntity extends entity('EmulateUserEntity', {
  userId: field.int('user_id'),
  firstname: field.text('firstname', { reader: nameOr('first_name') }),
  lastname: field.text('lastname', { reader: nameOr('last_name') }),
  email: field.text('email'),
  state: field.text('state'),
  contractor: field.text('contractor'),
  isActive: field.bool('is_active'),
}) {
  /** First and last name joined by a blank, trimmed; a missing part counts as empty. */
  get fullName(): string {
    return `${this.firstname ?? ''} ${this.lastname ?? ''}`.trim();
  }

  /** The full name, else the e-mail address, else "Unknown User". */
  get displayName(): string {
    const full = this.fullName;
    if (full !== '') return full;
    if (this.email !== undefined && this.email !== '') return this.email;
    return 'Unknown User';
  }
}

/** The manager and the users that may be emulated, in the service's order. */
export class EmulateUserData extends entity('EmulateUserData', {
  managerInfo: field.entity('managerInfo', ManagerInfo),
  activeUsersInfo: field.list('activeUsersInfo', EmulateUserEntity),
}) {}

/** The answer of "/user_simulator"; `data` unset when the answer has none. */
export class EmulateUserResponseEntity extends entity('EmulateUserResponseEntity', {
  data: field.entity('data', EmulateUserData),
}) {}
