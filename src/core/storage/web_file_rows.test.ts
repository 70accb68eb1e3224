/*
 * Checks how row keys are built from a directory and a path, and that WebFileRows leaves an absent
 * database absent, using an empty fake IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileRows, webFilePath } from './web_file_rows';

describe('the web file rows', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('name a path as the web file system keys it', () => {
    expect(webFilePath('DATA', 'files/a.jpg')).toBe('/DATA/files/a.jpg');
    expect(webFilePath('DATA', '/files/a.jpg/')).toBe('/DATA/files/a.jpg');
    expect(webFilePath('CACHE', '')).toBe('/CACHE');
  });

  it('never create the file system database: a move or size where there is none is left to it', async () => {
    const fresh = new IDBFactory();
    vi.stubGlobal('indexedDB', fresh);
    const rows = new WebFileRows();
    expect(await rows.move('/DATA/a.tmp', '/DATA/a')).toBe(false);
    expect(await rows.size('/DATA/a')).toBeUndefined();
    // Opening an absent database starts an upgrade; aborting that upgrade undoes the creation, so
    // no name may be listed.
    expect((await fresh.databases()).map((d) => d.name)).toEqual([]);
  });
});
