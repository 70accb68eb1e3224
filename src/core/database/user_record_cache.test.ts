/*
 * Exercises UserRecordCache on a database that can be told to fail a chosen write. Tests that
 * touch storage call open() first, which fills the shared db, failures and cache; the cache reads
 * its time through the shared clock variable. The cases replace a kind of record more than once
 * and read the rows back, to pin down how ids are assigned, what empty or null input does and that
 * a failed replacement leaves the old rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserRecordCache } from './user_record_cache';
import { WriteFailureInjector } from './write_failure_injector';
import type { RealmDatabase } from './realm_database';
import { DateTime } from '../../shared/models/date_time';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';
import { CalendarInfoModel } from '../../features/home/data/models/records/personal/calendar_info_model';
import { PosResponseItemModel } from '../../features/home/data/models/records/personal/pos_response_item_model';
import { MiscSettingModel } from '../../features/home/data/models/records/personal/misc_setting_model';
import { AddressSkillValidationModel } from '../../features/home/data/models/records/personal/address_skill_validation_model';
import { CountryModel } from '../../features/home/data/models/records/personal/country_model';

let db: RealmDatabase;
let failures: WriteFailureInjector;
/**
 * The cache gets a closure over this variable, so assigning a new time takes effect on its next
 * call. open() does not set it back, so a later test may start with the time an earlier one left.
 */
let clock = DateTime.local(2024, 5, 1, 9);
let cache: UserRecordCache;

async function open(): Promise<void> {
  ({ db, failures } = await WriteFailureInjector.openDatabase());
  cache = new UserRecordCache(db, () => clock);
}

// The optional call matters when a test that never opens a database runs first, such as an
// isReceived case run alone.
afterEach(() => db?.engine.close());

/**
 * The ids of 0 are placeholders that replaceCalendar overwrites; budgetAmount holds the position
 * from 0, so an assertion can tell which day got which id.
 */
const days = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new CalendarInfoModel({ id: 0, budgetAmount: i, dollarSymbol: i % 2 === 0 }),
  );
const deliveries = (...taskIds: number[]) =>
  taskIds.map(
    (taskId) => new PosResponseItemModel({ id: 0, taskId, storeName: `Store ${taskId}`, received: 'TRUE' }),
  );

describe('profile and settings', () => {
  it('keep one profile row with id 0 and no token', async () => {
    await open();
    // replaceProfile changes the model it is given: id 5 becomes 0 and the token becomes null
    // before the row is stored.
    await cache.replaceProfile(new ProfileModel({ id: 5, userId: 88, token: 'secret', firstName: 'Aroha' }));
    await cache.replaceProfile(
      new ProfileModel({ id: 0, userId: 88, firstName: 'Ana', profileImageUrl: '' }),
    );
    const rows = await db.allRecords(ProfileModel);
    expect(rows.map((p) => [p.id, p.firstName, p.token])).toEqual([[0, 'Ana', null]]);
    expect((await cache.findProfileByUserId(88))?.firstName).toBe('Ana');
    expect(await cache.findProfileByUserId(89)).toBeNull();
    // The stored row has an empty image address, which is skipped, so the list is empty although a
    // profile exists.
    expect(await cache.profileImageUrls()).toEqual([]);
    // Null is turned into an empty list of rows, so the old row is deleted and nothing is added.
    await cache.replaceProfile(null);
    expect(await cache.getProfile()).toBeNull();
  });

  it('keep the settings as decimal texts that read back as integers', async () => {
    await open();
    await cache.replaceMiscSetting({
      reportEarlyHours: 6,
      reportLateHours: 48,
      radiusDistanceInMeters: null,
    });
    const row = await cache.getMiscSetting();
    expect([row?.id, row?.reportEarlyHours, row?.reportLateHours, row?.radiusDistanceInMeters]).toEqual([
      0,
      '6',
      '48',
      null,
    ]);
    // The text must be a whole number from end to end: '12abc' gives 0, where parseInt would give
    // 12.
    expect(
      [row!.reportEarlyHours, row!.reportLateHours, null, 'x', '12abc'].map((t) =>
        UserRecordCache.settingNumber(t),
      ),
    ).toEqual([6, 48, 0, 0, 0]);
  });
});

describe('calendar', () => {
  it('numbers the rows 1 to n on every replacement', async () => {
    await open();
    await cache.replaceCalendar(days(5));
    // Fewer days than before, so leftovers of the first five would show up as ids 4 and 5.
    await cache.replaceCalendar(days(3));
    const rows = await cache.getCalendar();
    expect(rows?.map((d) => [d.id, d.budgetAmount])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    await cache.replaceCalendar(null);
    expect(await cache.getCalendar()).toBeNull();
  });
});

describe('POS deliveries', () => {
  it('number on from the highest id, so ids keep growing; an empty answer keeps the rows', async () => {
    await open();
    // With no rows present the highest id counts as 0, so numbering starts at 1.
    expect(await cache.replacePosResponseItems(deliveries(1, 2, 3, 4))).toBe(true);
    expect((await cache.posResponseItems()).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    clock = DateTime.local(2024, 5, 2, 9);
    // The highest id is read before the old rows are deleted, in the same transaction: 4 is
    // present, so the new rows get 5 and 6.
    await cache.replacePosResponseItems(deliveries(7, 8));
    const rows = await cache.posResponseItems();
    expect(rows.map((r) => [r.id, r.taskId, r.isSynced])).toEqual([
      [5, 7, false],
      [6, 8, false],
    ]);
    // Both times come from one reading of the clock after it was moved, which shows they belong to
    // the second replacement.
    expect(rows[0].createdAt?.isAtSameMomentAs(clock)).toBe(true);
    expect(rows[0].updatedAt?.isAtSameMomentAs(clock)).toBe(true);
    // An empty answer returns false before any transaction starts, unlike a null calendar, which
    // clears its rows.
    expect(await cache.replacePosResponseItems([])).toBe(false);
    expect((await cache.posResponseItems()).map((r) => r.id)).toEqual([5, 6]);
    expect((await cache.posResponseItemsOfTask(8)).map((r) => r.id)).toEqual([6]);
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', false],
    [null, false],
  ])('received %j counts as received: %s', (received, expected) => {
    expect(UserRecordCache.isReceived(new PosResponseItemModel({ id: 1, received }))).toBe(expected);
  });
});

describe('address, skills and availability flags', () => {
  // A flag is false when the title names that part: 'Address/Skills Required' leaves just
  // availability true. Matching depends on letter case, so 'skills required' clears nothing, and
  // null is handled like an empty title.
  it.each([
    ['Address/Skills/Availability Required', false, false, false],
    ['Address/Skills Required', false, false, true],
    ['Address/Availability Required', false, true, false],
    ['Skills/Availability Required', true, false, false],
    ['Address Required', false, true, true],
    ['Skills Required', true, false, true],
    ['Availability Required', true, true, false],
    ['', true, true, true],
    ['skills required', true, true, true],
    [null, true, true, true],
  ])('warning title %j stores %s, %s, %s', async (title, address, skills, availability) => {
    await open();
    // Stores a row first, so the single row expected below also proves that the second call
    // replaced it.
    await cache.replaceAddressSkillValidation('Address Required');
    await cache.replaceAddressSkillValidation(title);
    const rows = await db.allRecords(AddressSkillValidationModel);
    expect(rows.map((r) => [r.isAddressValidated, r.isSkillValidated, r.isAvailabilityValidated])).toEqual([
      [address, skills, availability],
    ]);
  });
});

describe('country and state lists', () => {
  it('keep one row each, holding the last list and the time it was saved', async () => {
    await open();
    expect(await cache.getCountries()).toBeNull();
    // The text is stored as it came, without being parsed, so a null data field is kept like any
    // other answer.
    await cache.saveCountries('{"data":null}');
    clock = DateTime.local(2024, 5, 3, 9);
    // Saving puts a row under the same fixed id, so it overwrites the first one and no delete is
    // needed.
    await cache.saveCountries('{"data":{"countries":[]}}');
    const rows = await db.allRecords(CountryModel);
    expect(rows.map((r) => [r.id, r.jsonData])).toEqual([['country', '{"data":{"countries":[]}}']]);
    expect(rows[0].lastUpdated.isAtSameMomentAs(clock)).toBe(true);
    await cache.saveStates('{"data":null}');
    expect(await cache.getStates()).toBe('{"data":null}');
  });
});

describe('a failed replacement', () => {
  // The replacements are wrapped in functions because cache is assigned by open() inside the test,
  // after this table has been built.
  it.each([
    ['ProfileModel', () => cache.replaceProfile(new ProfileModel({ id: 0, firstName: 'New' }))],
    ['MiscSettingModel', () => cache.replaceMiscSetting({ reportEarlyHours: 1 })],
    ['CalendarInfoModel', () => cache.replaceCalendar(days(1))],
    ['PosResponseItemModel', () => cache.replacePosResponseItems(deliveries(9))],
    ['AddressSkillValidationModel', () => cache.replaceAddressSkillValidation('Skills Required')],
  ])('of %s keeps the old rows', async (table, replace) => {
    await open();
    // Gives each of the five tables old rows, so the comparison covers the failing table and its
    // neighbours.
    await cache.replaceProfile(new ProfileModel({ id: 0, firstName: 'Old' }));
    await cache.replaceMiscSetting({ reportEarlyHours: 6 });
    await cache.replaceCalendar(days(2));
    await cache.replacePosResponseItems(deliveries(1, 2));
    await cache.replaceAddressSkillValidation('');
    const before = await Promise.all([
      db.allRecords(ProfileModel),
      db.allRecords(MiscSettingModel),
      db.allRecords(CalendarInfoModel),
      db.allRecords(PosResponseItemModel),
      db.allRecords(AddressSkillValidationModel),
    ]);
    // Set after the rows above are stored, since those writes add to the same tables. Failing the
    // add rather than the delete tests the harder case, where the old rows must come back through
    // the rollback.
    failures.fail(table, 'add');
    await expect(replace()).rejects.toThrow(`${table}: add failed`);
    failures.reset();
    const after = await Promise.all([
      db.allRecords(ProfileModel),
      db.allRecords(MiscSettingModel),
      db.allRecords(CalendarInfoModel),
      db.allRecords(PosResponseItemModel),
      db.allRecords(AddressSkillValidationModel),
    ]);
    // Compares complete records, so a changed id, flag or time would fail as well as a lost row.
    expect(after).toStrictEqual(before);
  });
});
