import type { DataManager } from '@/core/storage/data_manager';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { LoginResponse } from '@/features/auth/domain/entities/login_response';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';

export type AutoScheduleWeekKey = 'week1' | 'week2' | 'week3' | 'week4';

/** The weeks in tab order with the day offset the link is asked for. */
export const AUTO_SCHEDULE_WEEKS: readonly { key: AutoScheduleWeekKey; dayOffset: number }[] = [
  { key: 'week1', dayOffset: 0 },
  { key: 'week2', dayOffset: 7 },
  { key: 'week3', dayOffset: 14 },
  { key: 'week4', dayOffset: 21 },
];

// The labels name the Sunday before each Monday-to-Sunday week, a day before what the link shows.
const LABEL_OFFSETS = [-1, 6, 13, 20];

export function autoScheduleWeekLabels(): string[] {
  return LABEL_OFFSETS.map(
    (days) => `WC ${DateTimeUtils.formatWeekCommencingForTab(DateTimeUtils.getWeekCommencingDate(days))}`,
  );
}

/** "prem_auto_schedule_4_weeks" of the stored settings when they have data, else of the login record. */
export async function readFourWeekSwitch(dm: DataManager): Promise<boolean> {
  const settings = await dm.getSettings((j) => SettingsResponseEntity.fromJson(j));
  if (settings?.data !== undefined && settings.data !== null)
    return settings.data.premAutoSchedule4Weeks === true;
  const login = await dm.getLoginResponse((j) => LoginResponse.fromJson(j));
  if (login?.data !== undefined && login.data !== null)
    return login.data.switches.prem_auto_schedule_4_weeks === true;
  return false;
}
