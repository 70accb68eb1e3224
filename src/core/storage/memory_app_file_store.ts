/*
 * Keeps files as byte arrays in a map by full path, and folders made on purpose in a separate set;
 * a folder can also exist merely as the start of a file's path. Apart from `seed` and
 * `folderPath`, operations pass their paths through the inherited `checked` and work with the path
 * it answers. Copying and moving are built from `readFile` and `writeFile`.
 */
import { AppFileStore, type AppFolder } from './app_file_store';

const ROOTS: Record<AppFolder, string> = {
  images: '/DATA/images',
  files: '/DATA/files',
  temp: '/CACHE',
};

/** Tests: the app's folders in memory, laid out like the web implementation's paths. */
export class MemoryAppFileStore extends AppFileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  /** Paths whose deletion fails, to test how callers carry on. */
  readonly failingDeletes = new Set<string>();

  async folderPath(folder: AppFolder): Promise<string> {
    return ROOTS[folder];
  }

  /** Tests: puts a file in place without the checks (e.g. one outside the app's folders). */
  seed(path: string, data: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.files.set(path, data);
  }

  async exists(path: string): Promise<boolean> {
    // A path the check refuses counts as not existing instead of throwing.
    const p = await this.checkedOrNull(path);
    return p !== null && this.files.has(p);
  }

  async makeFolder(path: string): Promise<void> {
    const p = await this.checked(path);
    this.folders.add(p);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = await this.checked(path);
    // Copied here and again in `readFile`, so changing an array outside does not change the stored
    // file.
    this.files.set(p, new Uint8Array(data));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = await this.checked(path);
    const data = this.files.get(p);
    if (data === undefined) throw new Error('File does not exist.');
    return new Uint8Array(data);
  }

  async listFolder(path: string): Promise<string[]> {
    const p = await this.checked(path);
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      // For '/DATA/files' the key '/DATA/files/a/b.pdf' is cut to 'a/b.pdf' and gives 'a'. The
      // added slash keeps out '/DATA/files2', and the set merges entries below the same subfolder.
      if (key.startsWith(`${p}/`)) names.add(key.slice(p.length + 1).split('/')[0]);
    }
    return [...names].sort();
  }

  async deleteFile(path: string): Promise<boolean> {
    const p = await this.checked(path);
    // Thrown before anything is removed, so the file is still there afterwards.
    if (this.failingDeletes.has(p)) throw new Error('Deletion failed');
    return this.files.delete(p);
  }

  async deleteFolder(path: string): Promise<boolean> {
    const p = await this.checked(path);
    let found = this.folders.delete(p);
    for (const key of [...this.files.keys()]) {
      // The deletion stands left of `||` so that it runs even when `found` is already true.
      if (key.startsWith(`${p}/`)) found = this.files.delete(key) || found;
    }
    for (const key of [...this.folders]) {
      if (key.startsWith(`${p}/`)) found = this.folders.delete(key) || found;
    }
    return found;
  }

  async copyFile(from: string, to: string): Promise<void> {
    const data = await this.readFile(from);
    await this.writeFile(to, data);
  }

  async moveFile(from: string, to: string): Promise<void> {
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    this.files.delete(await this.checked(from));
  }

  async fileSize(path: string): Promise<number | null> {
    const p = await this.checked(path);
    // An empty file gives 0; null is kept for a missing one.
    return this.files.get(p)?.length ?? null;
  }

  async displayUrl(path: string): Promise<string | null> {
    return (await this.exists(path)) ? `memory:${path}` : null;
  }

  private async checkedOrNull(path: string): Promise<string | null> {
    try {
      return await this.checked(path);
    } catch {
      return null;
    }
  }
}
