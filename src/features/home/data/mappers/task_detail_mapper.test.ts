/*
 * Sends task trees through the mapper, largely out to the database and back, and checks what
 * survives the trip. One helper does the round trip: it maps the entity to records, stores them
 * under a new key, finds them by task id and maps them back. A recursive comparison then walks
 * both trees side by side, knowing which numbers lose their fraction, which times turn local and
 * which fields have fixed defaults. The remaining tests call the mapper directly to check start
 * values, independence and shape. The test on local hours needs a run in the Pacific/Auckland time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '../../../../core/database/realm_database';
import { DateTime } from '../../../../shared/models/date_time';
import { deepEqual } from '../../../../core/globals/equatable';
import { decodeRecord, encodeRecord, loadRecordDecoders } from '../../../../core/database/record_codec';
import { TaskDetailModel } from '../models/records/task_tree/task_detail_model';
import { FollowupTask } from '../../domain/entities/task_tree/followup_task';
import { Form } from '../../domain/entities/task_tree/form';
import { Photo } from '../../domain/entities/task_tree/photo';
import { PhotoFolder } from '../../domain/entities/task_tree/photo_folder';
import { ResumePauseItem } from '../../domain/entities/task_tree/resume_pause_item';
import { TaskDetail } from '../../domain/entities/task_tree/task_detail';
import { taskDetailJson } from '../../test_support/task_detail_fixtures';
import { TaskDetailMapper } from './task_detail_mapper';
import type { EntityCodec } from '../../domain/entities/codec/entity_codec';

/** The times that reach the entity on the device's clock; every other stored time stays UTC. */
const LOCAL_TIMES = new Map<object, Set<string>>([
  [
    TaskDetail.prototype,
    new Set([
      'scheduledTimeStamp',
      'submissionTimeStamp',
      'expires',
      'rangeStart',
      'rangeEnd',
      'modifiedTimeStampDocuments',
      'modifiedTimeStampForms',
      'modifiedTimeStampMembers',
      'modifiedTimeStampTask',
      'modifiedTimeStampPhotos',
      'modifiedTimeStampSignatures',
      'modifiedTimeStampSignaturetypes',
      'modifiedTimeStampPhototypes',
      'taskCommencementTimeStamp',
      'taskStoppedTimeStamp',
    ]),
  ],
  [Form.prototype, new Set(['modifiedTimeStampForm', 'dateStart'])],
  [FollowupTask.prototype, new Set(['selectedVisitDate'])],
  [ResumePauseItem.prototype, new Set(['resumeDate', 'pauseDate'])],
]);

/**
 * Fields whose numbers keep their fraction. The lookup goes by name alone, whatever class holds
 * the field.
 */
const COORDINATES = new Set(['latitude', 'longitude', 'taskLatitude', 'taskLongitude']);

/**
 * Compares a task read from JSON with the same task after a pass through the database, by the
 * rules of the mapping: numbers become whole (but coordinates), times keep their instant and come
 * back local or UTC by `LOCAL_TIMES`, and what the store does not keep comes back as the mapping
 * says. Returns the differences as paths.
 */
function differences(sent: unknown, back: unknown, path = 'task', owner?: object, name?: string): string[] {
  // Times are handled first because a DateTime is an object too and would otherwise reach the
  // object branch, which compares fields and not instants.
  if (sent instanceof DateTime) {
    if (!(back instanceof DateTime)) return [`${path}: ${String(back)} is not a time`];
    // Only a time read straight from an object's field can be expected local. One at the root or
    // directly in a list arrives without owner and name, so it must be UTC.
    const local = owner !== undefined && name !== undefined && LOCAL_TIMES.get(owner)?.has(name) === true;
    const out: string[] = [];
    if (!back.isAtSameMomentAs(sent)) out.push(`${path}: another instant`);
    // Expected local means `isUtc` must be false, so equal values are the mismatch: a listed time
    // that comes back with `isUtc` true is reported as not local. Instant and clock are separate
    // entries, so one time can give two.
    if (back.isUtc === local) out.push(`${path}: ${local ? 'not local' : 'not UTC'}`);
    return out;
  }
  if (typeof sent === 'number') {
    // 12.9 is expected back as 12, but a latitude of -36.8485 unchanged. The strict comparison
    // below takes 0 and -0 as equal; the sign of zero has its own check in the `toModel` tests.
    const expected = name !== undefined && COORDINATES.has(name) ? sent : Math.trunc(sent);
    return back === expected ? [] : [`${path}: ${String(back)} for ${sent}`];
  }
  if (Array.isArray(sent)) {
    if (!Array.isArray(back) || back.length !== sent.length) return [`${path}: list of another length`];
    // Elements go down without owner or name, so the rules tied to a field don't touch a bare
    // value in a list; an object among them becomes the owner of its own fields one level down.
    return sent.flatMap((v, i) => differences(v, back[i], `${path}[${i}]`));
  }
  if (typeof sent === 'object' && sent !== null) {
    if (typeof back !== 'object' || back === null) return [`${path}: missing`];
    const proto = Object.getPrototypeOf(sent) as object;
    if (Object.getPrototypeOf(back) !== proto) return [`${path}: another class`];
    const b = back as Record<string, unknown>;
    // The rules for single fields stand before the general rule for unset values, because they
    // expect a fixed value where that rule would expect undefined.
    return Object.entries(sent).flatMap(([k, v]) => {
      // The stored folder has no property for its prompt, so it must come back undefined even when
      // one was sent.
      if (proto === PhotoFolder.prototype && k === 'aiPrompt')
        return b[k] === undefined ? [] : [`${path}.${k}`];
      // Expects false whatever was sent, so this comparison suits tasks that are not pending.
      if (proto === TaskDetail.prototype && k === 'syncPending')
        return b[k] === false ? [] : [`${path}.${k}`];
      // An unset count comes back as 0, as does an unset rotation below; a set one falls through
      // to the number rule.
      if (proto === TaskDetail.prototype && k === 'unknownOutcomeCount' && v === undefined)
        return b[k] === 0 ? [] : [`${path}.${k}`];
      if (proto === Photo.prototype && k === 'rotationDegree' && v === undefined)
        return b[k] === 0 ? [] : [`${path}.${k}`];
      if (v === undefined)
        return b[k] === undefined ? [] : [`${path}.${k}: ${JSON.stringify(b[k])} for unset`];
      return differences(v, b[k], `${path}.${k}`, proto, k);
    });
  }
  return Object.is(sent, back) ? [] : [`${path}: ${String(back)} for ${String(sent)}`];
}

let db: RealmDatabase;

beforeEach(async () => {
  // Several tests store a task with id 1001, and the lookup goes by that id, so rows left by an
  // earlier test would get in the way.
  db = await RealmDatabase.openFresh('mapper');
});

afterEach(() => {
  db.engine.close();
});

async function storeAndReadBack(task: TaskDetail): Promise<TaskDetail> {
  // The new key is only the record's own `id`; the lookup that follows uses `taskId`. The task
  // passed in must therefore have a whole `taskId`, or nothing is found to map back.
  await db.putTask(TaskDetailMapper.toModel(task, await db.nextTaskId()));
  const stored = await db.findTaskByTaskId(task.taskId!);
  return TaskDetailMapper.toEntity(stored!);
}

describe('TaskDetailMapper through the database', () => {
  it('keeps every field of a downloaded task, the listed times local and the others UTC', async () => {
    const sent = TaskDetail.fromJson(taskDetailJson(1001));
    const back = await storeAndReadBack(sent);
    expect(differences(sent, back)).toEqual([]);
    // The comparison saw the interesting cases.
    expect(back.photoFolder[0].aiPrompt).toBeUndefined();
    // Unlike the folder, the tag record stores its prompt, so here the text survives.
    expect(back.forms[0].questions[0].photoTagsThree[0].aiPrompt).toBe(
      'Does the photo show the product facing?',
    );
    expect(back.posItems[0].itemAmount).toBe(2);
    expect(back.forms[0].questions[0].measurements[0].measurementOptions).toEqual([]);
    expect(back.forms[0].questions[0].measurements[3].measurementOptions[0].budgetOffset).toBe(15);
    expect(back.latitude).toBe(-36.8485);
    expect(back.expires?.isUtc).toBe(false);
    expect(back.photoFolder[0].photos[0].modifiedTimeStampPhoto?.isUtc).toBe(true);
    // Finer than the millisecond a JavaScript Date can hold, so the store must keep more than a
    // Date would.
    expect(back.photoFolder[0].photos[0].modifiedTimeStampPhoto?.microsecond).toBe(456);
  });

  it('writes the stored task back as the service sent it, stamps on the local clock', async () => {
    const json = taskDetailJson(1001);
    const back = (await storeAndReadBack(TaskDetail.fromJson(json))).toJson();
    // Both sides are strings, so the local time must also be written in the form the fixture uses;
    // the same instant in another notation would fail.
    expect(back.modified_time_stamp_task).toBe(json.modified_time_stamp_task);
    expect(back.scheduled_time_stamp).toBe(json.scheduled_time_stamp);
    expect(back.sync_pending).toBe(false);
    expect(back.forms).toHaveLength(3);
  });

  it('gives a stored 10:00 UTC task stamp back as local time and a photo stamp as UTC', async () => {
    // The same instant goes into a listed field and an unlisted one, so a difference in the result
    // can only come from the mapping.
    const at = '2024-05-01T10:00:00.000Z';
    const json = taskDetailJson(1001, { modified_time_stamp_task: at });
    (
      json.photo_folder as { photos: { modified_time_stamp_photo: string }[] }[]
    )[0].photos[0].modified_time_stamp_photo = at;
    const back = await storeAndReadBack(TaskDetail.fromJson(json));
    const task = back.modifiedTimeStampTask!;
    const photo = back.photoFolder[0].photos[0].modifiedTimeStampPhoto!;
    expect(task.isAtSameMomentAs(photo)).toBe(true);
    // Pacific/Auckland is twelve hours ahead in May.
    expect([task.isUtc, task.hour, photo.isUtc, photo.hour]).toEqual([false, 22, true, 10]);
  });

  it('keeps the device-only fields of a photo taken on the device', async () => {
    // The values are chosen to catch lossy conversions: the minus sign must survive the cut to
    // whole numbers, and false must not be taken for unset.
    const local = new Photo({
      photoId: -7,
      folderId: 71,
      localPath: '/photos/task-1001/a.jpg',
      isEdited: true,
      rotationDegree: 90,
      aiAnalysisResult: false,
    });
    const sent = new TaskDetail({
      taskId: 1001,
      photoFolder: [new PhotoFolder({ folderId: 71, photos: [local] })],
    });
    const photo = (await storeAndReadBack(sent)).photoFolder[0].photos[0];
    expect([
      photo.photoId,
      photo.localPath,
      photo.isEdited,
      photo.rotationDegree,
      photo.aiAnalysisResult,
    ]).toEqual([-7, '/photos/task-1001/a.jpg', true, 90, false]);
  });

  it('gives empty lists for a task without children, and never unset ones', async () => {
    const back = await storeAndReadBack(new TaskDetail({ taskId: 5 }));
    for (const list of [back.forms, back.photoFolder, back.documents, back.resumePauseItems])
      expect(list).toEqual([]);
    expect(back.syncPending).toBe(false);
  });
});

describe('TaskDetailMapper.toModel', () => {
  // Each number goes in at the root and in a nested form. The last row covers zero: truncating
  // -0.5 gives -0, which must be stored as plain 0.
  it.each([
    [7, 7],
    [7.0, 7],
    [7.9, 7],
    [-7.9, -7],
    [12.9, 12],
    [-3.5, -3],
    [-0.5, 0],
  ])('stores the number %d as %d', (sent, stored) => {
    const model = TaskDetailMapper.toModel(
      new TaskDetail({ taskId: sent, forms: [new Form({ formId: sent, minQty: sent })] }),
      1,
    );
    expect([model.taskId, model.forms[0].formId, model.forms[0].minQty]).toEqual([stored, stored, stored]);
    expect(Object.is(model.taskId, -0)).toBe(false);
  });

  it('starts the device state fresh', () => {
    const model = TaskDetailMapper.toModel(
      TaskDetail.fromJson(taskDetailJson(1001, { is_watermark: null })),
      0,
    );
    expect([model.id, model.isSynced, model.syncPending, model.isWatermark]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    expect([model.kTotal, model.kCompleted]).toEqual([null, null]);
    expect([model.photoTagsTwo, model.photoTagsThree]).toEqual([[], []]);
    for (const form of model.forms) {
      expect([form.kTotal, form.kCompleted, form.kIsCompleted]).toEqual([null, null, null]);
      for (const q of form.questions) {
        expect([q.kTotal, q.kCompleted, q.kIsCompleted]).toEqual([null, null, null]);
        for (const p of q.questionParts)
          expect([p.kTotal, p.kCompleted, p.kIsCompleted]).toEqual([null, null, null]);
      }
    }
    expect(model.photoFolder[0].photos.map((p) => p.rotationDegree)).toEqual([0, 0, 0]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('stores the watermark flag %j as %j', (flag, stored) => {
    expect(TaskDetailMapper.toModel(new TaskDetail({ isWatermark: flag }), 1).isWatermark).toBe(stored);
  });

  it('keeps a pending flag and the submission state of a task built on the device', () => {
    const model = TaskDetailMapper.toModel(new TaskDetail({ syncPending: true, submissionState: 4 }), 3);
    expect([model.id, model.syncPending, model.submissionState]).toEqual([3, true, 4]);
  });

  it('stores a zone letter and the equal offset as the same instant', () => {
    const a = TaskDetailMapper.toModel(TaskDetail.fromJson({ expires: '2024-05-01T10:00:00Z' }), 1);
    const b = TaskDetailMapper.toModel(TaskDetail.fromJson({ expires: '2024-05-01T12:00:00+02:00' }), 1);
    expect(a.expires!.isAtSameMomentAs(b.expires!)).toBe(true);
  });

  it('builds independent trees from one entity', () => {
    const task = TaskDetail.fromJson(taskDetailJson(1001));
    const a = TaskDetailMapper.toModel(task, 0);
    const b = TaskDetailMapper.toModel(task, 0);
    expect(a.forms[0]).not.toBe(b.forms[0]);
    expect(a.forms[0].questions[0].measurements[0]).not.toBe(b.forms[0].questions[0].measurements[0]);
    // Empties this tree's own array in place; if the two models shared it, the other would lose
    // its questions too.
    a.forms[0].questions.length = 0;
    expect(b.forms[0].questions).toHaveLength(3);
  });
});

describe('TaskDetailMapper.toEntity', () => {
  it('reads a single stored question as the task mapping does', () => {
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(taskDetailJson(1001)), 1);
    const question = model.forms[0].questions[0];
    const single = TaskDetailMapper.mapSingleQuestionToEntity(question);
    expect(single.toJson()).toEqual(TaskDetailMapper.toEntity(model).forms[0].questions[0].toJson());
    expect(single.measurements).toHaveLength(9);
  });

  it('leaves the stored progress counters and the local key out of the entity', () => {
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(taskDetailJson(1001)), 1);
    // Real values go into the device's fields first. With nulls there, a mapping that wrongly
    // carried them over could look like one that leaves them out.
    Object.assign(model.forms[0], { kTotal: 3, kCompleted: 2, kIsCompleted: false });
    Object.assign(model, { isSynced: true, kTotal: 1 });
    const entity = TaskDetailMapper.toEntity(model);
    expect(Object.keys(entity.forms[0])).not.toContain('kTotal');
    expect(entity.kTotal).toBeUndefined();
    expect(Object.keys(entity)).not.toContain('id');
    expect(Object.keys(entity)).not.toContain('isSynced');
    expect([entity.forms[1].formId, entity.forms[1].originalFormId, entity.forms[1].instanceId]).toEqual([
      302, 302, 1,
    ]);
  });

  it('builds every entity of the tree as its constructor does, fields in the class order', () => {
    const entity = TaskDetailMapper.toEntity(
      TaskDetailMapper.toModel(TaskDetail.fromJson(taskDetailJson(1001)), 1),
    );
    let seen = 0;
    // The walk ends at null, strings, numbers and other values whose constructor has no codec; an
    // entity is checked first and then entered through its codec's fields.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(walk);
      const cls = (value as { constructor?: { codec?: EntityCodec } } | null)?.constructor;
      if (cls?.codec === undefined) return;
      seen++;
      const node = value as Record<string, unknown>;
      expect(Object.keys(node)).toEqual(cls.codec.fields.map((f) => f.name));
      const built = new (cls as unknown as new (init: object) => object)({ ...node });
      // The strict form also compares the class and tells an absent key from one set to undefined,
      // which `toEqual` would let pass.
      expect(node).toStrictEqual(built);
      for (const f of cls.codec.fields) walk(node[f.name]);
    };
    walk(entity);
    // Without this count a root with no codec would end the walk at once, and the test would pass
    // with nothing compared.
    expect(seen).toBeGreaterThan(20);
  });

  it('gives a copy that later changes to the records do not reach', () => {
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(taskDetailJson(1001)), 1);
    const entity = TaskDetailMapper.toEntity(model);
    model.forms[0].formName = 'changed';
    model.forms.length = 0;
    expect(entity.forms[0].formName).toBe('Form 301');
  });
});

describe('a stored task tree', () => {
  it('decodes through the generated decoder as through the loop over its fields', async () => {
    await loadRecordDecoders();
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(taskDetailJson(1001)), 1);
    // structuredClone leaves plain objects without their class, so the classes in both results
    // must come from the decoding.
    const doc = structuredClone(encodeRecord(TaskDetailModel, model));
    expect(
      deepEqual(
        decodeRecord(TaskDetailModel, doc),
        TaskDetailModel.schema.decodeEachField(doc, TaskDetailModel.prototype),
      ),
    ).toBe(true);
  });
});
