import { CountryModel } from '@/features/home/data/models/records/personal/country_model';
import { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import { DateTime } from '@/shared/models/date_time';

/** The country list between the answer and its one row, which keeps the whole answer as JSON text. */
export class CountryMapper {
  /** Throws when the stored text is not a readable answer. */
  static toEntity(row: CountryModel): CountryResponse {
    return CountryResponse.fromRawJson(row.jsonData);
  }

  static toModel(response: CountryResponse, now: DateTime = DateTime.now()): CountryModel {
    return new CountryModel({ id: CountryModel.fixedId, jsonData: response.toRawJson(), lastUpdated: now });
  }

  static updateModel(
    row: CountryModel,
    response: CountryResponse,
    now: DateTime = DateTime.now(),
  ): CountryModel {
    row.jsonData = response.toRawJson();
    row.lastUpdated = now;
    return row;
  }
}
