import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The file operations the camera, image and scanner code needs. A file is named by its full path
 * (as the platform's file layer gives it); new files go to the app's temporary directory.
 */
export abstract class ImageFileStore {
  /** The full path of `name` in the temporary directory. */
  abstract tempPath(name: string): Promise<string>;
  /** Writes (or replaces) the file at a full path. */
  abstract write(path: string, bytes: Uint8Array): Promise<void>;
  abstract read(path: string): Promise<Uint8Array>;
  abstract exists(path: string): Promise<boolean>;
  /** Size in bytes. */
  abstract size(path: string): Promise<number>;
  abstract delete(path: string): Promise<void>;
  /** An address an <img> can show. */
  abstract displayUrl(path: string): Promise<string>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The device's cache directory through Capacitor (kept in IndexedDB on the web). */
export class CapacitorImageFileStore extends ImageFileStore {
  private root: Promise<string> | null = null;
  private readonly urls = new Map<string, string>();

  async tempPath(name: string): Promise<string> {
    this.root ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) =>
      r.uri.replace(/\/+$/, ''),
    );
    return `${await this.root}/${name}`;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  }

  async size(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  }

  async delete(path: string): Promise<void> {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
    await Filesystem.deleteFile({ path });
  }

  async displayUrl(path: string): Promise<string> {
    const known = this.urls.get(path);
    if (known) return known;
    const bytes = await this.read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.urls.set(path, url);
    return url;
  }
}

/** Tests and the widget gallery: files in memory under "/tmp". */
export class MemoryImageFileStore extends ImageFileStore {
  readonly files = new Map<string, Uint8Array>();
  /** Paths whose deletion fails, to test that callers ignore it. */
  readonly undeletable = new Set<string>();

  async tempPath(name: string): Promise<string> {
    return `/tmp/${name}`;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).length;
  }

  async delete(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`Cannot delete ${path}`);
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
  }

  async displayUrl(path: string): Promise<string> {
    const bytes = await this.read(path);
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  }
}
