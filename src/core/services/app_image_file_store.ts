import type { AppFileStore } from '@/core/storage/app_file_store';
import { ImageFileStore } from './image_file_store';

/**
 * The image code's file operations over the app's file layer, so they too stay inside the app's
 * folders: new files go to the temporary folder.
 */
export class AppImageFileStore extends ImageFileStore {
  constructor(private readonly files: AppFileStore) {
    super();
  }

  tempPath(name: string): Promise<string> {
    return this.files.pathIn('temp', name);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.writeFile(path, bytes);
  }

  read(path: string): Promise<Uint8Array> {
    return this.files.readFile(path);
  }

  exists(path: string): Promise<boolean> {
    return this.files.exists(path);
  }

  async size(path: string): Promise<number> {
    const size = await this.files.fileSize(path);
    if (size === null) throw new Error('File does not exist.');
    return size;
  }

  async delete(path: string): Promise<void> {
    if (!(await this.files.deleteFile(path))) throw new Error('File does not exist.');
  }

  async displayUrl(path: string): Promise<string> {
    const url = await this.files.displayUrl(path);
    if (url === null) throw new Error('File does not exist.');
    return url;
  }
}
