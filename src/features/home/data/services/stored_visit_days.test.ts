/*
 * Compares answers read through the task table's indexes with the same answers worked out by
 * scanning the visits in memory. The first group does this for generated visits, over day and week
 * lists, calendar marks, taken dates and tab counts. The second writes a database in an older
 * layout, opens it with the current code and checks that the upgrade kept the visits and made them
 * findable by index. The scan is the reference throughout, so a change to a rule such as what
 * counts as confirmed has to be made in both places.
 */
import { addDays } from 'date-fns';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Dexie } from 'dexie';
import { generateTaskTree } from '../../../../../bench/task_tree_generator';
import { ROOT_TABLES, RealmDatabase } from '@/core/database/realm_database';
import { decodeRecord, encodeRecord } from '@/core/database/record_codec';
import { confirmedVisitDates, valueDates, visitDayKeys } from '@/core/utils/calendar_day_marks';
import { dayKey } from '@/core/utils/day_key';
import {
  dayNumber,
  generateWeekDays,
  scheduleTabCounts,
  stampDayNumber,
} from '@/core/utils/schedule_tab_filter';
import { isTaskScheduledForDate } from '@/core/utils/today_visits';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import {
  BASE,
  ids,
  modelOf,
  nowArb,
  nowOf,
  storedWorld,
  visits,
} from '@/features/home/test_support/stored_visit_arbitrary';
import type { DateTime } from '@/shared/models/date_time';
import { StoredVisitDays } from './stored_visit_days';

/**
 * Used by the upgrade test alone; the property tests open a database per run and close it
 * themselves.
 */
let db: RealmDatabase | null = null;
afterEach(() => {
  db?.engine.close();
  db = null;
});

describe('the task indexes answer what a scan of every visit answers', () => {
  it('gives the lists exactly the visits of a day or week, in stored order', async () => {
    await fc.assert(
      fc.asyncProperty(visits, fc.integer({ min: -9, max: 9 }), async (specs, dayOffset) => {
        const w = await storedWorld(specs);
        const day = addDays(BASE, dayOffset);
        // The same day as both ends asks for one day, so the range includes its bounds. Ids are
        // compared as lists, which checks the stored order as well as the membership.
        expect(ids(await w.read(StoredTaskQuery.confirmedOnDays(day, day)))).toEqual(
          ids(w.all.filter((t) => isTaskScheduledForDate(t, day))),
        );
        const week = generateWeekDays(day);
        // The scan compares day numbers, not instants, so a visit late on the last day of the week
        // still counts.
        const inWeek = new Set(week.map(dayNumber));
        expect(ids(await w.read(StoredTaskQuery.confirmedOnDays(week[0], week[6])))).toEqual(
          ids(
            w.all.filter(
              (t) =>
                t.taskStatus === 'Confirmed' &&
                t.isOpen !== true &&
                t.scheduledTimeStamp != null &&
                inWeek.has(stampDayNumber(t.scheduledTimeStamp)),
            ),
          ),
        );
        // Without a range, any visit with a schedule belongs, whatever its day.
        expect(ids(await w.read(StoredTaskQuery.confirmed))).toEqual(
          ids(w.all.filter((t) => t.taskStatus === 'Confirmed' && t.isOpen !== true && t.scheduledTimeStamp)),
        );
        expect(await w.read(StoredTaskQuery.none)).toEqual([]);
        w.db.engine.close();
      }),
      { numRuns: 40 },
    );
  });

  it('gives the calendars the same marks, taken dates and tab counts', async () => {
    await fc.assert(
      fc.asyncProperty(visits, nowArb, async (specs, n) => {
        const w = await storedWorld(specs);
        const days = await w.days.read();
        expect(visitDayKeys(days.all)).toEqual(visitDayKeys(w.all));
        expect(valueDates(null, days.all)).toEqual(valueDates(null, w.all));
        // Sorted on both sides, because the order of the confirmed dates is not part of what is
        // checked; duplicates still count.
        const keys = (d: readonly DateTime[]) => d.map(dayKey).sort();
        expect(keys(days.confirmed)).toEqual(keys(confirmedVisitDates(w.all)));
        // This read gives bare time stamps. They are dressed as confirmed visits that are not
        // open, so the same counting function can run on them and on the full visits.
        const stamps = await w.days.confirmedNotOpen();
        const now = new Date(nowOf(n));
        expect(
          scheduleTabCounts(
            stamps.map((s) => ({ taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: s })),
            now,
            '',
          ),
        ).toEqual(scheduleTabCounts(w.all, now, ''));
        w.db.engine.close();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the version step that indexes the task table', () => {
  it('keeps every visit of a database written before it, and indexes each of them', async () => {
    // The time in the name keeps the test from meeting a database left by an earlier run.
    const name = `before-index-${Date.now()}`;
    // The store definitions of the previous version, as that version's code declared them.
    const stores: Record<string, string> = {};
    for (const [cls, keys] of ROOT_TABLES) stores[cls.schema.name] = keys;
    // Replaces the current key list of the task table, leaving the primary key `id` and one index
    // on `taskId`. With today's list the upgrade would have no index to add.
    stores[TaskDetailModel.schema.name] = 'id, taskId';
    const before = new Dexie(name);
    before.version(46).stores(stores);
    // The fixed seed gives the same visits on each run, so a failure can be repeated.
    const specs = fc.sample(visits, { numRuns: 1, seed: 7 })[0];
    const models = [...specs.map(modelOf), generateTaskTree(900), generateTaskTree(901)];
    // The table's key is a plain `id` that Dexie does not fill in, so each record needs its own.
    // Counting from 1 also makes key order equal to array order, which the comparison with
    // `allTasks` relies on.
    models.forEach((m, i) => (m.id = i + 1));
    const docs = models.map((m) => encodeRecord(TaskDetailModel, m));
    await before.table(TaskDetailModel.schema.name).bulkAdd(docs);
    // Closed before the newer version opens, since IndexedDB holds back an upgrade while an older
    // connection stays open.
    before.close();

    db = new RealmDatabase(name);
    await db.open();
    const after = await db.allTasks();
    // Compared with the decoded documents, not the models, so a difference made by encoding is not
    // taken for one made by the upgrade.
    expect(after).toEqual(docs.map((d) => decodeRecord(TaskDetailModel, d)));
    // A running timer means started and not stopped. Finding these through the index shows that
    // records written before it existed were indexed too.
    expect((await db.indexed.openTimerTasks()).map((t) => t.id)).toEqual(
      after
        .filter((t) => t.taskCommencementTimeStamp !== null && t.taskStoppedTimeStamp === null)
        .map((t) => t.id),
    );
    const all = after.map((m) => TaskDetailMapper.toEntity(m));
    const day = addDays(BASE, 1);
    const local = new HomeLocalDataSourceImpl(db);
    expect(ids((await local.getTasks(StoredTaskQuery.confirmedOnDays(day, day)))?.addTasks ?? [])).toEqual(
      ids(all.filter((t) => isTaskScheduledForDate(t, day))),
    );
    expect(visitDayKeys((await new StoredVisitDays(() => db!).read()).all)).toEqual(visitDayKeys(all));
  });
});
