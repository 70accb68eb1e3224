/*
 * Feeds hand-made JSON and a fixture visit through TaskDetail and compares what is read, written
 * or refused. The first group covers the general rules: written keys and their order, number and
 * date forms, exact key case, and refusals that name the entity and key at fault. The second
 * covers the keys with readers of their own, calling each exported parser directly and again
 * through `fromJson`, so that a reader left unwired from its field shows up too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../../../core/globals/json_reader';
import { DateTime } from '../../../../../shared/models/date_time';
import { Form } from './form';
import { TaskDetail, parseDisallowReschedule, parseMultiDayMinutesJsonFromTaskJson } from './task_detail';
import { taskDetailJson } from '../../../test_support/task_detail_fixtures';

/**
 * Exactly these keys are expected to come out as arrays for an empty task; the others must be
 * null. A list field added to TaskDetail has to be added here as well, or the first test fails.
 */
const LISTS = [
  'photo_folder',
  'signature_folder',
  'forms',
  'pos_items',
  'documents',
  'taskalerts',
  'taskmembers',
  'followup_tasks',
  'stocktake',
  'resume_pause_items',
];

/**
 * Gives back the refusal so a test can look at its entity and key. Another kind of error is thrown
 * on unchanged, and a read that succeeds ends in the last throw, so a case cannot pass by
 * accident.
 */
function readError(json: JsonObject): JsonReadError {
  try {
    TaskDetail.fromJson(json);
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('read without error');
}

describe('TaskDetail reading and writing', () => {
  it('writes an empty task as 92 keys, scalars null and lists empty', () => {
    const json = TaskDetail.fromJson({}).toJson();
    const keys = Object.keys(json);
    // `syncPending` counts among the 92 because it has a write key, while `submissionState` and
    // `unknownOutcomeCount` have neither key and add nothing.
    expect(keys).toHaveLength(92);
    expect(keys.slice(0, 3)).toEqual(['task_id', 'project_id', 'schedule_id']);
    expect(keys.slice(-4)).toEqual([
      'pre_task',
      'multi_day_minutes_json',
      'sync_pending',
      'resume_pause_items',
    ]);
    for (const key of keys) expect(json[key]).toEqual(LISTS.includes(key) ? [] : null);
    expect(keys.filter((k) => Array.isArray(json[k])).sort()).toEqual([...LISTS].sort());
    expect(new TaskDetail().toJson()).toEqual(json);
  });

  it('writes the fixture back unchanged, keys in order, with sync_pending added before the pauses', () => {
    const fixture = taskDetailJson(1001);
    // The pauses are taken out and put back last because the comparison below is on text, where
    // key order counts. The added `sync_pending` has to sit just before them, as in the field
    // order of TaskDetail.
    const { resume_pause_items, ...head } = fixture;
    const expected = { ...head, sync_pending: null, resume_pause_items };
    const written = TaskDetail.fromJson(fixture).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  it('gives back every field but syncPending when reading what it wrote', () => {
    const task = TaskDetail.fromJson(taskDetailJson(1001));
    // The spread copies what was read, then sets the two fields that must not survive.
    // `sync_pending` does go out as true, yet reading ignores it, so the second task writes the
    // same JSON as the first, with null there.
    const withPending = new TaskDetail({ ...task, syncPending: true, submissionState: 4 });
    const again = TaskDetail.fromJson(withPending.toJson());
    expect(again.syncPending).toBeUndefined();
    expect(again.submissionState).toBeUndefined();
    expect(again.toJson()).toEqual(task.toJson());
  });

  it('keeps numbers in the form they were read in, ids whole', () => {
    // `JSON.parse` already turns 123.0 into 123, so it passes as a whole id, whereas 123.5 stays a
    // fraction and is refused. Plain number fields such as the budget accept fractions and
    // negative values.
    const task = TaskDetail.fromJson(JSON.parse('{"task_id": 123.0, "budget": 45.5, "latitude": -36.5}'));
    expect([task.taskId, task.budget, task.latitude]).toEqual([123, 45.5, -36.5]);
    expect(JSON.stringify(task.toJson()).startsWith('{"task_id":123,')).toBe(true);
    expect(() => TaskDetail.fromJson(JSON.parse('{"task_id": 123.5}'))).toThrow(/TaskDetail\.task_id/);
  });

  it.each([
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:00:00Z', true, '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00+02:00', true, '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00.1234567', false, '2024-05-01T10:00:00.123456'],
  ])('reads the date-time %s (UTC %s) and writes %s', (text, utc, written) => {
    // Text without a zone stays local and is written without "Z". An offset is converted, so
    // 12:00+02:00 becomes 10:00Z, and a seventh fraction digit is cut, not rounded: .1234567
    // becomes .123456.
    const task = TaskDetail.fromJson({ modified_time_stamp_task: text });
    expect(task.modifiedTimeStampTask?.isUtc).toBe(utc);
    expect(task.toJson().modified_time_stamp_task).toBe(written);
  });

  it('leaves keys in another case unread', () => {
    // `Pos_Sent_To` is the real key and holds null here, so "Store" under the lower-case spelling
    // must not fill the field in its place.
    const task = TaskDetail.fromJson({ pos_sent_to: 'Store', photoresperc: 50, Pos_Sent_To: null });
    expect([task.posSentTo, task.photoResPerc]).toEqual([undefined, undefined]);
  });

  it.each([
    ['task_id', '123'],
    ['task_id', true],
    ['client', 12],
    ['show_km', 'true'],
    ['expires', '01/05/2024'],
    ['expires', 1714557600000],
    ['forms', {}],
    ['forms', [1]],
    ['taskmembers', 'none'],
    ['pre_task_complete', 1.5],
    ['pre_task_complete', '1'],
    ['pre_task_complete', [1]],
  ])('refuses %s holding %j', (key, value) => {
    // The tested key is spread last, so a `task_id` case replaces the valid 1. For `forms` holding
    // [1] the error names the list's owner, since the element is no object that Form could read.
    const e = readError({ task_id: 1, [key]: value });
    expect([e.entity, e.key]).toEqual(['TaskDetail', key]);
  });

  it('refuses the task when an element below it has a wrong type', () => {
    const e = readError(taskDetailJson(1001, { forms: [{ form_id: 301.5 }] }));
    expect([e.entity, e.key]).toEqual(['Form', 'form_id']);
  });

  it('reads the lists into their element classes, in order', () => {
    const task = TaskDetail.fromJson(taskDetailJson(1001));
    expect(task.forms.map((f) => f.formId)).toEqual([301, 302, 303]);
    expect(task.forms[0]).toBeInstanceOf(Form);
    // The negative id keeps its place between the others, so photos are neither sorted nor
    // filtered while reading.
    expect(task.photoFolder[0].photos.map((p) => p.photoId)).toEqual([3001, -5, 3002]);
    expect(task.resumePauseItems.map((r) => r.resumeOrderID)).toEqual(['1', '2']);
    expect(task.scheduledTimeStamp?.equals(DateTime.local(2024, 5, 1, 9))).toBe(true);
  });
});

describe('TaskDetail lenient keys', () => {
  it.each([
    [' Yes ', true],
    ['TRUE', true],
    ['1', true],
    ['no', false],
    ['0', false],
    ['False', false],
    ['2', undefined],
    ['', undefined],
    [2, true],
    [-0.5, true],
    [0, false],
    [0.0, false],
    [true, true],
    [false, false],
    [[], undefined],
    [{ a: 1 }, undefined],
    [null, undefined],
  ])('"disallow_reschedule" %j gives %j', (value, flag) => {
    // The type decides the outcome: the number 2 is non-zero and gives true, while the text "2" is
    // in neither word set and gives undefined. Text is trimmed and lower-cased first, so " Yes "
    // matches.
    expect(parseDisallowReschedule(value)).toBe(flag);
    expect(TaskDetail.fromJson({ disallow_reschedule: value }).disallowReschedule).toBe(flag);
  });

  it.each([
    [true, 1],
    [false, 0],
    [1, 1],
    [0, 0],
    [null, undefined],
  ])('"pre_task_complete" %j gives %j', (value, n) => {
    expect(TaskDetail.fromJson({ pre_task_complete: value }).preTaskComplete).toBe(n);
  });

  // Builds the usual day object. One case uses `work_date` instead, which shows that the keys
  // inside a day are passed through unchecked.
  const day = (date: string, minutes: number) => ({ date, minutes });
  it.each<[string, JsonObject, string | undefined]>([
    ['its own text, unchanged', { multi_day_minutes_json: ' ', days: [day('2024-05-01', 5)] }, ' '],
    [
      'the days when the text is empty',
      { multi_day_minutes_json: '', days: [day('2024-05-01', 30), { work_date: '2024-05-02', minutes: 15 }] },
      '[{"date":"2024-05-01","minutes":30},{"work_date":"2024-05-02","minutes":15}]',
    ],
    [
      'the days when the text is not a text',
      { multi_day_minutes_json: 5, days: [day('2024-05-01', 30)] },
      '[{"date":"2024-05-01","minutes":30}]',
    ],
    [
      'unset when a day is not an object, without trying the work days',
      { days: [day('2024-05-01', 30), 5], multi_day_work_days: [day('2024-05-03', 10)] },
      undefined,
    ],
    [
      'the work days when "days" is an object',
      { days: day('2024-05-01', 30), multi_day_work_days: [day('2024-05-03', 10)] },
      '[{"date":"2024-05-03","minutes":10}]',
    ],
    [
      'the work days when "days" is empty',
      { days: [], multi_day_work_days: [day('2024-05-03', 10)] },
      '[{"date":"2024-05-03","minutes":10}]',
    ],
    ['unset when the work days hold a text', { multi_day_work_days: ['2024-05-03'] }, undefined],
    ['unset when nothing is sent', {}, undefined],
  ])('multi-day minutes: %s', (_name, json, text) => {
    // A single space wins over the days because only the text's length is tested, without
    // trimming. With days [object, 5] the result is undefined rather than null inside the parser,
    // and that stops it before the work days.
    expect(parseMultiDayMinutesJsonFromTaskJson(json)).toBe(text);
    expect(TaskDetail.fromJson(json).multiDayMinutesJson).toBe(text);
  });

  it('never writes the source lists of the multi-day minutes', () => {
    const json = TaskDetail.fromJson({ days: [day('2024-05-01', 30)] }).toJson();
    // The derived text goes out under the key that is tried first, so reading this JSON again
    // gives the same minutes without the source list.
    expect(json.multi_day_minutes_json).toBe('[{"date":"2024-05-01","minutes":30}]');
    expect(Object.keys(json)).not.toContain('days');
    expect(Object.keys(json)).not.toContain('multi_day_work_days');
  });
});
