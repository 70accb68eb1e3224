import type { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import type { DateTime } from '@/shared/models/date_time';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon 05 Feb": the day of an alert, without its year. */
export function alertDayText(date: DateTime): string {
  const day = String(date.day).padStart(2, '0');
  return `${WEEKDAYS[date.weekday - 1]} ${day} ${MONTHS[date.month - 1]}`;
}

/** The alerts by day text, in list order: groups follow their first alert, alerts keep their order. */
export function groupAlertsByDate(alerts: readonly Alert[]): Map<string, Alert[]> {
  const groups = new Map<string, Alert[]>();
  for (const alert of alerts) {
    if (alert.date === undefined) continue;
    const key = alertDayText(alert.date);
    const group = groups.get(key);
    if (group) group.push(alert);
    else groups.set(key, [alert]);
  }
  return groups;
}
