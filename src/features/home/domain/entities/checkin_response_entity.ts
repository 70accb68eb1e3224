import { entity, field } from './entity_codec';
import { withDefault } from './field_presence';

/** The check-in answer; the caller decides what a false `success` means. */
export class CheckinResponseEntity extends entity('CheckinResponseEntity', {
  success: withDefault(field.bool('success'), false),
  message: field.text('message'),
}) {}
