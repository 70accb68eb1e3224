/*
 * Checks the database upgrade that fills in a visit's stamp text. It writes four visits through a
 * bare Dexie at version 46, closes it, then opens the same name through RealmDatabase so the
 * upgrade runs on real stored data. The visits differ in pending flag and submission instant, so
 * both reasons for leaving the text null are covered.
 */
import { Dexie } from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { DateTime } from '../../shared/models/date_time';
import { ROOT_TABLES, RealmDatabase, SCHEMA_VERSION } from './realm_database';
import { encodeRecord, type StoredDocument } from './record_codec';
import { SUBMISSION_STAMP_VERSION } from './submission_stamp_step';

let db: RealmDatabase | null = null;
afterEach(() => {
  db?.engine.close();
  db = null;
});

/** A visit as the code before the step stored it: no stamp text at all. */
function oldDocument(taskId: number, pending: boolean, submitted: DateTime | null): StoredDocument {
  const doc = encodeRecord(
    TaskDetailModel,
    new TaskDetailModel({ id: taskId, taskId, syncPending: pending, submissionTimeStamp: submitted }),
  );
  // The step skips a visit whose text is already a string, so the field must be absent here.
  delete doc.submissionStampText;
  delete doc.unknownOutcomeCount;
  return doc;
}

describe('the submission stamp step', () => {
  it('gives each waiting visit the stamp text its reports were sent with, and no other visit one', async () => {
    expect(SCHEMA_VERSION).toBeGreaterThanOrEqual(SUBMISSION_STAMP_VERSION);
    const name = `stamp-step-${Date.now()}`;
    const old = new Dexie(name);
    const stores: Record<string, string> = {};
    for (const [cls, keys] of ROOT_TABLES) stores[cls.schema.name] = keys;
    old.version(46).stores(stores);
    // Microseconds that don't fill a whole millisecond: 1767000000123 ms and 456 µs, which the
    // step must join again.
    const withMicros = DateTime.fromMicrosecondsSinceEpoch(1_767_000_000_123_456n);
    const plain = DateTime.local(2026, 12, 28, 9, 30, 5, 250);
    await old
      .table('TaskDetailModel')
      .bulkPut([
        oldDocument(1, true, plain),
        oldDocument(2, true, withMicros),
        oldDocument(3, false, plain),
        oldDocument(4, true, null),
      ]);
    // An upgrade can't start while a connection at the older version stays open.
    old.close();

    db = new RealmDatabase(name);
    await db.open();
    expect(db.engine.verno).toBe(SCHEMA_VERSION);
    const texts = (await db.allTasks()).map((t) => [t.taskId, t.submissionStampText, t.unknownOutcomeCount]);
    expect(texts).toEqual([
      // What the report builder rendered from the stored instant on this device's clock.
      [1, '2026-12-28T09:30:05.250', 0],
      [2, withMicros.toLocal().toIso8601String(), 0],
      [3, null, 0],
      [4, null, 0],
    ]);
    // The expected text above comes from the same conversion, so this literal check catches
    // microseconds lost on both sides.
    expect(texts[1][1]).toMatch(/\.123456$/);
  });
});
