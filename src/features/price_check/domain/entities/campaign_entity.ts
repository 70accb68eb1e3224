/*
 * Defines the campaign entity from a table that ties each property to its JSON key and kind. The
 * base class is built from that table, and constructor values pass through withFallbacks first.
 */
import { entity, field, type EntityInit } from '@/features/home/domain/entities/codec/entity_codec';
import { pcField, withFallbacks } from './price_check_field';
import { ProductEntity } from './product_entity';

const fields = {
  id: pcField.int('id'),
  name: pcField.text('name'),
  isPriceSuppressed: pcField.bool('is_price_suppressed', false),
  endDate: pcField.text('end_date'),
  products: field.list('products', ProductEntity),
};

/** One price-check campaign of a store, with every product across its categories. */
export class CampaignEntity extends entity('CampaignEntity', fields) {
  /**
   * `declare` adds types only; a real field here could overwrite what the base constructor has
   * set.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly isPriceSuppressed: boolean;
  declare readonly endDate: string;

  constructor(init?: EntityInit<typeof fields>) {
    super(withFallbacks(fields, init));
  }
}
