import type { DemoUser } from './demo_data';

/**
 * The feature switches of the demo users, sent alike in the login answer and the settings answer
 * (the dashboard prefers the settings): every demo screen can be reached.
 */
export const DEMO_SWITCHES = {
  is_price_checker_user: true,
  is_admin_universal: false,
  day_check_in: true,
  pos: true,
  open_tasks: true,
  vacancies: true,
  prem_auto_schedule: true,
  prem_availability: true,
  prem_auto_schedule_4_weeks: false,
  watermark_images: true,
  create_task: true,
  is_chatbot: true,
} as const;

/** A user's switches: an administrator's "is_admin_universal" is true, everyone else's false. */
export function demoSwitchesFor(user: DemoUser | undefined): Record<keyof typeof DEMO_SWITCHES, boolean> {
  return { ...DEMO_SWITCHES, is_admin_universal: user?.isAdmin === true };
}
