import { field, record } from '../../../../../../core/database/record_codec';

/** The server's country list kept whole as JSON text; at most one row, id "country". */
export class CountryModel extends record('CountryModel', {
  id: field.text().primaryKey(),
  jsonData: field.text().required(),
  lastUpdated: field.dateTime().required(),
}) {
  static readonly fixedId = 'country';
}
