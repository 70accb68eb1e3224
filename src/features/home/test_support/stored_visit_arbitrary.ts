import { addDays, startOfDay } from 'date-fns';
import fc from 'fast-check';
import { RealmDatabase } from '@/core/database/realm_database';
import { PosStatusUtils } from '@/core/utils/pos_status_utils';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { StoredTaskCounter } from '@/features/home/data/services/stored_task_counter';
import { StoredVisitDays } from '@/features/home/data/services/stored_visit_days';
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';

/**
 * Generated stored visits for comparing the task indexes' reads with a scan of every visit:
 * statuses, open flags, stamps around local midnights near a change of daylight saving, budgets,
 * POS and timer fields.
 */
// Around the end of daylight saving in this zone (6 April 2025), where a day has 25 hours.
export const BASE = new Date(2025, 3, 6, 12, 0);

export interface VisitSpec {
  taskId: number | null;
  status: string | null;
  isOpen: boolean | null;
  /** Days from BASE's midnight and minutes from that midnight (±2 h), or none. */
  scheduled: { day: number; minutes: number; us: number } | null;
  budget: number | null;
  posRequired: boolean | null;
  posReceived: string | null;
  timer: 'none' | 'open' | 'stopped';
  syncPending: boolean;
}

const visitSpec: fc.Arbitrary<VisitSpec> = fc.record({
  taskId: fc.option(fc.integer({ min: 0, max: 40 }), { nil: null, freq: 8 }),
  status: fc.option(fc.constantFrom('Confirmed', 'Tentative', 'Successful', 'Unsuccessful', 'Other'), {
    nil: null,
    freq: 8,
  }),
  isOpen: fc.constantFrom(true, false, false, null),
  scheduled: fc.option(
    fc.record({
      day: fc.integer({ min: -9, max: 9 }),
      minutes: fc.integer({ min: -120, max: 120 }),
      us: fc.constantFrom(0, 0, 1, 999),
    }),
    { nil: null, freq: 6 },
  ),
  budget: fc.option(fc.integer({ min: 0, max: 90 }), { nil: null }),
  posRequired: fc.option(fc.boolean(), { nil: null }),
  posReceived: fc.option(fc.constantFrom('true', 'TRUE', '1', 'false', ''), { nil: null }),
  timer: fc.constantFrom('none', 'open', 'stopped'),
  syncPending: fc.boolean(),
});

function stampOf(s: NonNullable<VisitSpec['scheduled']>): DateTime {
  const midnight = startOfDay(addDays(BASE, s.day)).getTime();
  return DateTime.fromMillisecondsSinceEpoch(midnight + s.minutes * 60_000 + 17, true).add(0, s.us);
}

export function modelOf(v: VisitSpec): TaskDetailModel {
  const started = DateTime.fromMillisecondsSinceEpoch(BASE.getTime(), true);
  return new TaskDetailModel({
    id: 0,
    taskId: v.taskId,
    taskStatus: v.status,
    isOpen: v.isOpen,
    scheduledTimeStamp: v.scheduled === null ? null : stampOf(v.scheduled),
    budget: v.budget,
    posRequired: v.posRequired,
    posReceived: v.posReceived,
    storeName: 'Store',
    taskCommencementTimeStamp: v.timer === 'none' ? null : started,
    taskStoppedTimeStamp: v.timer === 'stopped' ? started.add(60_000) : null,
    syncPending: v.syncPending,
  });
}

/** Visits with task numbers, unique where set (the holder replaces a visit of the same number). */
export const visits = fc
  .array(visitSpec, { maxLength: 40 })
  .map((specs) =>
    specs.filter((v, i) => v.taskId === null || specs.findIndex((w) => w.taskId === v.taskId) === i),
  );

export const nowArb = fc.record({
  day: fc.integer({ min: -9, max: 9 }),
  minutes: fc.integer({ min: -3, max: 3 }),
});
export const nowOf = (n: { day: number; minutes: number }) =>
  startOfDay(addDays(BASE, n.day)).getTime() + n.minutes * 60_000;

export const ids = (tasks: readonly TaskDetail[]) => tasks.map((t) => t.taskId ?? null);

/** The visits stored in a new database, with the readers under test and the scan to compare with. */
export async function storedWorld(specs: VisitSpec[]) {
  const db = await RealmDatabase.openFresh('index');
  await db.putTasks(specs.map(modelOf));
  const lines = [
    new PosResponseItemModel({ id: 1, taskId: 3, received: 'true' }),
    new PosResponseItemModel({ id: 2, taskId: 4, received: 'false' }),
  ];
  const all = (await db.allTasks()).map((m) => TaskDetailMapper.toEntity(m));
  const local = new HomeLocalDataSourceImpl(db);
  const read = async (q: StoredTaskQuery) => (await local.getTasks(q))?.addTasks ?? [];
  const posStatusOf = (t: TaskDetail) => PosStatusUtils.calculatePosStatus(t, async () => lines);
  const counter = new StoredTaskCounter(
    () => db,
    async () => lines,
    posStatusOf,
  );
  return { all, read, posStatusOf, counter, days: new StoredVisitDays(() => db), db };
}
