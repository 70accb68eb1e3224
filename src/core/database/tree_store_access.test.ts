/*
 * Checks runOnConnection against real IndexedDB requests, with attention to steps that end in
 * finish. Each test opens its own database, runs writing steps on the connection and reads the ids
 * back through a separate read-only transaction. That second read shows what was committed or
 * undone, not what a step believed it wrote.
 */
import { describe, expect, it } from 'vitest';
import { runOnConnection } from './tree_store_access';

/**
 * Numbers the database names, so rows of one test never meet those of the next.
 */
let opened = 0;

/** A fresh database with one table whose `code` must be unique. */
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(`tree-access-${opened++}`, 1);
    r.onupgradeneeded = () =>
      r.result.createObjectStore('rows', { keyPath: 'id' }).createIndex('code', 'code', { unique: true });
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('cannot open'));
  });
}

const stored = (db: IDBDatabase) =>
  runOnConnection(db, ['rows'], 'readonly', (s) => s.all('rows').then((rows) => rows.map((r) => r.id)));

describe('the last writes of a step on the connection', () => {
  it('resolves once the transaction has committed, every write stored', async () => {
    const db = await open();
    let committed = false;
    const done = runOnConnection(db, ['rows'], 'readwrite', async (s) => {
      const before = await s.get('rows', 1);
      await s.finish([s.put('rows', { id: 1, code: 'a' }), s.put('rows', { id: 2, code: 'b' })]);
      return before;
    }).then((r) => {
      committed = true;
      return r;
    });
    // The get ran on an empty table before the puts, hence undefined.
    expect(await done).toBeUndefined();
    expect(committed).toBe(true);
    expect(await stored(db)).toEqual([1, 2]);
    db.close();
  });

  it('a write that fails after they were asked for undoes them all and rejects', async () => {
    const db = await open();
    await runOnConnection(db, ['rows'], 'readwrite', (s) => s.finish([s.put('rows', { id: 1, code: 'a' })]));
    // The second row breaks the unique index only once the store applies it.
    const failing = runOnConnection(db, ['rows'], 'readwrite', (s) =>
      s.finish([s.put('rows', { id: 2, code: 'b' }), s.put('rows', { id: 3, code: 'a' })]),
    );
    // Here finish has already resolved, so the rejection comes from the transaction's abort and
    // carries its error.
    await expect(failing).rejects.toMatchObject({ name: 'ConstraintError' });
    // Row 2 was valid by itself but is rolled back together with row 3.
    expect(await stored(db)).toEqual([1]);
    db.close();
  });
});
