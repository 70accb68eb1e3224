import { field, record } from '../../../../../../core/database/record_codec';

/** One past visit of the user. */
export class HistoryItemModel extends record('HistoryItemModel', {
  storeId: field.int(),
  storeName: field.text(),
  clientName: field.text(),
  cycle: field.text(),
  budget: field.int(),
  minutes: field.int(),
  scheduledDate: field.text(),
  latitude: field.real(),
  longitude: field.real(),
  forms: field.int(),
  photos: field.int(),
  unacceptedReasonId: field.int(),
  unacceptedReason: field.text(),
}) {}

/** The cached visit history: one row with the fixed id "history". */
export class HistoryModel extends record('HistoryModel', {
  id: field.text().primaryKey(),
  history: field.list(HistoryItemModel),
}) {
  static readonly fixedId = 'history';
}
