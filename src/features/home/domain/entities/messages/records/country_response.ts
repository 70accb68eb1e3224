import { parseJsonText } from '../../codec/json_text';
import { entity, field } from '../../codec/entity_codec';
import { required } from '../../codec/field_presence';
import { Country, CountryResponseEntity, Data } from './country_response_entity';

/** One country of the service's list (not the stored record of the same name, which keeps the whole list). */
export class CountryModel extends entity('CountryModel', {
  country: required(field.text('country')),
  countryId: required(field.int('country_id')),
}) {
  toEntity(): Country {
    return new Country({ country: this.country, countryId: this.countryId });
  }
}

export class CountryData extends entity('CountryData', {
  countries: field.list('countries', CountryModel),
}) {
  toEntity(): Data {
    return new Data({ countries: this.countries.map((c) => c.toEntity()) });
  }
}

export class CountryResponse extends entity('CountryResponse', {
  data: field.entity('data', CountryData),
}) {
  static fromRawJson(text: string): CountryResponse {
    return CountryResponse.fromJson(parseJsonText(text, 'CountryResponse'));
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The screen's form; without data, an empty list of countries. */
  toEntity(): CountryResponseEntity {
    return new CountryResponseEntity({ data: this.data?.toEntity() ?? new Data({ countries: [] }) });
  }
}
