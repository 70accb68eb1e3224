import { FileExistenceChecker } from './file_existence_checker';

/**
 * The app's own folders: "images" (photos and signatures) and "files" (offline copies) under the
 * documents directory, and the temporary directory (captures, processed images).
 */
export type AppFolder = 'images' | 'files' | 'temp';

export const APP_FOLDERS: readonly AppFolder[] = ['images', 'files', 'temp'];

/** Raised for a path that does not resolve inside one of the app's folders. */
export class OutsideAppFoldersError extends Error {
  constructor() {
    super('Path is outside the app folders');
    this.name = 'OutsideAppFoldersError';
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * A path with "." and ".." resolved and repeated slashes collapsed, its scheme prefix ("file://")
 * kept; null when it cannot be trusted (empty, relative, climbing above its root, or holding
 * characters a platform could decode into something else).
 */
export function normaliseAppPath(path: string): string | null {
  if (path === '' || /[\\%\0]/.test(path)) return null;
  const scheme = SCHEME.exec(path)?.[0] ?? '';
  const rest = path.slice(scheme.length);
  if (!rest.startsWith('/')) return null;
  const out: string[] = [];
  for (const segment of rest.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else {
      out.push(segment);
    }
  }
  return `${scheme}/${out.join('/')}`;
}

/** Whether `name` is one plain path segment (no separator, not "." or ".."). */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\%\0]/.test(name);
}

/**
 * Files of the app's own folders. Every operation takes absolute paths (as `pathIn` builds them or
 * as stored in records) and refuses, with `OutsideAppFoldersError`, any path that does not resolve
 * inside one of the folders, so a path from stored or server data can never reach other files.
 */
export abstract class AppFileStore extends FileExistenceChecker {
  /** The absolute path of one of the app's folders (it may not exist yet). */
  abstract folderPath(folder: AppFolder): Promise<string>;

  /** A path inside `folder` made of plain name segments, e.g. `pathIn('files', 'photos', 'a.jpg')`. */
  async pathIn(folder: AppFolder, ...names: string[]): Promise<string> {
    if (!names.every(isPlainName)) throw new OutsideAppFoldersError();
    const root = await this.folderPath(folder);
    return [root, ...names].join('/');
  }

  /** Creates the folder at `path` with any missing parents; an existing folder is fine. */
  abstract makeFolder(path: string): Promise<void>;

  /** Writes the bytes to `path`, replacing a file there and creating missing parent folders. */
  abstract writeFile(path: string, data: Uint8Array): Promise<void>;

  /** The bytes of the file at `path`; fails when there is none. */
  abstract readFile(path: string): Promise<Uint8Array>;

  /** The names of the entries of the folder at `path`; empty when the folder does not exist. */
  abstract listFolder(path: string): Promise<string[]>;

  /** Deletes the file at `path`; answers false when there was none. */
  abstract deleteFile(path: string): Promise<boolean>;

  /** Deletes the folder at `path` with everything in it; answers false when there was none. */
  abstract deleteFolder(path: string): Promise<boolean>;

  /** Copies a file, replacing one at `to`; the source stays. */
  abstract copyFile(from: string, to: string): Promise<void>;

  /** Moves a file, replacing one at `to`. */
  abstract moveFile(from: string, to: string): Promise<void>;

  /** The length in bytes of the file at `path`, or null when there is none. */
  abstract fileSize(path: string): Promise<number | null>;

  /**
   * An address an image element can show the local file from (an object URL on the web, which the
   * caller revokes when done), or null when there is no such file.
   */
  abstract displayUrl(path: string): Promise<string | null>;

  /** Whether `path` resolves inside one of the app's folders (or is one of them). */
  async isInsideAppFolders(path: string): Promise<boolean> {
    return (await this.resolveInside(path)) !== null;
  }

  /** The normalised form of `path`; throws `OutsideAppFoldersError` when it is outside the folders. */
  protected async checked(path: string): Promise<string> {
    const resolved = await this.resolveInside(path);
    if (resolved === null) throw new OutsideAppFoldersError();
    return resolved;
  }

  private async resolveInside(path: string): Promise<string | null> {
    const normalised = normaliseAppPath(path);
    if (normalised === null) return null;
    for (const folder of APP_FOLDERS) {
      const root = normaliseAppPath(await this.folderPath(folder));
      if (root !== null && (normalised === root || normalised.startsWith(`${root}/`))) return normalised;
    }
    return null;
  }
}
