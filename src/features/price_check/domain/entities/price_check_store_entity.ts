/*
 * Holds one store as read from the service, with wire names, readers and defaults kept in a single
 * field table. The constructor fills gaps from that table, and a changed store is a new object
 * built through the same constructor.
 */
import { entity, type EntityInit } from '@/features/home/domain/entities/codec/entity_codec';
import { pcField, withFallbacks } from './price_check_field';

const fields = {
  storeId: pcField.int('store_id'),
  storeName: pcField.text('store_name'),
  latitude: pcField.lenientReal('latitude'),
  longitude: pcField.lenientReal('longitude'),
  address: pcField.text('address'),
  suburb: pcField.text('suburb'),
  distance: pcField.real('distance'),
};

/** A store the user may price-check; `distance` is in kilometres. */
export class PriceCheckStoreEntity extends entity('PriceCheckStoreEntity', fields) {
  declare readonly storeId: number;
  declare readonly storeName: string;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly address: string;
  declare readonly suburb: string;
  declare readonly distance: number;

  constructor(init?: EntityInit<typeof fields>) {
    super(withFallbacks(fields, init));
  }

  get fullAddress(): string {
    // With an empty address or suburb, `trim` removes the joining space: "1 High St" and "" give
    // "1 High St".
    return `${this.address} ${this.suburb}`.trim();
  }

  /** The same store at another distance from the device. */
  withDistance(distance: number): PriceCheckStoreEntity {
    return new PriceCheckStoreEntity({ ...this.values(), distance });
  }

  /**
   * List each field of the table here: one left out would become its fallback in the copy
   * `withDistance` makes.
   */
  private values(): EntityInit<typeof fields> {
    return {
      storeId: this.storeId,
      storeName: this.storeName,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      suburb: this.suburb,
      distance: this.distance,
    };
  }
}
