/*
 * Builds the JSON body that saves contacts for one store, letting each contact write itself.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import type { StoreContactData } from './store_contact_data';

/** New or changed contacts of one store. */
export class StoreContactRequest {
  constructor(
    readonly token: string,
    readonly userId: string,
    readonly storeId: string,
    readonly employees: readonly StoreContactData[],
  ) {}

  /**
   * Contacts keep their order, and one without an employeeId goes out with no employee_id key.
   */
  toJson(): JsonObject {
    return {
      token: this.token,
      user_id: this.userId,
      store_id: this.storeId,
      employees: this.employees.map((e) => e.toJson()),
    };
  }
}
