/*
 * Checks how the message records turn service JSON into fields and back again. Most cases hand a
 * small literal to `fromJson` and look at the result, because the fields differ in strictness:
 * some convert odd values, some fall back to a default and some make the read throw. The first
 * block covers the converting fields, the second the failures and the empty lists, and the last
 * the defaults, the comparisons, the copies and the text round trips. The two constants are
 * complete inputs that failing cases spread and then spoil in one place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/globals/json_reader';
import { DateTime } from '@/shared/models/date_time';
import { AddressSkillValidationEntity } from './address_skill_validation_entity';
import { AvailabilityResponse } from './availability_response';
import { CalendarResponseEntity } from '../visits/calendar_response_entity';
import { CountryResponse } from './country_response';
import { HistoryResponse } from './history_response';
import { InductionResponse } from './induction_response';
import { LeaveResponse, Leaf } from './leave_response';
import { MiscSettingResponseEntity } from './misc_setting_response_entity';
import { NotificationResponse } from './notification_response';
import { OpenTaskResponseEntity } from '../visits/open_task_response_entity';
import { ProfileResponseEntity } from './profile_response_entity';
import { SettingsResponseEntity } from './settings_response_entity';
import { Skill, SkillsResponse } from './skills_response';
import { StateResponse } from './state_response';
import { UserStateRequestEntity } from './user_state_request_entity';
import { UserStateResponseEntity } from './user_state_response_entity';
import { VersionResponseEntity } from './version_response_entity';

/**
 * A complete, readable alert. The failing cases replace one key of it, so that key alone accounts
 * for the error.
 */
const alert = {
  alert_id: 7,
  client_id: 2,
  user_id: 1001,
  title: 'T',
  short_description: 'S',
  comment: 'C',
  sender: 'HQ',
  date: '2024-05-01T10:00:00Z',
  client_logo_url: 'https://x.test/l.png',
  is_read: false,
};
const misc = {
  report_early_hours: 2,
  report_late_hours: 24,
  radius_distance_in_meters: 500,
  image_min_width_threshold: 800,
};

describe('version answer', () => {
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [12, 12],
    ['7', 7],
    ['7.5', undefined],
    ['seven', undefined],
    [true, undefined],
    [[1], undefined],
  ])('grace days %j read %j', (raw, expected) => {
    // A number loses its fraction toward zero (3.9 gives 3, -3.9 gives -3), but a text has to be a
    // whole number: '7' gives 7 and '7.5' gives undefined. Each row is spread into the two
    // arguments, so the row `[[1], undefined]` tests the list [1].
    expect(VersionResponseEntity.fromJson({ grace_days: raw }).graceDays).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
    [0, false],
    [2, true],
    [[true], undefined],
    [{}, undefined],
  ])('force update %j reads %j', (raw, expected) => {
    // Text and numbers are converted here: 'TRUE' and '1' are true, 'yes' and '0' are false, 0 is
    // false and 2 is true. A list or an object has no reading as a flag and leaves the field
    // undefined.
    expect(VersionResponseEntity.fromJson({ force_update: raw }).forceUpdate).toBe(expected);
  });

  it('writes the keys in order and round-trips as text', () => {
    const v = VersionResponseEntity.fromJson({ android_version: '1.2.0', grace_days: '3', force_update: 1 });
    // Comparing the key array fixes the order as well as the names. Only three of the ten values
    // were given, so this also shows that unset fields keep their key.
    expect(Object.keys(v.toJson())).toEqual([
      'android_version',
      'android_version_uat',
      'iOS_version',
      'iOS_version_uat',
      'downloadLink',
      'downloadLinkIOS',
      'downloadLinkAndroid',
      'current_version_date_str',
      'grace_days',
      'force_update',
    ]);
    // The text carries the converted values, not the received ones: '3' comes back as the number 3
    // and 1 as true. `toMatchObject` ignores the seven unset keys.
    expect(JSON.parse(v.toRawJson())).toMatchObject({
      android_version: '1.2.0',
      grace_days: 3,
      force_update: true,
    });
  });
});

describe('readability of the record answers', () => {
  // Each row holds a function, not a result, so the read runs inside the expectation; calling it
  // here would throw while the table is being built.
  const unreadable: [string, () => unknown][] = [
    ['alerts without "alerts"', () => NotificationResponse.fromJson({ data: {} })],
    ['alerts without "data"', () => NotificationResponse.fromJson({})],
    [
      'an alert without "title"',
      () => NotificationResponse.fromJson({ data: { alerts: [{ ...alert, title: null }] } }),
    ],
    [
      'an alert date that does not parse',
      () => NotificationResponse.fromJson({ data: { alerts: [{ ...alert, date: '01/05/2024' }] } }),
    ],
    ['leave without "leaves"', () => LeaveResponse.fromJson({ data: {} })],
    ['a leave day without a date', () => LeaveResponse.fromJson({ data: { leaves: [{ leave_id: 1 }] } })],
    ['misc settings without "data"', () => MiscSettingResponseEntity.fromJson({})],
    [
      'misc settings 24.5',
      () => MiscSettingResponseEntity.fromJson({ data: { ...misc, report_late_hours: 24.5 } }),
    ],
    [
      'misc settings without a key',
      () => MiscSettingResponseEntity.fromJson({ data: { ...misc, report_early_hours: undefined } }),
    ],
    [
      'a state without "state_id"',
      () => StateResponse.fromJson({ data: { states: [{ state: 'NSW', country: 'AU', country_id: 1 }] } }),
    ],
    ['a skill id as text', () => SkillsResponse.fromJson({ data: { skills: [{ skill_id: '3' }] } })],
    [
      'a calendar amount as text',
      () => CalendarResponseEntity.fromJson({ data: { calendar_info: [{ budget_amount: '5' }] } }),
    ],
    [
      'a calendar timestamp that does not parse',
      () => CalendarResponseEntity.fromJson({ data: { calendar_info: [{ timestamp: 'soon' }] } }),
    ],
    ['a calendar "data" list', () => CalendarResponseEntity.fromJson({ data: [] })],
    ['a profile user id as text', () => ProfileResponseEntity.fromJson({ data: { user_id: '1001' } })],
    [
      'an open-count answer without "ot_show"',
      () =>
        OpenTaskResponseEntity.fromJson({
          data: { count_taken: 1, count_available: 2, radius_limit: 3, count_autoschedule: 4 },
        }),
    ],
    ['a history item that is not an object', () => HistoryResponse.fromJson({ data: { history: [1] } })],
  ];
  it.each(unreadable)('%s is unreadable', (_name, read) => {
    // The class is named so that an unrelated error, such as a TypeError from touching a missing
    // object, does not pass as an unreadable answer.
    expect(read).toThrow(JsonReadError);
  });

  it.each([
    ['states', () => StateResponse.fromJson({ data: {} }).data!.states],
    ['countries', () => CountryResponse.fromJson({ data: {} }).data!.countries],
    ['history', () => HistoryResponse.fromJson({ data: {} }).data!.history],
    ['days', () => AvailabilityResponse.fromJson({ data: {} }).data!.days],
    ['skills', () => SkillsResponse.fromJson({ data: {} }).data!.skills],
    ['inductions', () => InductionResponse.fromJson({ data: {} }).data!.inductions],
  ])('an answer without "%s" reads as an empty list', (_key, read) => {
    // "data" is present but empty here, so only the list is missing. The same input makes the
    // alerts and leave answers throw, because their lists are marked required.
    expect(read()).toEqual([]);
  });

  it('misc settings written 24.0 read as the integer 24', () => {
    // `JSON.parse` gives the same number for 24.0 and 24, so the whole-number rule accepts it,
    // whereas 24.5 is refused in the table above.
    const parsed = JSON.parse(
      '{"data":{"report_early_hours":2,"report_late_hours":24.0,"radius_distance_in_meters":500,"image_min_width_threshold":800}}',
    ) as unknown;
    expect(MiscSettingResponseEntity.fromJson(parsed).data!.reportLateHours).toBe(24);
  });
});

describe('defaults and lenient keys', () => {
  it('calendar flags are true only for the boolean true; amount defaults to 0', () => {
    const c = CalendarResponseEntity.fromJson({
      data: {
        calendar_info: [
          { dollar_symbol: 'true', public_holiday: 1 },
          { dollar_symbol: true, public_holiday: true, budget_amount: 150 },
        ],
      },
    });
    const [a, b] = c.data!.calendarInfo;
    // These flags are stricter than the version answer's: the text 'true' and the number 1 both
    // read as false. A missing amount becomes 0, but a missing timestamp stays undefined.
    expect([a.dollarSymbol, a.publicHoliday, a.budgetAmount, a.timestamp]).toEqual([
      false,
      false,
      0,
      undefined,
    ]);
    expect([b.dollarSymbol, b.publicHoliday, b.budgetAmount]).toEqual([true, true, 150]);
  });

  it('an empty user-state "data" reads as an inactive user; none without "data"', () => {
    const d = UserStateResponseEntity.fromJson({ data: {} }).data!;
    // An empty object still builds a record, with each missing field taking its default: false for
    // flags, 0 for numbers and '' for texts.
    expect([d.active, d.warningTitle, d.warningMessageId, d.countryId, d.createTask]).toEqual([
      false,
      '',
      0,
      0,
      false,
    ]);
    // Defaults are filled in before the comparison, so leaving "active" out equals sending false,
    // while a country id of 1 differs from the default 0.
    expect(d.equals(UserStateResponseEntity.fromJson({ data: { active: false } }).data)).toBe(true);
    expect(d.equals(UserStateResponseEntity.fromJson({ data: { country_id: 1 } }).data)).toBe(false);
    expect(UserStateResponseEntity.fromJson({}).data).toBeUndefined();
  });

  it('user-state requests compare by their five values', () => {
    const init = { deviceUid: 'd', userId: '1', devicePlatform: 'Android', appversion: '1.0', token: 't' };
    // Two separate instances are built from the same values, so the result cannot come from object
    // identity. The next check changes the token alone.
    expect(new UserStateRequestEntity(init).equals(new UserStateRequestEntity(init))).toBe(true);
    expect(new UserStateRequestEntity(init).equals(new UserStateRequestEntity({ ...init, token: 'u' }))).toBe(
      false,
    );
  });

  it('skills default their values; copyWith flips has and marks the edit', () => {
    const s = SkillsResponse.fromJson({ data: { skills: [{ skill_id: 3 }] } }).data!.skills[0];
    expect([s.skillName, s.has, s.isEdit]).toEqual(['', false, false]);
    const toggled = s.copyWith({ isEdit: true, has: true });
    expect([toggled.skillId, toggled.has, toggled.isEdit]).toEqual([3, true, true]);
    // Leaving `has` out keeps the current value, so it stays true while the edit mark is cleared.
    expect(toggled.copyWith({ isEdit: false }).has).toBe(true);
    // The copy has to be a real Skill and not a plain object, or `copyWith` could not be called on
    // it again.
    expect(toggled).toBeInstanceOf(Skill);
  });

  it('a leave day without time is written back at local midnight with milliseconds', () => {
    const leaf = LeaveResponse.fromJson({ data: { leaves: [{ leave_id: 1, leave_date: '2024-05-03' }] } })
      .data!.leaves[0];
    expect(leaf.isSelected).toBe(false);
    // The written text has no zone suffix, so the expected value is the same in whatever time zone
    // the test runs.
    expect(leaf.toJson().leave_date).toBe('2024-05-03T00:00:00.000');
    const selected = leaf.copyWith({ isSelected: true });
    expect(selected).toBeInstanceOf(Leaf);
    // The copy keeps its id and date. Months count from 1 here, so the 5 in `DateTime.local(2024,
    // 5, 3)` is May.
    expect([
      selected.leaveId,
      selected.isSelected,
      selected.leaveDate!.equals(DateTime.local(2024, 5, 3)),
    ]).toEqual([1, true, true]);
  });

  it('the settings copy to store keeps no session token', () => {
    const s = SettingsResponseEntity.fromJson({ data: { user_id: 1001, token: 'secret', is_chatbot: true } });
    expect(s.data!.token).toBe('secret');
    const kept = s.withoutToken().toJson();
    // The token is written as null rather than dropped, which is why all 14 keys are still there.
    expect(kept.data).toMatchObject({ user_id: 1001, token: null, is_chatbot: true });
    expect(Object.keys(kept.data as object)).toHaveLength(14);
  });

  it('state lists round-trip through their text and map to the screen form', () => {
    const text = '{"data":{"states":[{"state":"NSW","state_id":2,"country":"Australia","country_id":1}]}}';
    const r = StateResponse.fromRawJson(text);
    // The comparison is on exact text, so the input has to list its keys in the order in which the
    // record declares its fields.
    expect(r.toRawJson()).toBe(text);
    expect(r.toEntity().data!.states[0].toJson()).toEqual({
      state: 'NSW',
      state_id: 2,
      country: 'Australia',
      country_id: 1,
    });
    // Without "data" the screen form still gets a data object with an empty list, so the screen
    // has no missing object to handle.
    expect(StateResponse.fromJson({}).toEntity().data!.states).toEqual([]);
    expect(CountryResponse.fromJson({}).toEntity().data!.countries).toEqual([]);
    // Malformed text raises the same error type as an unreadable field, so one catch covers both.
    expect(() => StateResponse.fromRawJson('not json')).toThrow(JsonReadError);
  });

  it('validation flags follow the exact warning titles', () => {
    // The flags are compared by position, in the order `toJson` writes them; reordering the fields
    // would change what these rows check.
    const flags = (t: string) => Object.values(AddressSkillValidationEntity.fromWarningTitle(t).toJson());
    expect(flags('Address/Skills Required')).toEqual([false, false, true]);
    expect(flags('Availability Required')).toEqual([true, true, false]);
    // The title has to match in full and in case: this one matches neither known title and gives
    // the same three flags as an empty title.
    expect(flags('address required')).toEqual([true, true, true]);
    expect(flags('')).toEqual([true, true, true]);
  });
});
