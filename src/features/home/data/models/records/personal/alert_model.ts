import { field, record } from '../../../../../../core/database/record_codec';

/** One alert (notification) sent to the user. */
export class AlertItemModel extends record('AlertItemModel', {
  alertId: field.int().required(),
  clientId: field.int().required(),
  userId: field.int().required(),
  title: field.text().required(),
  shortDescription: field.text().required(),
  comment: field.text().required(),
  sender: field.text().required(),
  date: field.dateTime().required(),
  clientLogoUrl: field.text().required(),
  isRead: field.bool().required(),
}) {}

/** The cached alerts: one row with the fixed id "alerts". */
export class AlertModel extends record('AlertModel', {
  id: field.text().primaryKey(),
  alerts: field.list(AlertItemModel),
}) {
  static readonly fixedId = 'alerts';
}
