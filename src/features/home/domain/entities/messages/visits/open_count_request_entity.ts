import { entity, field } from '../../codec/entity_codec';

/** The question of the open-task counters: the position and the user. */
export class OpenCountRequestEntity extends entity('OpenCountRequestEntity', {
  latitude: field.num('latitude'),
  longitude: field.num('longitude'),
  userId: field.text('user_id'),
  token: field.text('token'),
}) {}
