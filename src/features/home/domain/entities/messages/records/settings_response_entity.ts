import { entity, field } from '../../codec/entity_codec';

/** The body of the settings call. */
export class SettingsRequestEntity extends entity('SettingsRequestEntity', {
  userName: field.text('user_name'),
}) {}

/** The user's feature switches, as the login record's data holds them; they take precedence over it. */
export class SettingsData extends entity('SettingsData', {
  userId: field.int('user_id'),
  token: field.text('token'),
  isPriceCheckerUser: field.bool('is_price_checker_user'),
  isAdminUniversal: field.bool('is_admin_universal'),
  dayCheckIn: field.bool('day_check_in'),
  pos: field.bool('pos'),
  openTasks: field.bool('open_tasks'),
  vacancies: field.bool('vacancies'),
  premAutoSchedule: field.bool('prem_auto_schedule'),
  premAvailability: field.bool('prem_availability'),
  premAutoSchedule4Weeks: field.bool('prem_auto_schedule_4_weeks'),
  watermarkImages: field.bool('watermark_images'),
  createTask: field.bool('create_task'),
  isChatbot: field.bool('is_chatbot'),
}) {}

export class SettingsResponseEntity extends entity('SettingsResponseEntity', {
  data: field.entity('data', SettingsData),
}) {
  /** The copy to keep on the device: the session token lives in the secure store only. */
  withoutToken(): SettingsResponseEntity {
    if (this.data === undefined) return this;
    return new SettingsResponseEntity({ data: new SettingsData({ ...this.data, token: undefined }) });
  }
}
