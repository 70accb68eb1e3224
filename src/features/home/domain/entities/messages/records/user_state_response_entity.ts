/*
 * Reads what the service reports about a user's state, giving each missing field a default. An
 * empty `data` object therefore reads as an inactive user, while an answer without `data` leaves
 * it undefined, so the two can be told apart. States are compared by value through `props`.
 */
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { samePlainValues } from './user_state_request_entity';

/** What the service says of the user: active or not, app version state and warnings. */
export class UserStateDataEntity extends entity('UserStateDataEntity', {
  active: withDefault(field.bool('active'), false),
  appOldVersion: withDefault(field.bool('app_old_version'), false),
  gracePeriod: withDefault(field.bool('grace_period'), false),
  supportNumber: withDefault(field.text('support_number'), ''),
  warningMessage: withDefault(field.text('warning_message'), ''),
  warningTitle: withDefault(field.text('warning_title'), ''),
  kickOutUser: withDefault(field.bool('kick_out_user'), false),
  appOtherWarning: withDefault(field.bool('app_other_warning'), false),
  warningMessageId: withDefault(field.int('warning_message_id'), 0),
  latestVersion: withDefault(field.text('latest_version'), ''),
  adminAccess: withDefault(field.bool('admin_access'), false),
  countryId: withDefault(field.int('country_id'), 0),
  createTask: withDefault(field.bool('create_task'), false),
}) {
  /**
   * Equality sees only this list: a field added to the record but not here would let two states
   * that differ in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.active,
      this.appOldVersion,
      this.gracePeriod,
      this.supportNumber,
      this.warningMessage,
      this.warningTitle,
      this.kickOutUser,
      this.appOtherWarning,
      this.warningMessageId,
      this.latestVersion,
      this.adminAccess,
      this.countryId,
      this.createTask,
    ];
  }

  equals(other: unknown): boolean {
    // The type test comes first, so comparing with undefined or a plain object gives false without
    // touching `props`.
    return other instanceof UserStateDataEntity && samePlainValues(this.props, other.props);
  }
}

export class UserStateResponseEntity extends entity('UserStateResponseEntity', {
  data: field.entity('data', UserStateDataEntity),
}) {}
