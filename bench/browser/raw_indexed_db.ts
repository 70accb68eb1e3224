// The storage limit in the browser: plain IndexedDB calls on stores shaped like the holder's visit
// tables (the head keyed by "id" with a "taskId" index, and the rows of its pieces), with no
// library between.
import { TASK_TREE_TABLES, taskKeyRange } from '../../src/core/database/task_tree_layout';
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
/** Each table's key path, as the holder declares it. */
const KEYS: Record<string, string | string[]> = {
  [HEAD]: 'id',
  [PROGRESS]: ['task', 'slot'],
  [QUESTIONS]: ['task', 'slot'],
  [ANSWERS]: ['task', 'slot', 'q'],
  [PHOTOS]: 'task',
  [SIGNATURES]: 'task',
};

export class RawIndexedDb {
  private constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
  ) {}

  static async open(name: string): Promise<RawIndexedDb> {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const t of TASK_TREE_TABLES) {
        const store = request.result.createObjectStore(t, { keyPath: KEYS[t] });
        if (t === HEAD) store.createIndex('taskId', 'taskId');
      }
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
