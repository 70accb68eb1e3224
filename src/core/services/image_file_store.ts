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
