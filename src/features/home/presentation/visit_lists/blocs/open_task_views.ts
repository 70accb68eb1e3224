/*
 * Turns offered records into visits and picks out those that a view shows for a device position
 * and a moment. `openTaskFromRecord` sets the status and open flag that `openTasksForView` later
 * filters on. That function then narrows by view with the limits from `weekRanges`, by distance
 * with the point from `visitPoint`, and sorts what is left. No state is kept between calls, and
 * the clock comes in as a parameter.
 */
import { addDays, startOfDay } from 'date-fns';
import { haversineKm } from '@/core/utils/haversine_distance';
import { byStoreName } from '@/core/utils/schedule_list_order';
import { mondayOf } from '@/core/utils/schedule_tab_filter';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { OpenAvailableTask } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';

export type OpenTaskView = 'all' | 'this_week' | 'next_week' | 'overdue';

export const OPEN_TASK_VIEWS: readonly { key: OpenTaskView; label: string; empty: string }[] = [
  { key: 'all', label: 'All Tasks', empty: 'No open tasks available' },
  { key: 'this_week', label: 'This Week', empty: 'No open tasks for this week' },
  { key: 'next_week', label: 'Next Week', empty: 'No open tasks for this week' },
  { key: 'overdue', label: 'Overdue', empty: 'No overdue open tasks' },
];

/** Farthest an offered visit may be, inclusive. */
export const OPEN_TASK_RADIUS_KM = 10;

export interface DevicePoint {
  latitude: number;
  longitude: number;
}

/** Local days at 00:00; weeks run Monday to Sunday. */
export interface WeekRanges {
  currentDate: Date;
  thisWeekMonday: Date;
  thisWeekSunday: Date;
  nextWeekMonday: Date;
  nextWeekSunday: Date;
}

export function weekRanges(now: Date): WeekRanges {
  const currentDate = startOfDay(now);
  const thisWeekMonday = mondayOf(currentDate);
  // Counts calendar days rather than 24-hour steps, so the limits stay at local midnight when the
  // clocks change.
  const thisWeekSunday = addDays(thisWeekMonday, 6);
  const nextWeekMonday = addDays(thisWeekSunday, 1);
  return {
    currentDate,
    thisWeekMonday,
    thisWeekSunday,
    nextWeekMonday,
    nextWeekSunday: addDays(nextWeekMonday, 6),
  };
}

/**
 * Empty or unreadable text gives no date instead of an error; the visit then stays out of the
 * views that need that date.
 */
function dateOrNone(text: string | undefined): DateTime | undefined {
  if (text === undefined || text === '') return undefined;
  return DateTime.tryParse(text) ?? undefined;
}

/** An offered record as a visit: tentative and open, without store id, suburb or own coordinates. */
export function openTaskFromRecord(r: OpenAvailableTask): TaskDetail {
  // Text such as "12abc" becomes id 0, and `openTasksForView` drops visits with id 0.
  return new TaskDetail({
    taskId: parseWholeNumber(r.taskId) ?? 0,
    client: r.client,
    clientId: r.clientId,
    storeName: r.storeName,
    budget: r.budget,
    comment: r.taskNote,
    location: r.location,
    latitude: r.latitude ?? 0,
    longitude: r.longitude ?? 0,
    cycle: r.cycle,
    cycleId: r.cycleId,
    scheduledTimeStamp: dateOrNone(r.scheduledTimeStamp),
    expires: dateOrNone(r.expires),
    rangeStart: dateOrNone(r.rangeStart),
    rangeEnd: dateOrNone(r.rangeEnd),
    reOpened: r.reOpened,
    reOpenedReason: r.reOpenedReason,
    teamlead: r.teamlead,
    disallowReschedule: r.disallowReschedule,
    taskStatus: 'Tentative',
    posRequired: false,
    isOpen: true,
  });
}

/** The visit's own coordinates, else its store's; null when either is missing. */
export function visitPoint(t: TaskDetail): DevicePoint | null {
  // Falls back on undefined or null only, so a coordinate of 0 counts as real; an offered record
  // without coordinates is thus a point at (0, 0), not a missing one.
  const latitude = t.taskLatitude ?? t.latitude;
  const longitude = t.taskLongitude ?? t.longitude;
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude };
}

/**
 * Both dates must be present, and both limits are exclusive. For the week of 3 to 9 March the
 * start must be after 2 March 00:00 and the expiry before 10 March 00:00: expiring at 23:00 on the
 * 9th is in, at 00:00 on the 10th is out.
 */
function inWeek(t: TaskDetail, monday: Date, sunday: Date): boolean {
  if (!t.rangeStart || !t.expires) return false;
  return (
    t.rangeStart.toDate().getTime() > addDays(monday, -1).getTime() &&
    t.expires.toDate().getTime() < addDays(sunday, 1).getTime()
  );
}

/** The visits of one view within the radius of the device, by store name; none without a position. */
export function openTasksForView(
  tasks: readonly TaskDetail[],
  view: OpenTaskView,
  position: DevicePoint | null,
  now: Date,
): TaskDetail[] {
  const r = weekRanges(now);
  const offered = tasks.filter(
    (t) => t.isOpen === true && t.taskStatus === 'Tentative' && (t.taskId ?? 0) !== 0,
  );
  const chosen = offered.filter((t) => {
    switch (view) {
      case 'all':
        return true;
      case 'this_week':
        return inWeek(t, r.thisWeekMonday, r.thisWeekSunday);
      case 'next_week':
        return inWeek(t, r.nextWeekMonday, r.nextWeekSunday);
      case 'overdue':
        // Compares with the start of today: a visit that expired earlier today is not overdue yet.
        return t.expires !== undefined && t.expires.toDate().getTime() < r.currentDate.getTime();
    }
  });
  if (position === null) return [];
  const near = chosen.filter((t) => {
    const p = visitPoint(t);
    if (p === null) return false;
    return haversineKm(position.latitude, position.longitude, p.latitude, p.longitude) <= OPEN_TASK_RADIUS_KM;
  });
  // Sorts in place; `near` is a fresh array from `filter`, so the caller's `tasks` keep their
  // order.
  return near.sort(byStoreName);
}
