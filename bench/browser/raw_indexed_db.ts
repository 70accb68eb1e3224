// The storage limit in the browser: plain IndexedDB calls on stores shaped like the holder's visit
// tables (the head and the rows of its pieces, keyed and indexed as the holder's are), with no
// library between.
import { TASK_TABLE_KEYS } from '../../src/core/database/task_index_keys';
import { TASK_PIECE_STORES, TASK_TREE_TABLES, taskKeyRange } from '../../src/core/database/task_tree_layout';
import type { TaskRows } from '../raw_task_tables';

type Doc = Record<string, unknown>;

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

const [HEAD, PROGRESS, QUESTIONS, ANSWERS, PHOTOS, SIGNATURES] = TASK_TREE_TABLES;

/** Each table's key definition, as the holder declares it to Dexie. */
const STORES: Record<string, string> = { [HEAD]: TASK_TABLE_KEYS, ...TASK_PIECE_STORES };

/** A Dexie key path ("id", "[task+slot]") as an IndexedDB one. */
function keyPath(spec: string): string | string[] {
  return spec.startsWith('[') ? spec.slice(1, -1).split('+') : spec;
}

/**
 * Creates the table as Dexie does from its definition: the first entry is the primary key, each
 * other one an index of that name ("*" a multi-entry one), so the raw side keeps the same indexes.
 */
function createStore(db: IDBDatabase, table: string): void {
  const [primary, ...indexes] = STORES[table].split(',').map((k) => k.trim());
  const store = db.createObjectStore(table, { keyPath: keyPath(primary) });
  for (const spec of indexes) {
    const multiEntry = spec.startsWith('*');
    const name = multiEntry ? spec.slice(1) : spec;
    store.createIndex(name, keyPath(name), { multiEntry });
  }
}

export class RawIndexedDb {
  private constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
  ) {}

  static async open(name: string): Promise<RawIndexedDb> {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const t of TASK_TREE_TABLES) createStore(request.result, t);
    };
    return new RawIndexedDb((await done(request)) as IDBDatabase, name);
  }

  /** The rows of one visit, found by its task id: its head, then its pieces by key range. */
  async getByTaskId(taskId: number): Promise<Doc[]> {
    const tx = this.db.transaction(TASK_TREE_TABLES, 'readonly');
    return this.readIn(tx, taskId);
  }

  private async readIn(tx: IDBTransaction, taskId: number): Promise<Doc[]> {
    const head = (await done(tx.objectStore(HEAD).index('taskId').get(taskId))) as Doc | undefined;
    if (head === undefined) return [];
    const id = head.id as number;
    const [lower, upper] = taskKeyRange(id);
    const range = IDBKeyRange.bound(lower, upper);
    const parts = await Promise.all([
      ...[PROGRESS, QUESTIONS, ANSWERS].map((t) => done(tx.objectStore(t).getAll(range))),
      done(tx.objectStore(PHOTOS).get(id)),
      done(tx.objectStore(SIGNATURES).get(id)),
    ]);
    return [head, ...(parts.flat().filter((p) => p !== undefined) as Doc[])];
  }

  /**
   * One answer saved: the visit's rows read and the row of its question's answers put back with
   * the answer added, in one transaction.
   */
  async saveAnswer(taskId: number, questionId: number, answer: Doc): Promise<void> {
    const tx = this.db.transaction(TASK_TREE_TABLES, 'readwrite');
    const rows = await this.readIn(tx, taskId);
    const id = rows[0].id as number;
    const group = rows.find(
      (r) => r.task === id && r.slot === 0 && r.q === questionId && Array.isArray(r.seqs),
    ) ?? {
      task: id,
      slot: 0,
      q: questionId,
      answers: [],
      seqs: [],
    };
    const seqs = group.seqs as number[];
    (group.answers as unknown[]).push(answer);
    seqs.push(seqs.length === 0 ? 0 : seqs[seqs.length - 1] + 1);
    tx.objectStore(ANSWERS).put(group);
    await committed(tx);
  }

  /** Every row put in one transaction. */
  bulkPut(rows: TaskRows): Promise<void> {
    const tx = this.db.transaction(TASK_TREE_TABLES, 'readwrite');
    for (const [t, list] of rows) {
      const store = tx.objectStore(t);
      for (const row of list) store.put(row);
    }
    return committed(tx);
  }

  /** Closes and deletes the database. */
  async drop(): Promise<void> {
    this.db.close();
    await done(indexedDB.deleteDatabase(this.name));
  }
}
