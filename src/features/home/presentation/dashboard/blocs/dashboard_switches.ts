import type { DataManager } from '@/core/storage/data_manager';
import { LoginResponse, type FeatureSwitchKey } from '@/features/auth/domain/entities/login_response';
import { SettingsResponseEntity } from '@/features/home/domain/entities/messages/records/settings_response_entity';

export const DASHBOARD_SWITCH_KEYS = [
  'prem_auto_schedule',
  'pos',
  'open_tasks',
  'vacancies',
  'is_admin_universal',
  'create_task',
  'is_price_checker_user',
  'day_check_in',
] as const satisfies readonly FeatureSwitchKey[];

export type DashboardSwitchKey = (typeof DASHBOARD_SWITCH_KEYS)[number];
/** Each switch shows its element only when exactly true; an absent one hides it. */
export type DashboardSwitches = Partial<Record<DashboardSwitchKey, boolean>>;

/**
 * The eight switches from the stored settings when they have a data part, else from the login
 * record; the choice is per record, so a switch the settings lack stays off. Null: neither has data.
 */
export async function readDashboardSwitches(dm: DataManager): Promise<DashboardSwitches | null> {
  const settings = await dm.getSettings((j) => SettingsResponseEntity.fromJson(j)).catch(() => undefined);
  const d = settings?.data;
  if (d !== undefined && d !== null) {
    return {
      prem_auto_schedule: d.premAutoSchedule,
      pos: d.pos,
      open_tasks: d.openTasks,
      vacancies: d.vacancies,
      is_admin_universal: d.isAdminUniversal,
      create_task: d.createTask,
      is_price_checker_user: d.isPriceCheckerUser,
      day_check_in: d.dayCheckIn,
    };
  }
  const login = await dm.getLoginResponse((j) => LoginResponse.fromJson(j)).catch(() => undefined);
  const data = login?.data;
  if (data === undefined || data === null) return null;
  const out: DashboardSwitches = {};
  for (const key of DASHBOARD_SWITCH_KEYS) out[key] = data.switches[key];
  return out;
}

export function isOn(switches: DashboardSwitches, key: DashboardSwitchKey): boolean {
  return switches[key] === true;
}
