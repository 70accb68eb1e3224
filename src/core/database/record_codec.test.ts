/*
 * Exercises the record codec, which turns record objects into plain data and back by following the
 * field list in each class's schema. Two helpers carry most of the checks: one sends a value
 * through encoding, cloning and decoding, the other demands a refusal that names the record class
 * at fault. The schema list itself is pinned by exact counts, and a generated case per class
 * covers the basic round trip. Later groups cover constructor defaults, strict decoding, strict
 * encoding and date-times, whose expected text depends on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord, encodeRecord, InvalidRecordDataError, type RecordType } from './record_codec';
import { RECORD_CLASSES, ROOT_TABLES } from './realm_database';
import { DateTime } from '../../shared/models/date_time';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { DocumentModel } from '../../features/home/data/models/records/task_tree/document_model';
import { FileElementModel } from '../../features/home/data/models/records/task_tree/file_element_model';
import { FormModel } from '../../features/home/data/models/records/task_tree/form_model';
import { QuestionModel } from '../../features/home/data/models/records/task_tree/question_model';
import { DownloadedFileModel } from '../../features/home/data/models/records/personal/downloaded_file_model';
import { ProductFeedbackModel } from '../../features/price_check/data/models/product_feedback_model';
import { FeedbackModel } from '../../features/price_check/data/models/feedback_model';
import { MeasurementConditionModel } from '../../features/home/data/models/records/task_tree/measurement_condition_model';

/**
 * The structuredClone step drops class prototypes and throws on functions, so the value passes
 * only if the encoded form is plain data and decodeRecord rebuilds the instances itself.
 */
function roundTrip<T>(cls: RecordType<T>, value: T): T {
  return decodeRecord(cls, structuredClone(encodeRecord(cls, value)));
}

function expectRefused(fn: () => unknown, className: string): void {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(InvalidRecordDataError);
    expect((e as InvalidRecordDataError).className).toBe(className);
    expect((e as Error).message).toContain(className);
    return;
  }
  // Stays outside the try block: thrown inside, it would be caught above and reported as a wrong
  // error type instead of a missing refusal.
  throw new Error('expected a refusal');
}

describe('record schemas', () => {
  it('declares the 49 classes with the stored names, keys and links', () => {
    expect(RECORD_CLASSES).toHaveLength(49);
    const names = RECORD_CLASSES.map((c) => c.schema.name);
    // A name used twice would shrink the set below 49, even with the list length unchanged.
    expect(new Set(names).size).toBe(49);
    expect(names.slice(0, 3)).toEqual(['TaskDetailModel', 'PhotoFolderModel', 'SignatureFolderModel']);
    expect(names.slice(-2)).toEqual(['ProductFeedbackModel', 'FeedbackModel']);
    const fields = RECORD_CLASSES.flatMap((c) => c.schema.fields);
    // 487 properties of the file format, plus the AI prompt of photo tags and legacy folders and
    // the owner of an opened-document entry, the device-only reason of an answer and the visit's
    // unsent-device-work flag, report stamp text and count of reports with no word on their outcome.
    expect(fields).toHaveLength(494);
    expect(fields.filter((f) => f.kind === 'list')).toHaveLength(37);
    expect(fields.filter((f) => f.kind === 'link')).toHaveLength(1);
    expect(RECORD_CLASSES.filter((c) => c.schema.primaryKey !== null)).toHaveLength(16);
    // Every class with a primary key has a table; nothing else but the validation flags does.
    for (const c of RECORD_CLASSES) {
      if (c.schema.primaryKey !== null) expect(ROOT_TABLES.has(c)).toBe(true);
    }
    // The loop has placed the 16 keyed classes in the tables, so a size of 17 leaves room for
    // exactly one table without a primary key.
    expect(ROOT_TABLES.size).toBe(17);
    // The spelling is part of the field name and is matched literally, so tidying it in the model
    // fails here.
    expect(MeasurementConditionModel.schema.fields.map((f) => f.name)).toContain(
      'modifiedTimeStampMeasurementconidtion',
    );
  });

  it.each(RECORD_CLASSES.map((c) => [c.schema.name, c] as const))(
    '%s round-trips a record built from its defaults',
    (_name, cls) => {
      const init: Record<string, unknown> = {};
      for (const f of cls.schema.fields) {
        // Optional and defaulted fields are left out, so the constructor's own values for them go
        // through the round trip too.
        if (!f.mandatory) continue;
        // Picks a sample by field kind; the cast only satisfies the index type. The date is built
        // in UTC because decoded date-times come back in UTC, and a local one would not compare
        // strictly equal.
        init[f.name] = { int: 7, real: 1.5, text: 'k', bool: true, dateTime: DateTime.utc(2024, 5, 1) }[
          f.kind as 'int'
        ];
      }
      const Ctor = cls as unknown as new (init: object) => object;
      const value = new Ctor(init);
      // Strict equality also compares classes, so a plain object with the same properties would
      // fail.
      expect(roundTrip(cls as RecordType<object>, value)).toStrictEqual(value);
    },
  );
});

describe('constructors', () => {
  it('start lists empty, unset scalars null and take the declared defaults', () => {
    const task = new TaskDetailModel({ id: 0 });
    expect(task.isSynced).toBe(false);
    expect(task.syncPending).toBe(false);
    expect(task.taskId).toBeNull();
    expect(task.forms).toEqual([]);
    expect(new DocumentModel().files).toEqual([]);
    expect(new DocumentModel({ files: [] }).files).toEqual([]);
    // The digits in the id are not parsed into other properties: storeId still takes its default
    // of 0.
    const feedback = new ProductFeedbackModel({ id: '1_2_3_4' });
    expect([feedback.storeId, feedback.isAutoSync, feedback.productDescription, feedback.feedback]).toEqual([
      0,
      false,
      '',
      null,
    ]);
    expect(new FeedbackModel().comment).toBe('');
  });

  it('copy the lists they are given', () => {
    const files = [new FileElementModel({ fileId: 1 })];
    const doc = new DocumentModel({ files });
    // Pushing after construction shows whether the record holds its own array; a shared one would
    // now have length 2.
    files.push(new FileElementModel({ fileId: 2 }));
    expect(doc.files).toHaveLength(1);
    // Any iterable will do, not just an array. By now the source holds both files, and a Set keeps
    // insertion order, hence 1, 2.
    const fromIterable = new DocumentModel({ files: new Set(files) });
    expect(fromIterable.files.map((f) => f.fileId)).toEqual([1, 2]);
  });

  it('assign properties in schema order', () => {
    // The arguments are given out of schema order on purpose, so copying the init object's key
    // order would not pass.
    const form = new FormModel({ formOverview: 'x', formId: 3 });
    expect(Object.keys(form)).toEqual(FormModel.schema.fields.map((f) => f.name));
  });
});

describe('decoding', () => {
  // The third column is the class expected in the error. For a fault inside a nested record that
  // is the inner class, FormModel, not the TaskDetailModel being decoded.
  it.each([
    ['a list', [], 'TaskDetailModel'],
    ['a text', 'task', 'TaskDetailModel'],
    ['null', null, 'TaskDetailModel'],
    ['a map without "id"', { taskId: 5 }, 'TaskDetailModel'],
    ['an integer property holding a text', { id: 1, taskId: '5' }, 'TaskDetailModel'],
    ['an integer property holding a fraction', { id: 1, minutes: 1.5 }, 'TaskDetailModel'],
    ['a boolean holding 1', { id: 1, isOpen: 1 }, 'TaskDetailModel'],
    ['a list property holding a map', { id: 1, forms: {} }, 'TaskDetailModel'],
    ['a bad date-time', { id: 1, expires: '2024-05-01' }, 'TaskDetailModel'],
    ['a nested record of the wrong kind', { id: 1, forms: [{ formId: 'x' }] }, 'FormModel'],
    ['a nested list element that is not a map', { id: 1, forms: [[1]] }, 'FormModel'],
  ])('refuses %s, naming the class', (_what, doc, className) => {
    expectRefused(() => decodeRecord(TaskDetailModel, doc), className);
  });

  it('gives the default for a null required entry that has one, and for missing ones', () => {
    // An explicit null id becomes 0, whereas a map with no id at all is refused in the table
    // above.
    const task = decodeRecord(TaskDetailModel, { id: null, isSynced: null });
    expect(task.id).toBe(0);
    expect(task.isSynced).toBe(false);
    expect(task.forms).toEqual([]);
    expect(task.comment).toBeNull();
  });

  it('requires every property that is not optional and has no default', () => {
    const complete = {
      id: 'https://x.test/a.pdf',
      fileType: 'documents',
      originalUrl: 'https://x.test/a.pdf',
      localPath: '/files/documents/a.pdf',
      downloadDate: 1714557600000,
      isDownloaded: true,
    };
    const record = decodeRecord(DownloadedFileModel, complete);
    expect(record.fileSize).toBeNull();
    expect(record.lastAccessDate).toBeNull();
    // A required property without a default is refused both when absent and when null, so each
    // case is tried.
    const { localPath: _, ...withoutPath } = complete;
    expectRefused(() => decodeRecord(DownloadedFileModel, withoutPath), 'DownloadedFileModel');
    expectRefused(
      () => decodeRecord(DownloadedFileModel, { ...complete, localPath: null }),
      'DownloadedFileModel',
    );
  });
});

describe('encoding', () => {
  it('refuses values of the wrong kind, naming the class', () => {
    const form = new FormModel({ formId: 1.5 });
    expectRefused(() => encodeRecord(FormModel, form), 'FormModel');
    // The cast gets a number past the compiler, since the encoder must check kinds at run time,
    // also inside nested records.
    const task = new TaskDetailModel({ id: 1, forms: [new FormModel({ formName: 3 as unknown as string })] });
    expectRefused(() => encodeRecord(TaskDetailModel, task), 'FormModel');
    const file = new DownloadedFileModel({
      id: 'u',
      fileType: 'documents',
      originalUrl: 'u',
      localPath: null as unknown as string,
      downloadDate: DateTime.now(),
      isDownloaded: true,
    });
    expectRefused(() => encodeRecord(DownloadedFileModel, file), 'DownloadedFileModel');
  });

  it('keeps only the properties that hold a value', () => {
    // Null properties are omitted, but empty lists are still written out.
    expect(encodeRecord(QuestionModel, new QuestionModel({ questionId: 4 }))).toEqual({
      questionId: 4,
      questionParts: [],
      measurements: [],
      questionConditions: [],
      commentTypes: [],
      photoTagsTwo: [],
      photoTagsThree: [],
    });
  });
});

describe('date-times', () => {
  it.each([
    ['a local time reads back as the same instant in UTC', DateTime.local(2024, 5, 1, 9, 0)],
    ['microseconds are kept', DateTime.utc(2024, 5, 1, 10, 0, 0, 123, 456)],
    ['year 1 is kept', DateTime.local(1, 1, 1)],
    ['before the epoch, with microseconds', DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 1)],
  ])('%s', (_what, t) => {
    const back = roundTrip(TaskDetailModel, new TaskDetailModel({ id: 1, expires: t })).expires!;
    expect(back.isUtc).toBe(true);
    expect(back.isAtSameMomentAs(t)).toBe(true);
    // Checked apart from the instant because of times before the epoch. The 1969 case lies 999
    // microseconds before it, which must split into -1 millisecond plus 1 microsecond; rounding
    // towards zero would give 0 and -999.
    expect(back.microsecond).toBe(t.microsecond);
  });

  it('a local 09:00 in a zone of UTC+12 reads back as 21:00 UTC the day before', () => {
    // Unit tests run in Pacific/Auckland (UTC+12 in winter).
    const back = roundTrip(
      TaskDetailModel,
      new TaskDetailModel({ id: 1, expires: DateTime.local(2024, 6, 3, 9) }),
    );
    // 09:00 on 3 June minus 12 hours is 21:00 on 2 June. The literal holds only in that zone and
    // season; under summer time, UTC+13, the same clock time would give 20:00.
    expect(back.expires!.toIso8601String()).toBe('2024-06-02T21:00:00.000Z');
  });
});
