/**
 * The web file system keeps each file and folder as one row of its own IndexedDB database, by
 * full path ("/DATA/files/a.jpg"), a file's bytes as base64 text. Its rename reads, deletes and
 * writes again in a dozen transactions, and a stop between the delete and the write loses the
 * file; here a move is one transaction, and a size one read.
 */
interface FileRow {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  content?: unknown;
}

const DATABASE = 'Disc';
const TABLE = 'FileStorage';

/** The row key of `path` below `directory`, as the web file system builds it. */
export function webFilePath(directory: string, path: string): string {
  const clean = path.replace(/^\/+|\/+$/g, '');
  return clean === '' ? `/${directory}` : `/${directory}/${clean}`;
}

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Bytes in canonical base64 text, counted without decoding it. */
function base64Bytes(text: string): number {
  if (text.length % 4 !== 0) return atob(text).length;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - pad;
}

export class WebFileRows {
  private connection: Promise<IDBDatabase | null> | null = null;

  /**
   * The web file system's database, or null where it has none yet: opening it here must never
   * create it, or the file system would find it without its table and never make one.
   */
  private open(): Promise<IDBDatabase | null> {
    this.connection ??= new Promise<IDBDatabase | null>((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(DATABASE);
      } catch {
        resolve(null);
        return;
      }
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(TABLE)) {
          db.close();
          resolve(null);
          return;
        }
        // A deletion or a newer version elsewhere: let it through, open again when next asked.
        db.onversionchange = () => {
          db.close();
          this.connection = null;
        };
        resolve(db);
      };
    }).then((db) => {
      if (db === null) this.connection = null;
      return db;
    });
    return this.connection;
  }

  /**
   * Moves the file row `from` to `to` (full paths), replacing a file there. Answers false, having
   * changed nothing, where it cannot be done here (no database, or no folder row above `to`);
   * rejects when `from` is no file or `to` a folder.
   */
  async move(from: string, to: string): Promise<boolean> {
    const db = await this.open();
    if (db === null) return false;
    return new Promise<boolean>((resolve, reject) => {
      const tx = db.transaction([TABLE], 'readwrite');
      const table = tx.objectStore(TABLE);
      let refusal: Error | null = null;
      let moved = false;
      const source = table.get(from);
      const target = table.get(to);
      const parent = table.get(folderOf(to));
      // Requests answer in order: with the last one the other two are in.
      parent.onsuccess = () => {
        const row = source.result as FileRow | undefined;
        const there = target.result as FileRow | undefined;
        const folder = parent.result as FileRow | undefined;
        if (row === undefined || row.type !== 'file') refusal = new Error('File does not exist.');
        else if (there?.type === 'directory') refusal = new Error('Cannot overwrite a directory with a file');
        if (refusal !== null || folder?.type !== 'directory') {
          tx.abort();
          return;
        }
        table.put({ ...row, path: to, folder: folderOf(to) });
        table.delete(from);
        moved = true;
      };
      tx.oncomplete = () => resolve(moved);
      tx.onabort = () => {
        if (refusal !== null) reject(refusal);
        else if (!moved) resolve(false);
        else reject(tx.error ?? new Error('The move was not saved'));
      };
    });
  }

  /**
   * The bytes of the file row at `path` (a full path), null when there is none; undefined where
   * it cannot be told here.
   */
  async size(path: string): Promise<number | null | undefined> {
    const db = await this.open();
    if (db === null) return undefined;
    const row = await new Promise<FileRow | undefined>((resolve, reject) => {
      const request = db.transaction([TABLE], 'readonly').objectStore(TABLE).get(path);
      request.onsuccess = () => resolve(request.result as FileRow | undefined);
      request.onerror = () => reject(request.error ?? new Error('The file could not be read'));
    });
    if (row === undefined || row.type !== 'file') return null;
    if (typeof row.content === 'string') return base64Bytes(row.content);
    if (row.content instanceof Blob) return row.content.size;
    return undefined;
  }
}
