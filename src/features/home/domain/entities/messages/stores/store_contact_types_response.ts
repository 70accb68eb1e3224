import { JsonReadError, isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import { jsonTextForm } from '@/core/globals/json_text_form';

const ENTITY = 'StoreContactTypesResponse';

/** The text form of the first present (non-null) of `keys`, empty when none. */
function firstTextForm(json: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const v = ownValue(json, key);
    if (v !== undefined && v !== null) return jsonTextForm(v, 'ContactType', key);
  }
  return '';
}

/** A kind of contact a store can have. */
export class ContactType {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** Reads the id and name under any of the keys the service has used for them. */
  static fromJson(json: unknown): ContactType {
    if (!isJsonObject(json)) throw new JsonReadError('ContactType', undefined, 'expected an object');
    return new ContactType(
      firstTextForm(json, ['contactTypeID', 'contact_type_id', 'id', 'typeId']),
      firstTextForm(json, ['ContactTypeName', 'contact_type_name', 'name', 'typeName', 'type_name']),
    );
  }

  toJson(): JsonObject {
    return { contact_type_id: this.id, contact_type_name: this.name };
  }
}

function checkType(json: JsonObject, key: string, type: 'string' | 'boolean'): void {
  const v = ownValue(json, key);
  if (v !== undefined && v !== null && typeof v !== type)
    throw new JsonReadError(ENTITY, key, `expected a ${type === 'string' ? 'text' : 'boolean'}`);
}

/** The store's contact types, from whichever place of the answer holds them. */
export class StoreContactTypesResponse {
  constructor(readonly contactTypes: readonly ContactType[]) {}

  static fromJson(json: unknown): StoreContactTypesResponse {
    if (!isJsonObject(json)) throw new JsonReadError(ENTITY, undefined, 'expected an object');
    checkType(json, 'message', 'string');
    checkType(json, 'success', 'boolean');
    const data = ownValue(json, 'data');
    let list: unknown;
    if (isJsonObject(data)) {
      const camel = ownValue(data, 'storeContactTypes');
      list = Array.isArray(camel) ? camel : ownValue(data, 'contact_types');
    } else if (Array.isArray(data)) {
      list = data;
    } else if (data === undefined || data === null) {
      list = ownValue(json, 'contact_types');
    }
    if (!Array.isArray(list)) return new StoreContactTypesResponse([]);
    const types: ContactType[] = [];
    for (const item of list) {
      try {
        types.push(ContactType.fromJson(item));
      } catch {
        // An element that cannot be read is left out; the others still count.
      }
    }
    return new StoreContactTypesResponse(types);
  }
}
