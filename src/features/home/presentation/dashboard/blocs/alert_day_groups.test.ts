/*
 * Checks the day headings of the alert list and how alerts are gathered under them. The heading
 * text is itself the group key, which is why the year plays no part.
 */
import { describe, expect, it } from 'vitest';
import { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import { DateTime } from '@/shared/models/date_time';
import { alertDayText, groupAlertsByDate } from './alert_day_groups';

const alert = (id: number, date: DateTime) => new Alert({ alertId: id, title: `a${id}`, date });

describe('alert day groups', () => {
  // Covers both ends of the weekday table, Monday and Sunday, and the zero put before a one-digit
  // day.
  it.each([
    [DateTime.local(2024, 2, 5, 8), 'Mon 05 Feb'],
    [DateTime.local(2023, 12, 31, 23, 59), 'Sun 31 Dec'],
    [DateTime.utc(2024, 5, 1, 9, 30), 'Wed 01 May'],
  ])('%s reads %s', (date, text) => {
    expect(alertDayText(date)).toBe(text);
  });

  it('groups by day in list order; the same weekday and date of another year shares a group', () => {
    const alerts = [
      alert(1, DateTime.local(2024, 2, 5, 10)),
      alert(2, DateTime.local(2024, 2, 5, 9)),
      alert(3, DateTime.local(2024, 2, 4, 17)),
      // 5 February 2018 was a Monday too.
      alert(4, DateTime.local(2018, 2, 5, 12)),
    ];
    const groups = groupAlertsByDate(alerts);
    // Keys come in the order their first alert was met, not sorted by date.
    expect([...groups.keys()]).toEqual(['Mon 05 Feb', 'Sun 04 Feb']);
    // Alert 4 is last in the list and six years older, yet it joins the first group because its
    // text is the same.
    expect(groups.get('Mon 05 Feb')!.map((a) => a.alertId)).toEqual([1, 2, 4]);
    expect(groups.get('Sun 04 Feb')!.map((a) => a.alertId)).toEqual([3]);
  });
});
