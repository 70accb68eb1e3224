import { AppLogger } from '@/core/globals/app_logger';
import type { AppFileStore, AppFolder } from '@/core/storage/app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';

const log = AppLogger.tag('[CLEANUP]');

const CACHE_PREFIXES = ['compressed_', 'feedback_compressed_'];
// Offline copies sit one level below "files"; a deeper tree is not ours.
const MAX_DEPTH = 8;

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Removes the app's plain files: the images folder, the offline copies and the temporary folder.
 * Only files inside the app's own folders are touched; folders stay.
 */
export class FileCleanupUtils {
  private static store: AppFileStore | null = null;

  private static get files(): AppFileStore {
    return FileCleanupUtils.store ?? ImageStorageUtils.fileStore;
  }

  /** Tests: the file layer to use (the images' one by default). */
  static setFileStore(store: AppFileStore | null): void {
    FileCleanupUtils.store = store;
  }

  /** Clears the three folders together; fails when any of them failed. */
  static async clearLocalFiles(): Promise<void> {
    const results = await Promise.allSettled([
      FileCleanupUtils._clearImagesDirectory(),
      FileCleanupUtils._clearFilesDirectory(),
      FileCleanupUtils._clearTempDirectory(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed !== undefined) {
      const first = `Exception: ${text(failed.reason)}`;
      log.error(`Error clearing local files: ${first}`);
      throw new Error(`Failed to clear local files: ${first}`);
    }
  }

  static _clearImagesDirectory(): Promise<void> {
    return FileCleanupUtils.clear('images', false, 'Deleted image file: ', 'images directory');
  }

  static _clearFilesDirectory(): Promise<void> {
    return FileCleanupUtils.clear('files', true, 'Deleted file: ', 'files directory');
  }

  static _clearTempDirectory(): Promise<void> {
    return FileCleanupUtils.clear('temp', false, 'Deleted temp file: ', 'temp directory');
  }

  private static async clear(
    folder: AppFolder,
    recursive: boolean,
    line: string,
    what: string,
  ): Promise<void> {
    try {
      const files = FileCleanupUtils.files;
      const root = await files.folderPath(folder);
      await FileCleanupUtils.deleteFilesIn(files, root, recursive ? MAX_DEPTH : 0, line);
    } catch (e) {
      log.error(`Error clearing ${what}: ${text(e)}`);
      throw new Error(`Failed to clear ${what}: ${text(e)}`, { cause: e });
    }
  }

  private static async deleteFilesIn(
    files: AppFileStore,
    dir: string,
    depth: number,
    line: string,
  ): Promise<void> {
    for (const name of await files.listFolder(dir)) {
      const path = `${dir}/${name}`;
      if ((await files.fileSize(path)) !== null) {
        await files.deleteFile(path);
        log.debug(`${line}${path}`);
      } else if (depth > 0) {
        await FileCleanupUtils.deleteFilesIn(files, path, depth - 1, line);
      }
    }
  }

  /** The compression cache: files directly in the temporary folder named "compressed_…" or "feedback_compressed_…". */
  private static async cacheFiles(): Promise<string[]> {
    const files = FileCleanupUtils.files;
    const root = await files.folderPath('temp');
    const names = await files.listFolder(root);
    return names.filter((n) => CACHE_PREFIXES.some((p) => n.startsWith(p))).map((n) => `${root}/${n}`);
  }

  /** The size of the compression cache in bytes. Never fails. */
  static async getCompressionCacheSize(): Promise<number> {
    let total = 0;
    try {
      for (const path of await FileCleanupUtils.cacheFiles()) {
        try {
          const size = await FileCleanupUtils.files.fileSize(path);
          if (size === null) throw new Error('File does not exist.');
          total += size;
        } catch (e) {
          log.warn(`Could not size compression cache file ${path}: ${text(e)}`);
        }
      }
    } catch (e) {
      log.error(`Error sizing compression cache: ${text(e)}`);
    }
    return total;
  }

  /** Deletes the compression cache; the bytes freed. Never fails. */
  static async clearCompressionCache(): Promise<number> {
    let freed = 0;
    try {
      for (const path of await FileCleanupUtils.cacheFiles()) {
        try {
          const files = FileCleanupUtils.files;
          const size = await files.fileSize(path);
          if (size === null || !(await files.deleteFile(path))) throw new Error('File does not exist.');
          freed += size;
          log.debug(`Deleted compression cache file: ${path}`);
        } catch (e) {
          log.warn(`Could not delete compression cache file ${path}: ${text(e)}`);
        }
      }
      log.debug(`Cleared compression cache, freed ${freed} bytes`);
    } catch (e) {
      log.error(`Error clearing compression cache: ${text(e)}`);
    }
    return freed;
  }
}
