// The storage limit in the browser: plain IndexedDB calls on a store shaped like the visits table
// (key "id", index "taskId"), with no library between.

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

const STORE = 'tasks';

export class RawIndexedDb {
  private constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
  ) {}

  static async open(name: string): Promise<RawIndexedDb> {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE, { keyPath: 'id' }).createIndex('taskId', 'taskId');
    };
    return new RawIndexedDb((await done(request)) as IDBDatabase, name);
  }

  /** One index get of a visit by its task id. */
  getByTaskId(taskId: number): Promise<Doc | undefined> {
    const tx = this.db.transaction(STORE, 'readonly');
    return done(tx.objectStore(STORE).index('taskId').get(taskId)) as Promise<Doc | undefined>;
  }

  /** A visit read and written back in one transaction, changed by `change`. */
  async getAndPut(taskId: number, change: (doc: Doc) => void): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    const doc = (await done(store.index('taskId').get(taskId))) as Doc;
    change(doc);
    store.put(doc);
    await committed(tx);
  }

  /** Every document put in one transaction. */
  bulkPut(docs: readonly Doc[]): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const doc of docs) store.put(doc);
    return committed(tx);
  }

  /** Closes and deletes the database. */
  async drop(): Promise<void> {
    this.db.close();
    await done(indexedDB.deleteDatabase(this.name));
  }
}
