import { entity, field } from '../../codec/entity_codec';

/** The follow-up types of a task; the service offers no call for them yet. */
export class FollowupTypesResponseEntity extends entity('FollowupTypesResponseEntity', {
  message: field.text('message'),
}) {}
