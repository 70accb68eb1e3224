/*
 * Defines a category from a field table, which also types the constructor's input. A new property
 * needs a table entry, since a `declare` line alone gives it no value.
 */
import { entity, field, type EntityInit } from '@/features/home/domain/entities/codec/entity_codec';
import { pcField, withFallbacks } from './price_check_field';
import { ProductEntity } from './product_entity';

const fields = {
  id: pcField.int('id'),
  name: pcField.text('name'),
  products: field.list('products', ProductEntity),
};

/** One category of a campaign with its products. */
export class CategoryEntity extends entity('CategoryEntity', fields) {
  declare readonly id: number;
  declare readonly name: string;

  constructor(init?: EntityInit<typeof fields>) {
    super(withFallbacks(fields, init));
  }
}
