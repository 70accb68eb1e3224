import { Filesystem } from '@capacitor/filesystem';

/** Answers whether a file exists on the device, by its full path. */
export abstract class FileExistenceChecker {
  abstract exists(path: string): Promise<boolean>;
}

/** The device's file system through Capacitor (its web implementation keeps files in IndexedDB). */
export class CapacitorFileExistenceChecker extends FileExistenceChecker {
  async exists(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      return false;
    }
  }
}

/** Tests: a set of paths that exist. */
export class MemoryFileExistenceChecker extends FileExistenceChecker {
  readonly paths = new Set<string>();

  constructor(paths: Iterable<string> = []) {
    super();
    for (const p of paths) this.paths.add(p);
  }

  async exists(path: string): Promise<boolean> {
    return this.paths.has(path);
  }
}
