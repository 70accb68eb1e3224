import { sl } from '@/di/service_registry';
import { ImageWatermark } from './image_watermark';
import { AppLogger } from '@/core/globals/app_logger';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { CapacitorAppFileStore } from '@/core/storage/capacitor_app_file_store';

const log = AppLogger.tag('[IMAGES]');

/** A clock reading in microseconds since the epoch. */
export type MicrosClock = () => number;

const deviceMicros: MicrosClock = () => Math.floor((performance.timeOrigin + performance.now()) * 1000);

/** Image files of the app: storing captures in the images folder and removing local copies. */
export class ImageStorageUtils {
  private static store: AppFileStore | null = null;
  private static clock: MicrosClock = deviceMicros;
  private static lastMicros = 0;

  /** The file layer every image operation goes through. */
  static get fileStore(): AppFileStore {
    return (ImageStorageUtils.store ??= new CapacitorAppFileStore());
  }

  /** Tests and start-up: the file layer (and clock) to use. */
  static setFileStore(store: AppFileStore | null, clock: MicrosClock = deviceMicros): void {
    ImageStorageUtils.store = store;
    ImageStorageUtils.clock = clock;
    ImageStorageUtils.lastMicros = 0;
  }

  /**
   * Copies the image at `sourcePath` into the images folder under a new "img_<ms>_<µs>.<ext>" name
   * and answers the copy's path; the source stays. Null on failure.
   */
  static async saveImageToAppStorage(sourcePath: string): Promise<string | null> {
    try {
      const folder = await ImageStorageUtils._getImagesDirectory();
      const store = ImageStorageUtils.fileStore;
      let target = `${folder}/${ImageStorageUtils._generateUniqueFileName(sourcePath)}`;
      // Names are unique within this run; a file left by an earlier run is never overwritten.
      while (await store.exists(target)) {
        target = `${folder}/${ImageStorageUtils._generateUniqueFileName(sourcePath)}`;
      }
      await store.copyFile(sourcePath, target);
      return target;
    } catch (e) {
      log.error('Error saving image to app storage: ', e);
      return null;
    }
  }

  /** The images folder, created with any missing parents. */
  static async _getImagesDirectory(): Promise<string> {
    const store = ImageStorageUtils.fileStore;
    const folder = await store.folderPath('images');
    await store.makeFolder(folder);
    return folder;
  }

  /**
   * "img_", the milliseconds since the epoch, "_", the microsecond part (0 to 999), "." and the
   * source's extension in lower case ("jpg" when it has none). The reading never repeats within a
   * run, so two saves in the same microsecond still get two names.
   */
  static _generateUniqueFileName(sourcePath: string): string {
    let micros = ImageStorageUtils.clock();
    if (micros <= ImageStorageUtils.lastMicros) micros = ImageStorageUtils.lastMicros + 1;
    ImageStorageUtils.lastMicros = micros;
    const ms = Math.floor(micros / 1000);
    return `img_${ms}_${micros - ms * 1000}.${ImageStorageUtils.extensionOf(sourcePath)}`;
  }

  private static extensionOf(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
    return ext === '' ? 'jpg' : ext;
  }

  /** True unless the text is a web address (exact, case-sensitive "http://" or "https://"). */
  /** The capture time drawn into a copy of the image. */
  static applyDateTimeWatermark(file: string, time?: Date): Promise<string | null> {
    return sl.get(ImageWatermark).applyDateTimeWatermark(file, time);
  }

  static isLocalFile(path: string): boolean {
    return !path.startsWith('http://') && !path.startsWith('https://');
  }

  /**
   * Deletes the file at `path` when it exists. False when there is none, when the deletion fails or
   * when the path is outside the app's folders; never fails outward.
   */
  static async deleteImage(path: string): Promise<boolean> {
    try {
      return await ImageStorageUtils.fileStore.deleteFile(path);
    } catch (e) {
      log.warn('Could not delete image file: ', e);
      return false;
    }
  }
}
