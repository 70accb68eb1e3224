import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { KeyedLock } from '@/core/utils/keyed_lock';
import { AppFileStore, type AppFolder } from './app_file_store';
import { WebFileRows, webFilePath } from './web_file_rows';

function toBase64(data: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The app's folders on the device through Capacitor's file system (on the web it keeps files in
 * IndexedDB). "Documents" is the app's private data directory, like the documents directory of
 * other mobile toolkits; the public Documents folder would need a storage permission.
 */
interface Located {
  directory: Directory;
  path: string;
}

export class CapacitorAppFileStore extends AppFileStore {
  private readonly bases = new Map<Directory, Promise<string>>();
  /** Folder creation one at a time: two downloads must not both create the same folder. */
  private readonly folders = new KeyedLock();
  /**
   * Folders made or found here since the last folder deletion: each download asks for its folder
   * three times, and on the web each look is a transaction behind every other download's.
   */
  private readonly madeFolders = new Set<string>();
  /** The web file system's rows, for what its own calls do in many transactions. */
  private readonly webRows = Capacitor.isNativePlatform() ? null : new WebFileRows();

  private base(directory: Directory): Promise<string> {
    let base = this.bases.get(directory);
    if (base === undefined) {
      base = Filesystem.getUri({ directory, path: '' }).then((r) => r.uri.replace(/\/+$/, ''));
      base.catch(() => this.bases.delete(directory));
      this.bases.set(directory, base);
    }
    return base;
  }

  async folderPath(folder: AppFolder): Promise<string> {
    if (folder === 'temp') return this.base(Directory.Cache);
    return `${await this.base(Directory.Data)}/${folder}`;
  }

  /**
   * A checked path as its directory and the path below it: the web implementation only creates
   * parent folders for paths given that way.
   */
  private async locate(path: string): Promise<Located> {
    const p = await this.checked(path);
    for (const directory of [Directory.Data, Directory.Cache]) {
      const base = await this.base(directory);
      if (p.startsWith(`${base}/`)) return { directory, path: p.slice(base.length + 1) };
      if (p === base) return { directory, path: '' };
    }
    throw new Error('Unknown directory');
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat(await this.locate(path))).type === 'file';
    } catch {
      return false;
    }
  }

  async makeFolder(path: string): Promise<void> {
    await this.ensureFolder(await this.locate(path));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const at = await this.locate(path);
    // The parent is made here, so the write itself never races another one to create it.
    await this.makeParent(at);
    await Filesystem.writeFile({ ...at, data: toBase64(data), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.locate(path));
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async listFolder(path: string): Promise<string[]> {
    const at = await this.locate(path);
    if (!(await this.isFolder(at))) return [];
    const { files } = await Filesystem.readdir(at);
    return files.map((f) => f.name).sort();
  }

  async deleteFile(path: string): Promise<boolean> {
    const at = await this.locate(path);
    if (!(await this.exists(path))) return false;
    await Filesystem.deleteFile(at);
    return true;
  }

  async deleteFolder(path: string): Promise<boolean> {
    const at = await this.locate(path);
    this.madeFolders.clear();
    if (!(await this.isFolder(at))) return false;
    await Filesystem.rmdir({ ...at, recursive: true });
    return true;
  }

  async copyFile(from: string, to: string): Promise<void> {
    const source = await this.locate(from);
    const target = await this.locate(to);
    const copy = () =>
      Filesystem.copy({
        from: source.path,
        directory: source.directory,
        to: target.path,
        toDirectory: target.directory,
      });
    await this.makeParent(target);
    try {
      await copy();
    } catch (e) {
      // Its folder may be gone (another tab cleared the files): made again, tried again.
      if (!(await this.exists(from))) throw e;
      await this.makeParentAgain(target);
      await copy();
    }
  }

  async moveFile(from: string, to: string): Promise<void> {
    const source = await this.locate(from);
    const target = await this.locate(to);
    await this.makeParent(target);
    if (this.webRows !== null) {
      const moved = await this.webRows.move(
        webFilePath(source.directory, source.path),
        webFilePath(target.directory, target.path),
      );
      if (moved) return;
      // Its folder is gone (another tab cleared the files): made again, moved the plugin's way.
      await this.makeParentAgain(target);
    }
    if (await this.exists(to)) await Filesystem.deleteFile(target);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async fileSize(path: string): Promise<number | null> {
    if (this.webRows !== null) {
      const at = await this.locate(path);
      const size = await this.webRows.size(webFilePath(at.directory, at.path));
      if (size !== undefined) return size;
    }
    if (!(await this.exists(path))) return null;
    // The web implementation reports the length of the stored base64 text, not of the bytes.
    if (!Capacitor.isNativePlatform()) return (await this.readFile(path)).length;
    return (await Filesystem.stat(await this.locate(path))).size;
  }

  async displayUrl(path: string): Promise<string | null> {
    const p = await this.checked(path);
    if (!(await this.exists(p))) return null;
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(p);
    const ext = p.slice(p.lastIndexOf('.') + 1).toLowerCase();
    const bytes = await this.readFile(p);
    return URL.createObjectURL(
      new Blob([new Uint8Array(bytes)], { type: MIME[ext] ?? 'application/octet-stream' }),
    );
  }

  private async makeParent(at: Located): Promise<void> {
    const cut = at.path.lastIndexOf('/');
    if (cut <= 0) return;
    await this.ensureFolder({ directory: at.directory, path: at.path.slice(0, cut) });
  }

  /** `makeParent` without trusting the folders known here: another tab may have deleted them. */
  private async makeParentAgain(at: Located): Promise<void> {
    this.madeFolders.clear();
    await this.makeParent(at);
  }

  /**
   * Creates the folder with its parents unless it exists. A folder that exists once the creation
   * failed ("Current directory does already exist.": made meanwhile by another tab) is success.
   */
  private ensureFolder(at: Located): Promise<void> {
    const key = `${at.directory}\u0000${at.path}`;
    if (this.madeFolders.has(key)) return Promise.resolve();
    return this.folders.run('folders', async () => {
      for (let attempt = 1; ; attempt++) {
        if (await this.isFolder(at)) break;
        try {
          await Filesystem.mkdir({ ...at, recursive: true });
          break;
        } catch (e) {
          // A parent made meanwhile fails the first try; the second finds it in place.
          if (await this.isFolder(at)) break;
          if (attempt >= 2) throw e;
        }
      }
      this.madeFolders.add(key);
    });
  }

  private async isFolder(at: Located): Promise<boolean> {
    try {
      return (await Filesystem.stat(at)).type === 'directory';
    } catch {
      return false;
    }
  }
}
