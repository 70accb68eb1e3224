/*
 * Pins down the week limits, the filters and the distance rule behind the open visit lists, and
 * how an offered record becomes a visit. The views run against one fixed clock and mostly one home
 * position, so the outcome depends neither on the day of the run nor on a device.
 */
import { describe, expect, it } from 'vitest';
import { OpenAvailableTask } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { openTaskFromRecord, openTasksForView, weekRanges, type OpenTaskView } from './open_task_views';

// Wednesday 5 March 2025; its week runs Mon 3 to Sun 9 March.
const WEDNESDAY = new Date(2025, 2, 5, 15, 30);
const HOME = { latitude: -43.5, longitude: 172.6 };
const KM_PER_DEGREE = 111.19492664455873;

/**
 * An open tentative visit lying `km` due north of home. Only the latitude moves, so the
 * great-circle distance equals `km`: 9.9 km is about 0.089 degrees.
 */
function visit(
  id: number,
  fields: Partial<Record<'rangeStart' | 'expires', string>> = {},
  km = 1,
): TaskDetail {
  return new TaskDetail({
    taskId: id,
    storeName: `Store ${id}`,
    taskStatus: 'Tentative',
    isOpen: true,
    latitude: HOME.latitude + km / KM_PER_DEGREE,
    longitude: HOME.longitude,
    rangeStart: fields.rangeStart ? DateTime.parse(fields.rangeStart) : undefined,
    expires: fields.expires ? DateTime.parse(fields.expires) : undefined,
  });
}

const ids = (view: OpenTaskView, tasks: TaskDetail[], position = HOME) =>
  openTasksForView(tasks, view, position, WEDNESDAY).map((t) => t.taskId);

describe('weekRanges', () => {
  it('runs Monday to Sunday at local midnight, also on a Sunday', () => {
    const r = weekRanges(WEDNESDAY);
    expect([r.currentDate, r.thisWeekMonday, r.thisWeekSunday, r.nextWeekMonday, r.nextWeekSunday]).toEqual([
      new Date(2025, 2, 5),
      new Date(2025, 2, 3),
      new Date(2025, 2, 9),
      new Date(2025, 2, 10),
      new Date(2025, 2, 16),
    ]);
    // Late on Sunday 9 March the week is still the one from Monday 3 March; a Sunday does not open
    // a new week.
    expect(weekRanges(new Date(2025, 2, 9, 23)).thisWeekMonday).toEqual(new Date(2025, 2, 3));
  });
});

describe('openTasksForView', () => {
  // Visits 2 and 4 sit exactly on a limit and fall out of this week: 2 expires at 10 March 00:00,
  // 4 starts at 2 March 00:00. Visit 3 lies just inside both limits. Visit 6 has no start, so of
  // the dated views only "overdue" can hold it; visit 7 has no dates and shows under "all" alone.
  const tasks = [
    visit(1, { rangeStart: '2025-03-04T00:00:00', expires: '2025-03-08T00:00:00' }),
    visit(2, { rangeStart: '2025-03-04T00:00:00', expires: '2025-03-10T00:00:00' }),
    visit(3, { rangeStart: '2025-03-02T00:30:00', expires: '2025-03-09T23:00:00' }),
    visit(4, { rangeStart: '2025-03-02T00:00:00', expires: '2025-03-09T00:00:00' }),
    visit(5, { rangeStart: '2025-03-11T00:00:00', expires: '2025-03-16T12:00:00' }),
    visit(6, { expires: '2025-03-04T00:00:00' }),
    visit(7),
  ];

  it.each<[OpenTaskView, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['this_week', [1, 3]],
    ['next_week', [5]],
    ['overdue', [6]],
  ])('%s holds %j (exclusive bounds one day outside the week)', (view, expected) => {
    expect(ids(view, tasks)).toEqual(expected);
  });

  it('keeps visits within 10 km inclusive, sorted by store name; none without a position', () => {
    const near = visit(8, {}, 9.9);
    const far = visit(9, {}, 10.1);
    // A hair under 10 km, so that rounding in the coordinates cannot push it over the limit.
    const edge = visit(10, {}, 10 - 1e-9);
    // Names compare as text: "Store 10" comes before "Store 8".
    expect(ids('all', [far, near, edge])).toEqual([10, 8]);
    expect(openTasksForView([near], 'all', null, WEDNESDAY)).toEqual([]);
  });

  it('skips visits that are not open tentative ones with an id', () => {
    const closed = new TaskDetail({ ...visit(11), isOpen: false });
    const confirmed = new TaskDetail({ ...visit(12), taskStatus: 'Confirmed' });
    const noId = new TaskDetail({ ...visit(13), taskId: 0 });
    expect(ids('all', [closed, confirmed, noId, visit(14)])).toEqual([14]);
  });
});

describe('openTaskFromRecord', () => {
  const record = (json: Record<string, unknown>) => openTaskFromRecord(OpenAvailableTask.fromJson(json));

  it('makes an open tentative visit with dates, and task id 0 for a non-number', () => {
    const t = record({
      task_id: '77',
      store_name: 'A',
      expires: '2025-03-10',
      range_start: '',
      latitude: 1.5,
    });
    expect([t.taskId, t.taskStatus, t.isOpen, t.posRequired, t.storeId, t.latitude]).toEqual([
      77,
      'Tentative',
      true,
      false,
      undefined,
      1.5,
    ]);
    // A date without a time is read as local midnight, not UTC midnight.
    expect(t.expires?.toDate()).toEqual(new Date(2025, 2, 10));
    expect(t.rangeStart).toBeUndefined();
    expect(record({ task_id: '12abc' }).taskId).toBe(0);
  });

  it('a record without coordinates lies at (0, 0): dropped unless the device is near it', () => {
    const t = record({ task_id: '5', store_name: 'Null Island' });
    expect(openTasksForView([t], 'all', HOME, WEDNESDAY)).toEqual([]);
    // 0.01 degrees of latitude is about 1.1 km, well within the radius.
    expect(openTasksForView([t], 'all', { latitude: 0.01, longitude: 0 }, WEDNESDAY)).toHaveLength(1);
  });
});
