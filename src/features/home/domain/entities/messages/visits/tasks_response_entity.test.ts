/*
 * Checks how a task download answer becomes a TasksResponseEntity and how it is written back.
 * Accepted bodies go through `read` and are inspected field by field; refused ones go through
 * `readError`, which hands back the JsonReadError so its entity and key can be compared. The
 * writing tests look at key order, empty and unset values, and stability over a second round trip.
 * The last group feeds very deep nesting and integers that a JavaScript number cannot carry
 * faithfully.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../../../../core/globals/json_reader';
import { PhotoTypeListModel } from '../../task_tree/photo_type_list_model';
import { TaskDetail } from '../../task_tree/task_detail';
import { taskDetailJson, tasksDeltaJson } from '../../../../test_support/task_detail_fixtures';
import { TaskMembersHelper } from '../../task_tree/task_members_helper';
import { TasksResponseEntity } from './tasks_response_entity';

/**
 * The order matters: the writing tests compare it, followed by "token", with the key order of the
 * written object. A list added to the entity has to be added here at the same position.
 */
const LIST_KEYS = [
  'delete_task_ids',
  'update_tasks_documents',
  'update_tasks_forms',
  'update_task_members',
  'update_tasks_tasks',
  'update_tasks_photos',
  'add_tasks',
  'update_tasks_submission',
  'update_tasks_signatures',
  'update_phototypes',
  'add_phototypes',
  'delete_phototypes',
  'update_signaturetypes',
  'add_signaturetypes',
  'delete_signaturetypes',
  'upload_task_ids',
];

/**
 * Same order as LIST_KEYS, and the expected lengths in the first test follow it by position. `as
 * const` keeps the names as literal types, so `r[f]` type-checks as a list.
 */
const LIST_FIELDS = [
  'deleteTaskIds',
  'updateTasksDocuments',
  'updateTasksForms',
  'updateTaskMembers',
  'updateTasksTasks',
  'updateTasksPhotos',
  'addTasks',
  'updateTasksSubmission',
  'updateTasksSignatures',
  'updatePhototypes',
  'addPhototypes',
  'deletePhototypes',
  'updateSignaturetypes',
  'addSignaturetypes',
  'deleteSignaturetypes',
  'uploadTaskIds',
] as const;

function read(json: unknown): TasksResponseEntity {
  return TasksResponseEntity.fromJson(json);
}

/**
 * Returns the refusal instead of asserting it, so callers can compare its entity, key and message.
 * An error of another class is rethrown and fails the test, and so does a body that is read
 * without complaint.
 */
function readError(json: unknown): JsonReadError {
  try {
    read(json);
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('read without error');
}

describe('TasksResponseEntity reading', () => {
  it('reads a delta into sixteen lists, ids and token in text form', () => {
    const r = read(tasksDeltaJson());
    // The leading 2 belongs to `deleteTaskIds`; the other fifteen lists hold one element apiece.
    expect(LIST_FIELDS.map((f) => r[f].length)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(r.deleteTaskIds).toEqual(['101', '102']);
    expect(r.uploadTaskIds).toEqual(['1006']);
    expect(r.token).toBe('5');
    expect(r.addTasks[0]).toBeInstanceOf(TaskDetail);
    expect(r.addTasks[0].forms).toHaveLength(3);
    expect(r.updateTaskMembers[0]).toBeInstanceOf(TaskMembersHelper);
    // A number here, while the task id of a photo type delete list below is the text '1003':
    // member entries read "task_id" as an integer, the type lists as text.
    expect(r.updateTaskMembers[0].taskId).toBe(1002);
    expect(r.updateTasksTasks[0].disallowReschedule).toBe(true);
    expect(r.updateTasksTasks[0].budget).toBe(60.5);
    expect(r.updateTasksTasks[0].forms).toEqual([]);
    expect(r.updateTasksSubmission[0].preTaskComplete).toBe(1);
    expect(r.updatePhototypes[0].photoTypes[0].phototypeId).toBe('71');
    expect(r.deletePhototypes[0].taskId).toBe('1003');
    expect(r.deletePhototypes[0].phototypeIdsToBeDeleted).toEqual(['73', '75']);
    expect(r.updateSignaturetypes[0].signatureTypes[0].signaturetypeId).toBe('81');
    expect(r.deleteSignaturetypes[0].signaturetypeIdsToBeDeleted).toEqual(['84']);
  });

  it('reads a photo type list with the task and type ids as texts', () => {
    const r = read({
      add_phototypes: [{ task_id: 17, photo_types: [{ phototype_id: 5, mandatory: true }] }],
    });
    const list = r.addPhototypes[0];
    expect(list).toBeInstanceOf(PhotoTypeListModel);
    expect(list.taskId).toBe('17');
    const type = list.photoTypes[0];
    expect([type.phototypeId, type.phototypeName, type.phototypePictureAmount, type.mandatory]).toEqual([
      '5',
      undefined,
      undefined,
      true,
    ]);
  });

  it('reads the lists from "data" only when it holds an object', () => {
    // The inner and outer bodies differ in both tasks and token, so the result shows which of them
    // was read.
    const inner = { add_tasks: [taskDetailJson(1)], token: 'inner' };
    expect(read({ data: inner, add_tasks: [], token: 'outer' }).addTasks).toHaveLength(1);
    // The two levels are not merged: once "data" is an object, the outer token is ignored.
    expect(read({ data: inner, token: 'outer' }).token).toBe('inner');
    // An array around the object does not count as an object, so the body itself is read: 7 comes
    // out as '7', and the task inside `inner` is not picked up.
    for (const data of [[inner], 'text', 5, null]) {
      const r = read({ data, delete_task_ids: [7], token: 'outer' });
      expect([r.deleteTaskIds, r.addTasks, r.token]).toEqual([['7'], [], 'outer']);
    }
  });

  it('gives sixteen empty lists and no token for a body without any of the keys', () => {
    for (const body of [{}, { data: {} }, { data: { token: null } }]) {
      const r = read(body);
      for (const f of LIST_FIELDS) expect(r[f]).toEqual([]);
      expect(r.token).toBeUndefined();
    }
  });

  it.each([
    [5, '5'],
    ['', ''],
    ['abc.def', 'abc.def'],
    [true, 'true'],
    [null, undefined],
  ])('reads the token %j as %j', (token, text) => {
    expect(read({ token }).token).toBe(text);
  });

  it('reads the id lists whatever their elements are', () => {
    // A null element becomes the text 'null' and keeps its place, unlike a null token, which is
    // read as unset. The nested array [1] turns into its JSON text.
    const r = read({ delete_task_ids: [101, '102', 1.5, true, null], upload_task_ids: [[1]] });
    expect(r.deleteTaskIds).toEqual(['101', '102', '1.5', 'true', 'null']);
    expect(r.uploadTaskIds).toEqual(['[1]']);
  });

  // Columns: case name, lists, then the entity and key the error must name. The error points at
  // the innermost entity being read, so a bad "questions" inside an added task is reported as
  // Form, not as "add_tasks". An element that is no object at all is reported under the list key
  // holding it.
  it.each<[string, JsonObject, string, string]>([
    ['a list key holding an object', { add_tasks: {} }, 'TasksResponseEntity', 'add_tasks'],
    ['a list key holding a text', { update_tasks_forms: 'x' }, 'TasksResponseEntity', 'update_tasks_forms'],
    ['an id list holding a number', { delete_task_ids: 101 }, 'TasksResponseEntity', 'delete_task_ids'],
    [
      'an element that is not an object',
      { add_tasks: [taskDetailJson(1), 2] },
      'TasksResponseEntity',
      'add_tasks',
    ],
    [
      'a member task id as text',
      { update_task_members: [{ task_id: '17' }] },
      'TaskMembersHelper',
      'task_id',
    ],
    [
      'a member task id as a real',
      { update_task_members: [{ task_id: 17.5 }] },
      'TaskMembersHelper',
      'task_id',
    ],
    [
      'a picture amount as a real',
      { add_phototypes: [{ photo_types: [{ phototype_picture_amount: 2.5 }] }] },
      'PhotoTypeModel',
      'phototype_picture_amount',
    ],
    [
      'a picture amount as text',
      { update_phototypes: [{ photo_types: [{ phototype_picture_amount: '2' }] }] },
      'PhotoTypeModel',
      'phototype_picture_amount',
    ],
    [
      'a mandatory flag as a number',
      { add_signaturetypes: [{ signature_types: [{ mandatory: 1 }] }] },
      'SignatureTypeModel',
      'mandatory',
    ],
    [
      'a type name as a number',
      { add_signaturetypes: [{ signature_types: [{ signaturetype_name: 3 }] }] },
      'SignatureTypeModel',
      'signaturetype_name',
    ],
    [
      'a type stamp that is not a date-time',
      { update_phototypes: [{ modified_time_stamp_phototypes: '01/05/2024' }] },
      'PhotoTypeListModel',
      'modified_time_stamp_phototypes',
    ],
    [
      'a delete list that is not an array',
      { delete_signaturetypes: [{ signaturetype_ids_to_be_deleted: '84' }] },
      'SignatureTypeDeleteListModel',
      'signaturetype_ids_to_be_deleted',
    ],
    [
      'an error deep in a task',
      { add_tasks: [taskDetailJson(1, { forms: [{ questions: 1 }] })] },
      'Form',
      'questions',
    ],
  ])('refuses the whole answer for %s', (_name, lists, entity, key) => {
    // Runs the row bare and wrapped in "data"; the wrapping must not change what the error names.
    for (const body of [lists, { data: lists }]) {
      const e = readError(body);
      expect([e.entity, e.key]).toEqual([entity, key]);
      expect(e.message).toMatch(/^Invalid \w+\.\w+: expected /);
    }
  });

  it('refuses a body that is not an object', () => {
    // None of these can hold "data", so the body itself reaches the codec and is refused under the
    // outer entity's name.
    for (const body of [null, [], 'x', 3]) expect(readError(body).entity).toBe('TasksResponseEntity');
  });
});

describe('TasksResponseEntity writing', () => {
  it('writes the sixteen lists in order, then the token', () => {
    const json = read(tasksDeltaJson()).toJson();
    // Assigning to an existing key keeps its position, so `toJson` can replace the two id lists
    // after the base class has written them without disturbing this order.
    expect(Object.keys(json)).toEqual([...LIST_KEYS, 'token']);
    expect(json.delete_task_ids).toEqual(['101', '102']);
    expect(json.token).toBe('5');
    // Ids are already text after the first pass, so '101' stays '101' and a second round trip
    // changes nothing.
    expect(read(json).toJson()).toEqual(json);
  });

  it('writes an answer made on the device with empty arrays and a null token', () => {
    // Built without `fromJson`, so it is the constructor that fills in the two id lists.
    const r = new TasksResponseEntity({ addTasks: [TaskDetail.fromJson(taskDetailJson(9))] });
    expect([r.deleteTaskIds, r.uploadTaskIds, r.updateTasksForms]).toEqual([[], [], []]);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([...LIST_KEYS, 'token']);
    for (const key of LIST_KEYS) expect(json[key]).toHaveLength(key === 'add_tasks' ? 1 : 0);
    expect(json.token).toBeNull();
  });

  it('copies the id lists it writes', () => {
    const r = read({ delete_task_ids: [1] });
    // Changes the written array; if it were the entity's own list, '2' would show up in
    // `deleteTaskIds`.
    (r.toJson().delete_task_ids as string[]).push('2');
    expect(r.deleteTaskIds).toEqual(['1']);
  });

  it('writes every element field, unset ones as null', () => {
    const json = read({
      update_task_members: [{ task_id: 17 }],
      add_phototypes: [{ task_id: 17, photo_types: [{ phototype_id: 5 }] }],
      delete_phototypes: [{}],
      add_signaturetypes: [{ signature_types: [{}] }],
    }).toJson();
    // The member task id stays the number 17, while the same id in the photo type list below is
    // written as '17'.
    expect(json.update_task_members).toEqual([{ task_id: 17, taskmembers: [] }]);
    expect(json.add_phototypes).toEqual([
      {
        task_id: '17',
        photo_types: [
          {
            phototype_id: '5',
            phototype_name: null,
            phototype_picture_amount: null,
            mandatory: null,
            modified_time_stamp_phototype: null,
          },
        ],
        modified_time_stamp_phototypes: null,
      },
    ]);
    expect(json.delete_phototypes).toEqual([{ task_id: null, phototype_ids_to_be_deleted: [] }]);
    expect(json.add_signaturetypes).toEqual([
      {
        task_id: null,
        signature_types: [
          {
            signaturetype_id: null,
            signaturetype_name: null,
            mandatory: null,
            modified_time_stamp_signaturetype: null,
          },
        ],
        modified_time_stamp_signaturetypes: null,
      },
    ]);
  });
});

describe('TasksResponseEntity.fromJson on hostile input', () => {
  // Nested empty arrays, built as text and parsed: deep(2) gives [[]].
  const deep = (n: number) => JSON.parse('['.repeat(n) + ']'.repeat(n)) as unknown;

  it.each([
    ['the token', (v: unknown) => ({ token: v })],
    ['a delete id', (v: unknown) => ({ delete_task_ids: [v] })],
    ['an upload id', (v: unknown) => ({ upload_task_ids: [v] })],
    ['a task’s days', (v: unknown) => ({ add_tasks: [{ task_id: 1, days: [{ d: v }] }] })],
    [
      'a task’s work days',
      (v: unknown) => ({ add_tasks: [{ task_id: 1, multi_day_work_days: [{ d: v }] }] }),
    ],
  ])('refuses %s nested 5,000 deep with its own error, not a stack overflow', (_name, body) => {
    // Checking the class matters: a stack overflow raises a RangeError, which would also satisfy a
    // bare `toThrow()`.
    expect(() => TasksResponseEntity.fromJson(body(deep(5000)) as JsonObject)).toThrow(JsonReadError);
  });

  it('still prints moderately nested values in their text form', () => {
    // Guards the other side of the depth limit: 20 levels must still print, as 20 opening and 20
    // closing brackets.
    const entity = TasksResponseEntity.fromJson({ token: deep(20) });
    expect(entity.token).toBe('['.repeat(20) + ']'.repeat(20));
  });

  // Kept as JSON text so that the parser produces the values. 9007199254740993 is 2^53 + 1 and
  // parses to 9007199254740992, so the id sent can no longer be told from its neighbour. The
  // parser also keeps the sign of -0, which JSON.stringify would drop.
  it.each([
    ['beyond the safe range', '{"add_tasks":[{"task_id":1,"pre_task_complete":9007199254740993}]}'],
    ['-0', '{"add_tasks":[{"task_id":1,"pre_task_complete":-0}]}'],
    ['a member id beyond the safe range', '{"update_task_members":[{"task_id":9007199254740993}]}'],
  ])('refuses an integer %s', (_name, text) => {
    expect(() => TasksResponseEntity.fromJson(JSON.parse(text) as JsonObject)).toThrow(JsonReadError);
  });
});
