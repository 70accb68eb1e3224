import { field, record } from '../../../../../../core/database/record_codec';

/** The server's state list kept whole as JSON text; at most one row, id "state". */
export class StateModel extends record('StateModel', {
  id: field.text().primaryKey(),
  jsonData: field.text().required(),
  lastUpdated: field.dateTime().required(),
}) {
  static readonly fixedId = 'state';
}
