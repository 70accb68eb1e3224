/*
 * Flattens the contacts answer, in which stores hold employees, into a single list. Missing levels
 * simply add no contacts, but a level of the wrong type throws, and so does any unreadable
 * contact, so a caller gets either the full list or an error.
 */
import { JsonReadError, isJsonObject, ownValue } from '@/core/globals/json_reader';
import { StoreContactData } from './store_contact_data';

const ENTITY = 'StoreContactResponse';

/** The contacts of the asked stores, in answer order. */
export class StoreContactResponse {
  constructor(readonly contacts: readonly StoreContactData[]) {}

  static fromJson(json: unknown): StoreContactResponse {
    if (!isJsonObject(json)) throw new JsonReadError(ENTITY, undefined, 'expected an object');
    const message = ownValue(json, 'message');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new JsonReadError(ENTITY, 'message', 'expected a text');
    // Only the type is checked. Neither the message nor the flag is kept, so an answer with
    // success false still yields its contacts.
    const success = ownValue(json, 'success');
    if (success !== undefined && success !== null && typeof success !== 'boolean')
      throw new JsonReadError(ENTITY, 'success', 'expected a boolean');
    const contacts: StoreContactData[] = [];
    const data = ownValue(json, 'data');
    if (data === undefined || data === null) return new StoreContactResponse(contacts);
    if (!isJsonObject(data)) throw new JsonReadError(ENTITY, 'data', 'expected an object');
    const stores = ownValue(data, 'stores');
    if (stores === undefined || stores === null) return new StoreContactResponse(contacts);
    if (!Array.isArray(stores)) throw new JsonReadError(ENTITY, 'stores', 'expected an array');
    // Store boundaries are lost here: stores with two and three employees give five contacts, the
    // first store's two coming first.
    for (const store of stores) {
      if (!isJsonObject(store)) throw new JsonReadError(ENTITY, 'stores', 'expected objects');
      const employees = ownValue(store, 'employees');
      // A store without employees is passed over, and reading goes on with the next one.
      if (employees === undefined || employees === null) continue;
      if (!Array.isArray(employees)) throw new JsonReadError(ENTITY, 'employees', 'expected an array');
      for (const employee of employees) contacts.push(StoreContactData.fromJson(employee));
    }
    return new StoreContactResponse(contacts);
  }
}
