import { entity, field } from '../../codec/entity_codec';

/** The question of the notifications read: `id` is the user id, sent as "user_id". */
export class NotificationReqParams extends entity('NotificationReqParams', {
  id: field.text('id'),
  token: field.text('token'),
}) {}
