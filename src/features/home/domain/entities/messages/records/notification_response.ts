import { entity, field } from '../../codec/entity_codec';
import { required } from '../../codec/field_presence';

/** One notification (alert) sent to the user; ids are held as received, integer or real. */
export class Alert extends entity('Alert', {
  alertId: required(field.num('alert_id')),
  clientId: required(field.num('client_id')),
  userId: required(field.num('user_id')),
  title: required(field.text('title')),
  shortDescription: required(field.text('short_description')),
  comment: required(field.text('comment')),
  sender: required(field.text('sender')),
  date: required(field.dateTime('date')),
  clientLogoUrl: required(field.text('client_logo_url')),
  isRead: required(field.bool('is_read')),
}) {}

export class NotificationData extends entity('NotificationData', {
  alerts: required(field.list('alerts', Alert)),
}) {}

/** The notifications answer; only read, never written back. */
export class NotificationResponse extends entity('NotificationResponse', {
  data: required(field.entity('data', NotificationData)),
}) {}
