import { entity, field } from '../../codec/entity_codec';

/** The body of the user-state call. */
export class UserStateRequestEntity extends entity('UserStateRequestEntity', {
  deviceUid: field.text('device_uid'),
  userId: field.text('user_id'),
  /** Always "Android". */
  devicePlatform: field.text('device_platform'),
  appversion: field.text('appversion'),
  token: field.text('token'),
}) {
  get props(): readonly unknown[] {
    return [this.deviceUid, this.userId, this.devicePlatform, this.appversion, this.token];
  }

  equals(other: unknown): boolean {
    return other instanceof UserStateRequestEntity && samePlainValues(this.props, other.props);
  }
}

/** Equal lists of plain values (texts, numbers, flags, unset). */
export function samePlainValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
