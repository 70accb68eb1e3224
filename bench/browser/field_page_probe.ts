// What the field bench runs inside the app's page, where no app module is at hand: a watch on
// every IndexedDB write (installed before the app's first script), timed taps, and raw copies of
// the app's databases for the raw sides.

/** One store's put as the app made it: the value, and when its transaction committed. */
export interface WatchedPut {
  /** The database and store the put went to. */
  database: string;
  store: string;
  value: unknown;
  key: IDBValidKey | undefined;
  /** performance.now() when the put was asked for, and when its transaction completed (or -1). */
  at: number;
  committed: number;
  /** The transaction's number: puts of one transaction share it. */
  tx: number;
}

declare global {
  interface Window {
    __benchPuts?: WatchedPut[];
    __benchWatch?: boolean;
    __benchKeys?: number[];
  }
}

/** Installed with `addInitScript`: while `__benchWatch` is on, every put is kept with its commit time. */
export function installWriteWatch(): void {
  window.__benchPuts = [];
  window.__benchKeys = [];
  window.__benchWatch = false;
  // One listener per transaction, not per put: the watch's own cost stays out of the app's keys.
  const txs = new WeakMap<IDBTransaction, { id: number; entries: WatchedPut[] }>();
  let nextTx = 1;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its store below
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (window.__benchWatch) {
      const tx = this.transaction;
      let watched = txs.get(tx);
      if (watched === undefined) {
        const entries: WatchedPut[] = [];
        watched = { id: nextTx++, entries };
        txs.set(tx, watched);
        tx.addEventListener('complete', () => {
          const at = performance.now();
          for (const e of entries) e.committed = at;
        });
      }
      const entry: WatchedPut = {
        database: tx.db.name,
        store: this.name,
        value,
        key,
        at: performance.now(),
        committed: -1,
        tx: watched.id,
      };
      watched.entries.push(entry);
      window.__benchPuts!.push(entry);
    }
    return key === undefined ? put.call(this, value) : put.call(this, value, key);
  };
  window.addEventListener(
    'keydown',
    () => {
      if (window.__benchWatch) window.__benchKeys!.push(performance.now());
    },
    true,
  );
}

/**
 * In the page: taps `tap` (a selector) and answers the milliseconds until `done` holds at a frame,
 * plus one frame for the paint. `done` names a selector and how many of its elements must exist.
 */
export async function timedTap(args: {
  tap: string;
  /** The tapped element's text, or that of its `titleSelector` part, equals this. */
  tapText?: string;
  titleSelector?: string;
  done: string;
  doneText?: string;
  count: number;
  timeoutMs: number;
}): Promise<number> {
  const textOf = (e: Element) =>
    ((args.titleSelector ? e.querySelector(args.titleSelector) : e)?.textContent ?? '').trim();
  const find = () => {
    const all = [...document.querySelectorAll<HTMLElement>(args.tap)].filter((e) => e.checkVisibility());
    return args.tapText === undefined ? all[0] : all.find((e) => textOf(e) === args.tapText);
  };
  // The clock starts at the tap: waiting for the control to be there is not timed.
  const waitStart = performance.now();
  let target = find();
  while (target === undefined) {
    if (performance.now() - waitStart > args.timeoutMs)
      throw new Error(`nothing to tap: ${args.tap} ${args.tapText ?? ''}`);
    // A frame, or a moment where no frame comes (a page with nothing to draw).
    await new Promise((r) => {
      requestAnimationFrame(r);
      setTimeout(r, 100);
    });
    target = find();
  }
  const start = performance.now();
  target.click();
  return new Promise<number>((resolve, reject) => {
    // Frames stop on a page that draws nothing: the deadline does not wait for one.
    const deadline = setTimeout(
      () => reject(new Error(`not drawn within ${args.timeoutMs} ms: ${args.done} x${args.count}`)),
      args.timeoutMs,
    );
    const drawn = () =>
      [...document.querySelectorAll(args.done)].filter(
        (e) =>
          e.checkVisibility() &&
          (args.doneText === undefined || (e.textContent ?? '').trim() === args.doneText),
      ).length;
    const check = () => {
      if (drawn() >= args.count) {
        requestAnimationFrame(() => {
          clearTimeout(deadline);
          resolve(performance.now() - start);
        });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The records of one store, with their keys when the store keeps them outside the value. */
interface StoreCopy {
  name: string;
  keyPath: string | string[] | null;
  autoIncrement: boolean;
  indexes: { name: string; keyPath: string | string[]; unique: boolean; multiEntry: boolean }[];
  values: unknown[];
  keys: IDBValidKey[];
}

interface DatabaseCopy {
  name: string;
  stores: StoreCopy[];
}

declare global {
  interface Window {
    __benchCopies?: DatabaseCopy[];
  }
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name, upgrade ? 1 : undefined);
    r.onupgradeneeded = () => upgrade?.(r.result);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error(`cannot open ${name}`));
  });
}

/** Copies every IndexedDB database of the page into memory; answers the number of records. */
export async function copyDatabases(): Promise<number> {
  const copies: DatabaseCopy[] = [];
  let records = 0;
  for (const info of await indexedDB.databases()) {
    if (!info.name || info.name.startsWith('raw-')) continue;
    const db = await openDatabase(info.name);
    const stores: StoreCopy[] = [];
    for (const storeName of [...db.objectStoreNames]) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const indexes = [...store.indexNames].map((n) => {
        const i = store.index(n);
        return { name: n, keyPath: i.keyPath, unique: i.unique, multiEntry: i.multiEntry };
      });
      const values = await request(store.getAll());
      const keys = await request(db.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys());
      records += values.length;
      stores.push({
        name: storeName,
        keyPath: store.keyPath,
        autoIncrement: store.autoIncrement,
        indexes,
        values,
        keys,
      });
    }
    db.close();
    copies.push({ name: info.name, stores });
  }
  window.__benchCopies = copies;
  return records;
}

/** Makes an empty raw database of each copied one, with the same stores and indexes. */
export async function prepareRawDatabases(round: number): Promise<void> {
  for (const copy of window.__benchCopies ?? []) {
    const db = await openDatabase(`raw-${round}-${copy.name}`, (d) => {
      for (const s of copy.stores) {
        const store = d.createObjectStore(s.name, {
          keyPath: s.keyPath ?? undefined,
          autoIncrement: s.autoIncrement,
        });
        for (const i of s.indexes)
          store.createIndex(i.name, i.keyPath, { unique: i.unique, multiEntry: i.multiEntry });
      }
    });
    db.close();
  }
}

/** Writes every copied record into the raw databases of `round`, one transaction a database. */
export async function writeRawDatabases(round: number): Promise<void> {
  for (const copy of window.__benchCopies ?? []) {
    if (copy.stores.length === 0) continue;
    const db = await openDatabase(`raw-${round}-${copy.name}`);
    const tx = db.transaction(
      copy.stores.map((s) => s.name),
      'readwrite',
    );
    for (const s of copy.stores) {
      const store = tx.objectStore(s.name);
      s.values.forEach((v, i) => (s.keyPath === null ? store.put(v, s.keys[i]) : store.put(v)));
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('raw write failed'));
    });
    db.close();
  }
}

/** Deletes the raw databases of `round`. */
export async function dropRawDatabases(round: number): Promise<void> {
  for (const copy of window.__benchCopies ?? []) {
    await new Promise<void>((resolve) => {
      const r = indexedDB.deleteDatabase(`raw-${round}-${copy.name}`);
      r.onsuccess = r.onerror = r.onblocked = () => resolve();
    });
  }
}

/** A request the app sent during the sync, to be sent again by the raw side. */
export interface WireRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** Fetches every request again, six at a time as the browser does per host, and parses the JSON. */
export async function fetchAgain(requests: WireRequest[]): Promise<number> {
  let bytes = 0;
  let next = 0;
  const worker = async () => {
    while (next < requests.length) {
      const r = requests[next++];
      const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined });
      const type = res.headers.get('content-type') ?? '';
      if (type.includes('json')) {
        const text = await res.text();
        bytes += text.length;
        if (text.length > 0) JSON.parse(text);
      } else {
        // Read before adding: `bytes += await ...` would add to the total as it was before the
        // wait and lose what the other workers added meanwhile.
        const body = await res.arrayBuffer();
        bytes += body.byteLength;
      }
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  return bytes;
}

export interface PageProbe {
  timedTap: typeof timedTap;
  copyDatabases: typeof copyDatabases;
  prepareRawDatabases: typeof prepareRawDatabases;
  writeRawDatabases: typeof writeRawDatabases;
  dropRawDatabases: typeof dropRawDatabases;
  fetchAgain: typeof fetchAgain;
}

declare global {
  interface Window {
    __probe: PageProbe;
  }
}

/**
 * The probe as one init script. The functions travel as their source; `__name` stands in for the
 * helper the TypeScript loader wraps named functions in.
 */
export function probeScript(): string {
  return [
    'globalThis.__name = (f) => f;',
    String(request),
    String(openDatabase),
    `window.__probe = { timedTap: ${String(timedTap)}, copyDatabases: ${String(copyDatabases)},` +
      ` prepareRawDatabases: ${String(prepareRawDatabases)}, writeRawDatabases: ${String(writeRawDatabases)},` +
      ` dropRawDatabases: ${String(dropRawDatabases)}, fetchAgain: ${String(fetchAgain)} };`,
    `(${String(installWriteWatch)})();`,
  ].join('\n');
}
