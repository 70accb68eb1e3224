import { Dexie, type IndexableType, type Table } from 'dexie';
import type { StoredDocument } from './record_codec';

/**
 * The few table operations the visit's read and write steps need, inside one transaction: either
 * straight on the open IndexedDB connection or through Dexie (inside a transaction of ours, or
 * where a middleware must see every call). Inside a step await only these calls.
 */
export interface TreeStoreAccess {
  /** `Promise.all` of this access's calls, kept inside the transaction. */
  each<T extends readonly unknown[] | []>(calls: T): Promise<{ -readonly [P in keyof T]: Awaited<T[P]> }>;
  get(table: string, key: IDBValidKey): Promise<StoredDocument | undefined>;
  /** Every row of the table, in key order. */
  all(table: string): Promise<StoredDocument[]>;
  /** The first row of the index's key (lowest primary key among equal ones). */
  getByIndex(table: string, index: string, key: IDBValidKey): Promise<StoredDocument | undefined>;
  /** The primary key of the first row of the index's key. */
  keyByIndex(table: string, index: string, key: IDBValidKey): Promise<IDBValidKey | undefined>;
  /** Every row whose index key is one of `keys`: by key, equal keys by primary key. */
  allByIndexKeys(table: string, index: string, keys: readonly IDBValidKey[]): Promise<StoredDocument[]>;
  /** The index key and primary key of every row whose index key is one of `keys`, in that order. */
  primaryKeysByIndexKeys(
    table: string,
    index: string,
    keys: readonly IDBValidKey[],
  ): Promise<[IDBValidKey, IDBValidKey][]>;
  /** Every row whose primary key lies in [lower, upper], in key order. */
  range(table: string, lower: IDBValidKey, upper: IDBValidKey): Promise<StoredDocument[]>;
  /** The highest primary key of the table, undefined when it is empty. */
  lastKey(table: string): Promise<IDBValidKey | undefined>;
  /**
   * Waits for the step's last writes. Straight on the connection the transaction is told to
   * commit once they are asked for, without waiting on the page to hear back from each; a failed
   * one still undoes the whole transaction, which then rejects. Nothing may follow it in the step.
   */
  finish(writes: readonly Promise<void>[]): Promise<void>;
  put(table: string, row: object): Promise<void>;
  /** Puts the rows in their order, as one call (a bulk put through Dexie). */
  putAll(table: string, rows: readonly object[]): Promise<void>;
  delete(table: string, key: IDBValidKey): Promise<void>;
  deleteRange(table: string, lower: IDBValidKey, upper: IDBValidKey): Promise<void>;
}

/** The keys in IndexedDB's order, each once. */
function distinctSorted(keys: readonly IDBValidKey[]): IDBValidKey[] {
  const sorted = [...keys].sort((a, b) => indexedDB.cmp(a, b));
  return sorted.filter((k, i) => i === 0 || indexedDB.cmp(sorted[i - 1], k) !== 0);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The operations as plain requests on an IndexedDB transaction that is open, its own or the one
 * under a Dexie transaction: the calls then cost what IndexedDB costs.
 */
export function transactionAccess(tx: IDBTransaction): TreeStoreAccess {
  const store = (name: string) => tx.objectStore(name);
  return {
    each: (calls) => Promise.all(calls),
    get: (t, key) => settle(store(t).get(key) as IDBRequest<StoredDocument | undefined>),
    all: (t) => settle(store(t).getAll() as IDBRequest<StoredDocument[]>),
    getByIndex: (t, index, key) =>
      settle(store(t).index(index).get(key) as IDBRequest<StoredDocument | undefined>),
    keyByIndex: (t, index, key) => settle(store(t).index(index).getKey(key)),
    range: (t, lower, upper) =>
      settle(store(t).getAll(IDBKeyRange.bound(lower, upper)) as IDBRequest<StoredDocument[]>),
    lastKey: (t) => settle(store(t).openKeyCursor(null, 'prev')).then((c) => c?.primaryKey),
    finish: (writes) => {
      // Their failure reaches the caller through the transaction's abort.
      for (const w of writes) w.catch(() => undefined);
      tx.commit();
      return Promise.resolve();
    },
    allByIndexKeys: (t, index, keys) => {
      const ix = store(t).index(index);
      return Promise.all(
        distinctSorted(keys).map((k) => settle(ix.getAll(k) as IDBRequest<StoredDocument[]>)),
      ).then((parts) => parts.flat());
    },
    primaryKeysByIndexKeys: (t, index, keys) => {
      const ix = store(t).index(index);
      return Promise.all(
        distinctSorted(keys).map((k) =>
          settle(ix.getAllKeys(k)).then((pks) => pks.map((pk): [IDBValidKey, IDBValidKey] => [k, pk])),
        ),
      ).then((parts) => parts.flat());
    },
    put: (t, row) => settle(store(t).put(row)).then(() => undefined),
    putAll: (t, rows) => {
      // Requests run in order and a failed one aborts the transaction, so the last one settling
      // tells for all; one handler instead of one per row.
      const s = store(t);
      let last: IDBRequest | undefined;
      for (const row of rows) last = s.put(row);
      return last === undefined ? Promise.resolve() : settle(last).then(() => undefined);
    },
    delete: (t, key) => settle(store(t).delete(key)),
    deleteRange: (t, lower, upper) => settle(store(t).delete(IDBKeyRange.bound(lower, upper))),
  };
}

/**
 * Runs `step` in one IndexedDB transaction of its own; a throw aborts it and rejects with it. A
 * read-only step answers as soon as it is done, a writing one once its transaction has committed.
 */
export function runOnConnection<R>(
  connection: IDBDatabase,
  tables: readonly string[],
  mode: IDBTransactionMode,
  step: (store: TreeStoreAccess) => Promise<R>,
): Promise<R> {
  const tx = connection.transaction([...tables], mode);
  const access = transactionAccess(tx);
  return new Promise<R>((resolve, reject) => {
    let result: R;
    let failure: unknown = null;
    step(access).then(
      (r) => {
        result = r;
        // What a read-only step read is settled once it has it: its commit adds nothing.
        if (mode === 'readonly') resolve(r);
      },
      (e: unknown) => {
        failure = e ?? new Error('IndexedDB step failed');
        try {
          tx.abort();
        } catch {
          // Already ending: its abort event reports it.
        }
      },
    );
    // Rejects with what the step threw, as a Dexie transaction does.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    tx.oncomplete = () => (failure === null ? resolve(result) : reject(failure));
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** The same operations through Dexie's tables, joining the transaction that is current. */
export function dexieAccess(engine: Dexie): TreeStoreAccess {
  const table = (name: string) => engine.table<StoredDocument, IndexableType>(name);
  return {
    // Dexie's own: a plain Promise.all would leave the transaction's zone.
    each: (calls) => Dexie.Promise.all([...calls]) as unknown as Promise<never>,
    get: (t, key) => table(t).get(key as IndexableType),
    all: (t) => table(t).toArray(),
    getByIndex: (t, index, key) =>
      table(t)
        .where(index)
        .equals(key as IndexableType)
        .first(),
    keyByIndex: (t, index, key) =>
      table(t)
        .where(index)
        .equals(key as IndexableType)
        .limit(1)
        .primaryKeys()
        .then((keys) => keys[0] as IDBValidKey | undefined),
    range: (t, lower, upper) => table(t).where(':id').between(lower, upper, true, true).toArray(),
    lastKey: (t) =>
      table(t)
        .toCollection()
        .lastKey()
        .then((k) => k as IDBValidKey | undefined),
    finish: (writes) => Dexie.Promise.all([...writes]).then(() => undefined),
    allByIndexKeys: (t, index, keys) =>
      table(t)
        .where(index)
        .anyOf([...keys] as IndexableType[])
        .toArray(),
    primaryKeysByIndexKeys: (t, index, keys) => {
      const pairs: [IDBValidKey, IDBValidKey][] = [];
      return table(t)
        .where(index)
        .anyOf([...keys] as IndexableType[])
        .eachPrimaryKey((pk, cursor) => void pairs.push([cursor.key as IDBValidKey, pk as IDBValidKey]))
        .then(() => pairs);
    },
    put: (t, row) => (table(t) as Table<object, IndexableType>).put(row).then(() => undefined),
    putAll: (t, rows) => (table(t) as Table<object, IndexableType>).bulkPut([...rows]).then(() => undefined),
    delete: (t, key) => table(t).delete(key as IndexableType),
    deleteRange: (t, lower, upper) =>
      table(t)
        .where(':id')
        .between(lower, upper, true, true)
        .delete()
        .then(() => undefined),
  };
}
