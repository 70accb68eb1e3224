import type { IndexableType, Table, Transaction } from 'dexie';
import type { StoredDocument } from './record_codec';
import { TaskTreeLayout as L, splitTaskDocument, type TaskPieces } from './task_tree_layout';

/** The schema version from which a stored visit is kept over several tables. */
export const TASK_TREE_SPLIT_VERSION = 47;

// Visits moved per round: a few large visits at a time keep the upgrade's memory bounded.
const BATCH = 25;

/**
 * The upgrade to `TASK_TREE_SPLIT_VERSION`: every visit stored whole (one document holding its
 * forms, questions, answers, photos and signatures) is split into its head and pieces, in the
 * upgrade's own transaction, so either every visit moves or none does.
 */
export async function splitStoredTasks(tx: Transaction): Promise<void> {
  const heads = tx.table<StoredDocument, number>('TaskDetailModel');
  const keys = await heads.toCollection().primaryKeys();
  for (let i = 0; i < keys.length; i += BATCH) {
    const docs = await heads.bulkGet(keys.slice(i, i + BATCH));
    const pieces = docs.filter((d): d is StoredDocument => d !== undefined).map(splitTaskDocument);
    await putTaskPieces((name) => tx.table<unknown, IndexableType>(name), pieces);
  }
}

/** Puts the rows of split visits (their earlier rows of the same keys are replaced). */
export async function putTaskPieces(
  table: (name: string) => Table<unknown, IndexableType>,
  pieces: readonly TaskPieces[],
): Promise<void> {
  await Promise.all([
    table('TaskDetailModel').bulkPut(pieces.map((p) => p.head)),
    table(L.progress).bulkPut(pieces.flatMap((p) => p.progress)),
    table(L.questions).bulkPut(pieces.flatMap((p) => p.questions)),
    table(L.answers).bulkPut(pieces.flatMap((p) => p.answers)),
    table(L.photos).bulkPut(pieces.map((p) => p.photos)),
    table(L.signatures).bulkPut(pieces.map((p) => p.signatures)),
  ]);
}
