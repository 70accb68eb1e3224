/*
 * Saves and reads the cached personal lists through a real database whose writes can be made to
 * fail on request. Each test opens its own database, and the failure injector shares it with the
 * lists under test. Together the tests cover replacement, order, empty against never saved, nested
 * items and a failed save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PersonalRecordLists, RecordLists } from './personal_record_lists';
import { WriteFailureInjector } from './write_failure_injector';
import type { RealmDatabase } from './realm_database';
import { DateTime } from '../../shared/models/date_time';
import { HistoryItemModel } from '../../features/home/data/models/records/personal/history_model';
import {
  DayAvailabilityModel,
  DaySpanModel,
} from '../../features/home/data/models/records/personal/availability_model';
import { LeaveItemModel } from '../../features/home/data/models/records/personal/leave_model';

let db: RealmDatabase;
let failures: WriteFailureInjector;
let lists: PersonalRecordLists;

async function open(): Promise<void> {
  ({ db, failures } = await WriteFailureInjector.openDatabase());
  lists = new PersonalRecordLists(db);
}

afterEach(() => db?.engine.close());

/**
 * Only the store id is set, which is enough to tell the visits and their order apart.
 */
const visits = (...storeIds: number[]) => storeIds.map((storeId) => new HistoryItemModel({ storeId }));

describe('personal record lists', () => {
  it('replace the list on every save, keeping the order sent', async () => {
    await open();
    await lists.save(RecordLists.history, visits(1, 2, 3));
    expect((await lists.read(RecordLists.history))?.map((v) => v.storeId)).toEqual([1, 2, 3]);
    // The second list is shorter and in descending order, so neither leftover items nor sorting by
    // id could pass unnoticed.
    await lists.save(RecordLists.history, visits(5, 4));
    expect((await lists.read(RecordLists.history))?.map((v) => v.storeId)).toEqual([5, 4]);
    // Two saves leave a single wrapper row, because both write under the same fixed id.
    expect((await db.allRecords(RecordLists.history.wrapper)).map((w) => w.id)).toEqual(['history']);
  });

  it('store a missing list empty, which still counts as cached', async () => {
    await open();
    // Null means never saved; after the saves below, undefined and null both read back as an empty
    // list instead.
    expect(await lists.read(RecordLists.skills)).toBeNull();
    await lists.save(RecordLists.skills, undefined);
    await lists.save(RecordLists.induction, null);
    expect(await lists.read(RecordLists.skills)).toEqual([]);
    expect(await lists.read(RecordLists.induction)).toEqual([]);
  });

  it('keep availability spans and leave entries as sent', async () => {
    await open();
    const day = (n: number, spans: DaySpanModel[]) =>
      new DayAvailabilityModel({ dayNumber: n, dayOrder: n, dayDescription: `Day ${n}`, daySpans: spans });
    // The spans are given with entry number 2 before 1, and day 1 has none, so the stored order
    // must be the order sent and an empty inner list must survive.
    await lists.save(RecordLists.availability, [
      day(1, []),
      day(2, [
        new DaySpanModel({ dayEntryNumber: 2, startHour: '13:00', endHour: '17:00' }),
        new DaySpanModel({ dayEntryNumber: 1, startHour: '08:00', endHour: '12:00' }),
      ]),
    ]);
    const read = await lists.read(RecordLists.availability);
    expect(read?.map((d) => d.daySpans.map((s) => s.startHour))).toEqual([[], ['13:00', '08:00']]);
    const leaveDate = DateTime.utc(2024, 7, 1);
    await lists.save(RecordLists.leave, [new LeaveItemModel({ leaveId: 3, leaveDate, isSelected: false })]);
    // The strict comparison also tells null from undefined: the title and description left out of
    // the saved item must read back as null.
    expect(await lists.read(RecordLists.leave)).toStrictEqual([
      new LeaveItemModel({
        leaveId: 3,
        leaveDate,
        leaveTitle: null,
        leaveDescription: null,
        isSelected: false,
      }),
    ]);
  });

  it('keep the former list when a save fails', async () => {
    await open();
    await lists.save(RecordLists.history, visits(1, 2));
    // Makes the write of the history wrapper fail while the row from the first save is already
    // stored.
    failures.fail('HistoryModel', 'put');
    await expect(lists.save(RecordLists.history, visits(9))).rejects.toThrow('HistoryModel: put failed');
    failures.reset();
    // The former list must remain complete, neither emptied nor replaced by the visit to store 9.
    expect((await lists.read(RecordLists.history))?.map((v) => v.storeId)).toEqual([1, 2]);
  });
});
