import type { Dexie } from 'dexie';
import { DateTime } from '../../shared/models/date_time';
import type { StoredDocument } from './record_codec';

/** The database version at which every stored visit holds its report's stamp text. */
export const SUBMISSION_STAMP_VERSION = 49;

/** The stored form of a date-time: milliseconds, or `[ms, us]` (see the record codec). */
function storedInstant(v: unknown): DateTime | null {
  if (typeof v === 'number' && Number.isFinite(v)) return DateTime.fromMillisecondsSinceEpoch(v);
  if (Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number')
    return DateTime.fromMicrosecondsSinceEpoch(BigInt(Math.trunc(v[0])) * 1000n + BigInt(Math.trunc(v[1])));
  return null;
}

/**
 * A visit waiting for its report gets the stamp text the report was built with until now (its
 * submission instant on the device's clock), so the first attempt after the update sends what the
 * attempts before it sent.
 */
export function fillSubmissionStampText(doc: StoredDocument): void {
  if (doc.syncPending !== true || typeof doc.submissionStampText === 'string') return;
  const instant = storedInstant(doc.submissionTimeStamp);
  if (instant !== null) doc.submissionStampText = instant.toLocal().toIso8601String();
}

/** Declares the version step; it changes no table, only the stored visits. */
export function addSubmissionStampStep(engine: Dexie): void {
  engine
    .version(SUBMISSION_STAMP_VERSION)
    .stores({})
    .upgrade((tx) =>
      tx.table<StoredDocument>('TaskDetailModel').toCollection().modify(fillSubmissionStampText),
    );
}
