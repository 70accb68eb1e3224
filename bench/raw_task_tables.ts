// The raw side of the storage lines in the holder's own layout: a visit is a head row and rows of
// its pieces (answers, counters, questions, photos, signatures), so the raw side reads and writes
// those very rows, with plain Dexie calls and nothing of ours between.
import { Dexie, type IndexableType, type Table } from 'dexie';
import type { RealmDatabase } from '../src/core/database/realm_database';
import { encodeRecord, type StoredDocument } from '../src/core/database/record_codec';
import { TASK_TABLE_KEYS, withTaskIndexKeys } from '../src/core/database/task_index_keys';
import {
  TASK_PIECE_STORES,
  TASK_TREE_TABLES,
  splitTaskDocument,
  taskKeyRange,
} from '../src/core/database/task_tree_layout';
import { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';

/** Rows by table, in the visit tables' order. */
export type TaskRows = Map<string, StoredDocument[]>;

let opened = 0;

/** A raw Dexie database with the visit tables, keyed and indexed as the holder's are. */
export async function rawTaskDatabase(prefix = 'bench-raw-tree'): Promise<Dexie> {
  const db = new Dexie(`${prefix}-${Date.now()}-${++opened}`);
  db.version(1).stores({ [TaskDetailModel.schema.name]: TASK_TABLE_KEYS, ...TASK_PIECE_STORES });
  await db.open();
  return db;
}

/** The rows the holder stores for these visits (each with its local id set). */
export function rowsOfTasks(tasks: readonly TaskDetailModel[]): TaskRows {
  const rows: TaskRows = new Map(TASK_TREE_TABLES.map((t) => [t, []]));
  const [head, progress, questions, answers, photos, signatures] = TASK_TREE_TABLES;
  for (const task of tasks) {
    const p = splitTaskDocument(withTaskIndexKeys(encodeRecord(TaskDetailModel, task)));
    rows.get(head)!.push(p.head);
    rows.get(progress)!.push(...(p.progress as unknown as StoredDocument[]));
    rows.get(questions)!.push(...(p.questions as unknown as StoredDocument[]));
    rows.get(answers)!.push(...(p.answers as unknown as StoredDocument[]));
    rows.get(photos)!.push(p.photos as unknown as StoredDocument);
    rows.get(signatures)!.push(p.signatures as unknown as StoredDocument);
  }
  return rows;
}

/** Every row of the visit tables a holder has stored. */
export async function rowsOfHolder(db: RealmDatabase): Promise<TaskRows> {
  const rows: TaskRows = new Map();
  for (const t of TASK_TREE_TABLES) rows.set(t, await db.engine.table<StoredDocument>(t).toArray());
  return rows;
}

export function rowCount(rows: TaskRows): number {
  let n = 0;
  for (const list of rows.values()) n += list.length;
  return n;
}

function tables(db: Dexie): Table<StoredDocument, IndexableType>[] {
  return TASK_TREE_TABLES.map((t) => db.table<StoredDocument, IndexableType>(t));
}

/** Every row put, one bulkPut a table, in one transaction. */
export function putRows(db: Dexie, rows: TaskRows): Promise<void> {
  return db.transaction('rw', tables(db), async () => {
    for (const [t, list] of rows) if (list.length > 0) await db.table(t).bulkPut(list);
  });
}

/** The rows of one visit, found by its task number, read as the holder reads them. */
export function readTaskRows(db: Dexie, taskId: number): Promise<StoredDocument[]> {
  return db.transaction('r', tables(db), async () => {
    const [head, progress, questions, answers, photos, signatures] = TASK_TREE_TABLES;
    const h = await db.table<StoredDocument>(head).where('taskId').equals(taskId).first();
    if (h === undefined) return [];
    const id = h.id as number;
    const [lower, upper] = taskKeyRange(id);
    const [p, q, a, ph, s] = await Promise.all([
      db.table<StoredDocument>(progress).where(':id').between(lower, upper).toArray(),
      db.table<StoredDocument>(questions).where(':id').between(lower, upper).toArray(),
      db.table<StoredDocument>(answers).where(':id').between(lower, upper).toArray(),
      db.table<StoredDocument>(photos).get(id),
      db.table<StoredDocument>(signatures).get(id),
    ]);
    return [h, ...p, ...q, ...a, ...(ph ? [ph] : []), ...(s ? [s] : [])];
  });
}

/** Every row of the visit tables, read whole. */
export function readAllRows(db: Dexie): Promise<StoredDocument[][]> {
  return db.transaction('r', tables(db), () => Promise.all(tables(db).map((t) => t.toArray())));
}

/**
 * One answer saved raw: the visit's rows read (as a whole-visit update reads them) and the row of
 * the answer's question group put back with the answer added, in one transaction.
 */
export function saveAnswerRaw(
  db: Dexie,
  taskId: number,
  questionId: number,
  answer: StoredDocument,
): Promise<void> {
  return db.transaction('rw', tables(db), async () => {
    const rows = await readTaskRows(db, taskId);
    const id = rows[0].id as number;
    const answers = db.table<StoredDocument>(TASK_TREE_TABLES[3]);
    const group = rows.find(
      (r) => r.task === id && r.slot === 0 && r.q === questionId && Array.isArray(r.seqs),
    ) ?? { task: id, slot: 0, q: questionId, answers: [], seqs: [] };
    const seqs = group.seqs as number[];
    (group.answers as unknown[]).push(answer);
    seqs.push(seqs.length === 0 ? 0 : seqs[seqs.length - 1] + 1);
    await answers.put(group);
  });
}
