/*
 * Describes the answer listing a user's stores, nested as response, data and list, with a default
 * for each store field: 0 for the numbers and empty text for the rest. The store record also
 * builds a one-line address from its own parts.
 */
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { textFormFieldOr } from '../../codec/text_form_field';

/** A store the user covers; written as the create-task request sends it. */
export class CoverageStore extends entity('CoverageStore', {
  storeId: withDefault(field.int('store_id'), 0),
  uniqueId: withDefault(field.int('unique_id'), 0),
  groudId: withDefault(field.int('groud_id'), 0),
  groudName: textFormFieldOr('groud_name', ''),
  storeName: textFormFieldOr('store_name', ''),
  storeAddress: textFormFieldOr('store_address', ''),
  storeRegion: textFormFieldOr('store_region', ''),
  storeSuburb: textFormFieldOr('store_suburb', ''),
  postcode: textFormFieldOr('postcode', ''),
}) {
  /** Street, suburb and postcode as one line. */
  get fullAddress(): string {
    // The separators are fixed: "1 High St", "Perth" and "6000" give "1 High St, Perth 6000", and
    // a store with all three parts empty gives a comma and two spaces, not empty text.
    return `${this.storeAddress ?? ''}, ${this.storeSuburb ?? ''} ${this.postcode ?? ''}`;
  }
}

export class CoverageStoresData extends entity('CoverageStoresData', {
  coverageStores: field.list('CoverageStores', CoverageStore),
}) {}

export class CoverageStoresResponse extends entity('CoverageStoresResponse', {
  data: field.entity('data', CoverageStoresData),
  message: field.text('message'),
}) {}
