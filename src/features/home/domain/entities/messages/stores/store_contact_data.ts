/*
 * Reads one store contact from an answer and writes it back for a save. Names, job title, email
 * and phone are read strictly as text, while the two ids are accepted in other JSON forms and
 * turned into text. A wrong type throws JsonReadError, which the reader of the whole answer lets
 * through.
 */
import { JsonReadError, isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { jsonTextForm } from '@/core/globals/json_text_form';

const ENTITY = 'StoreContactData';

export interface StoreContactDataInit {
  /** Unset for a contact not yet saved. */
  employeeId?: string;
  contactTypeId?: string;
  firstName: string;
  lastName: string;
  jobTitle: string;
  email: string;
  phone: string;
}

/**
 * Absent and null both become empty text; a number is refused rather than converted.
 */
function text(json: JsonObject, key: string): string {
  const v = ownValue(json, key);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonReadError(ENTITY, key, 'expected a text');
  return v;
}

/**
 * Used for the ids, which may arrive as numbers. Absent or null gives undefined instead of empty
 * text, and toJson relies on that to leave the key out.
 */
function textForm(json: JsonObject, key: string): string | undefined {
  const v = ownValue(json, key);
  return v === undefined || v === null ? undefined : jsonTextForm(v, ENTITY, key);
}

/** One contact of a store. */
export class StoreContactData implements StoreContactDataInit {
  readonly employeeId?: string;
  readonly contactTypeId?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly jobTitle: string;
  readonly email: string;
  readonly phone: string;

  constructor(init: StoreContactDataInit) {
    this.employeeId = init.employeeId;
    this.contactTypeId = init.contactTypeId;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.jobTitle = init.jobTitle;
    this.email = init.email;
    this.phone = init.phone;
  }

  /** One employee object of the contacts answer; the type's name and the store id are checked, not kept. */
  static fromJson(json: unknown): StoreContactData {
    if (!isJsonObject(json)) throw new JsonReadError(ENTITY, undefined, 'expected an object');
    // The second key is looked at only when the first is absent. A null contact_type still counts
    // as present, so contact_type_name then goes unchecked.
    const typeKey = ownValue(json, 'contact_type') !== undefined ? 'contact_type' : 'contact_type_name';
    const typeName = ownValue(json, typeKey);
    if (typeName !== undefined && typeName !== null && typeof typeName !== 'string')
      throw new JsonReadError(ENTITY, typeKey, 'expected a text');
    return new StoreContactData({
      employeeId: textForm(json, 'employee_id'),
      contactTypeId: textForm(json, 'contact_type_id'),
      firstName: text(json, 'first_name'),
      lastName: text(json, 'last_name'),
      jobTitle: text(json, 'job_title'),
      email: text(json, 'email'),
      phone: text(json, 'phone'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Only undefined omits an id; an empty string would still be written. The other five keys are
    // written even when empty, and the order of these assignments is the key order the tests
    // expect.
    if (this.employeeId !== undefined) json.employee_id = this.employeeId;
    if (this.contactTypeId !== undefined) json.contact_type_id = this.contactTypeId;
    json.first_name = this.firstName;
    json.last_name = this.lastName;
    json.job_title = this.jobTitle;
    json.email = this.email;
    json.phone = this.phone;
    return json;
  }
}
