import { entity, field } from '../../codec/entity_codec';
import { presenceOf, withDefault } from '../../codec/field_presence';

/** The check-in answer; the caller decides what a false `success` means. */
export class CheckinResponseEntity extends entity('CheckinResponseEntity', {
  success: withDefault(field.bool('success'), false),
  message: field.text('message'),
  /** Whether the answer carried "success" at all (an absent key reads as false above). */
  successGiven: presenceOf('success'),
}) {
  /** The service said no in so many words. */
  get isRefused(): boolean {
    return this.successGiven === true && this.success === false;
  }
}
