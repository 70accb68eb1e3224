import type { StoredDocument } from './record_codec';

/**
 * The task table's key definition from the version that indexes what the lists, the timer and
 * the dashboard ask for. The `ix` properties are derived from the stored visit on every write
 * (`withTaskIndexKeys`); no record class has them, so reading a visit ignores them.
 */
export const TASK_TABLE_KEYS =
  'id, taskId, [taskStatus+ixOpen+ixSched], [ixOpen+ixSched], [ixSched+budget], ixTimer, *ixCount, ixPos';

/** `ixOpen`: IndexedDB cannot index a flag, so `isOpen` becomes a number. */
export const OPEN_TRUE = 1;
export const OPEN_FALSE = 0;
export const OPEN_UNSET = -1;

/** `ixCount` tags: the dashboard counts that do not depend on the date, and the unsent reports. */
export const COUNT_UNSCHEDULED = 'unscheduled';
export const COUNT_SCHEDULED = 'scheduled';
export const COUNT_COMPLETED = 'completed';
/** POS required without a task number to match POS lines by: read whole. */
export const COUNT_POS_UNNUMBERED = 'posUnnumbered';
/** Not a tile: the visits whose report waits to be sent, for the sync's first phase. */
export const TAG_SYNC_PENDING = 'syncPending';

const DERIVED = ['ixOpen', 'ixSched', 'ixTimer', 'ixCount', 'ixPos'] as const;

/** The milliseconds of a stored date-time (`ms` or `[ms, us]`), or null when unset or not one. */
export function storedMillis(v: unknown): number | null {
  const ms = Array.isArray(v) && v.length === 2 ? (v as unknown[])[0] : v;
  return typeof ms === 'number' && Number.isSafeInteger(ms) ? ms : null;
}

/** `doc` with its index properties set from its stored fields (changed in place and returned). */
export function withTaskIndexKeys(doc: StoredDocument): StoredDocument {
  for (const k of DERIVED) delete doc[k];
  const status = doc.taskStatus;
  const open = doc.isOpen === true ? OPEN_TRUE : doc.isOpen === false ? OPEN_FALSE : OPEN_UNSET;
  doc.ixOpen = open;
  const scheduled = storedMillis(doc.scheduledTimeStamp);
  if (scheduled !== null) doc.ixSched = scheduled;
  if (storedMillis(doc.taskCommencementTimeStamp) !== null && doc.taskStoppedTimeStamp == null)
    doc.ixTimer = 1;
  const tags: string[] = [];
  const taskId = typeof doc.taskId === 'number' ? doc.taskId : null;
  if (status === 'Tentative' && taskId !== 0 && open === OPEN_FALSE) tags.push(COUNT_UNSCHEDULED);
  // As the Scheduled list shows them: a confirmed visit without a date is in neither.
  const dated = doc.scheduledTimeStamp !== null && doc.scheduledTimeStamp !== undefined;
  if (status === 'Confirmed' && open === OPEN_FALSE && dated) tags.push(COUNT_SCHEDULED);
  if (status === 'Successful' || status === 'Unsuccessful') tags.push(COUNT_COMPLETED);
  if (doc.posRequired === true) {
    if (taskId === null) tags.push(COUNT_POS_UNNUMBERED);
    else doc.ixPos = [taskId, typeof doc.posReceived === 'string' ? doc.posReceived : ''];
  }
  if (doc.syncPending === true) tags.push(TAG_SYNC_PENDING);
  doc.ixCount = tags;
  return doc;
}
