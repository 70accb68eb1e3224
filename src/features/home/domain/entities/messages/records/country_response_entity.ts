/*
 * The screen's form of the country list, built by `CountryResponse.toEntity`. Fields here may be
 * unset, while `CountryModel` requires both of its own.
 */
import { entity, field } from '../../codec/entity_codec';

/** A country as the edit-profile screen lists it. */
export class Country extends entity('Country', {
  country: field.text('country'),
  countryId: field.int('country_id'),
}) {}

export class Data extends entity('CountryResponseEntity.Data', {
  countries: field.list('countries', Country),
}) {}

export class CountryResponseEntity extends entity('CountryResponseEntity', {
  data: field.entity('data', Data),
}) {}
