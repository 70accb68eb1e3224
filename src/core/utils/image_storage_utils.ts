import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import type { ImageWatermark } from './image_watermark';
import { AppLogger } from '@/core/globals/app_logger';
import { FileDownloadClient, FileDownloadException } from '@/core/network/file_download_client';
import { CanvasImageCodec, type ImageCodec } from '@/core/services/image_codec';
import { rotateImageClockwise } from '@/core/services/image_rotation';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { deviceMicros, UniqueMicrosClock, type MicrosClock } from '@/core/utils/unique_micros_clock';
import { CapacitorAppFileStore } from '@/core/storage/capacitor_app_file_store';

const log = AppLogger.tag('[IMAGES]');

/** Standard Base64 (RFC 4648) with padding and without line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

/** A failed raw download, with the status of the answer when one came. */
export class ImageDownloadError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    /** False for a failure that is not the HTTP client's (a refused address, say). */
    readonly isHttpClientError = true,
  ) {
    super(message);
    this.name = 'ImageDownloadError';
  }
}

const isWebAddress = (path: string) => path.startsWith('http://') || path.startsWith('https://');

/** Image files of the app: storing captures in the images folder and removing local copies. */
export class ImageStorageUtils {
  private static store: AppFileStore | null = null;
  private static stamps = new UniqueMicrosClock();
  private static codec: ImageCodec | null = null;
  private static downloads: FileDownloadClient | null = null;
  private static watermark: (() => ImageWatermark) | null = null;

  /** Tests and start-up: the codec that turns rotated images and the client of raw downloads. */
  static setImageTools(codec: ImageCodec | null, downloads: FileDownloadClient | null = null): void {
    ImageStorageUtils.codec = codec;
    ImageStorageUtils.downloads = downloads;
  }

  private static get imageCodec(): ImageCodec {
    return (ImageStorageUtils.codec ??= new CanvasImageCodec());
  }

  static get downloadClient(): FileDownloadClient {
    return ImageStorageUtils.downloads ?? FileDownloadClient.instance;
  }

  /** The file layer every image operation goes through. */
  static get fileStore(): AppFileStore {
    return (ImageStorageUtils.store ??= new CapacitorAppFileStore());
  }

  /** Tests and start-up: the file layer (and clock) to use. */
  static setFileStore(store: AppFileStore | null, clock: MicrosClock = deviceMicros): void {
    ImageStorageUtils.store = store;
    ImageStorageUtils.stamps = new UniqueMicrosClock(clock);
  }

  /**
   * Copies the image at `sourcePath` into the images folder under a new "img_<ms>_<µs>.<ext>" name
   * and answers the copy's path; the source stays. Null on failure; a full device rejects with a
   * `StorageWriteFailure`, so the worker learns why the photo is gone.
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
      if (StorageWriteFailure.isFull(e)) throw new StorageWriteFailure(sourcePath, e);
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
    const micros = ImageStorageUtils.stamps.next();
    const ms = Math.floor(micros / 1000);
    return `img_${ms}_${micros - ms * 1000}.${ImageStorageUtils.extensionOf(sourcePath)}`;
  }

  private static extensionOf(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
    return ext === '' ? 'jpg' : ext;
  }

  /** Start-up and tests: what draws the capture time into images. */
  static setWatermark(watermark: (() => ImageWatermark) | null): void {
    ImageStorageUtils.watermark = watermark;
  }

  /** The capture time drawn into a copy of the image. */
  static applyDateTimeWatermark(file: string, time?: Date): Promise<string | null> {
    const watermark = ImageStorageUtils.watermark;
    if (watermark === null)
      return Promise.reject(new Error('ImageStorageUtils has no watermark: the start-up gives it'));
    return watermark().applyDateTimeWatermark(file, time);
  }

  /** True unless the text is a web address (exact, case-sensitive "http://" or "https://"). */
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

  /**
   * The image at `path` (a file inside the app's folders, or an http(s) address, which is
   * downloaded) as Base64 text, turned clockwise first when `rotationDegree` is a non-zero multiple
   * of 90. An image that cannot be turned is sent as read.
   */
  static async encodeFileToBase64(path: string, options: { rotationDegree?: number } = {}): Promise<string> {
    try {
      if (path === '') throw new Error('File path cannot be empty');
      let bytes: Uint8Array;
      if (isWebAddress(path)) {
        bytes = await ImageStorageUtils._downloadFileFromUrl(path);
      } else {
        const store = ImageStorageUtils.fileStore;
        // Only files the device wrote inside its own folders are read.
        if (!(await store.isInsideAppFolders(path)) || !(await store.exists(path))) {
          throw new Error(`File not found: ${path}`);
        }
        bytes = await store.readFile(path);
      }
      const rotation = options.rotationDegree ?? 0;
      if (rotation !== 0 && Number.isInteger(rotation) && rotation % 90 === 0) {
        bytes = await ImageStorageUtils.rotated(bytes, rotation, path);
      }
      return bytesToBase64(bytes);
    } catch (e) {
      log.error('Error encoding file to base64: ', e);
      throw e;
    }
  }

  private static async rotated(bytes: Uint8Array, degrees: number, path: string): Promise<Uint8Array> {
    try {
      const codec = ImageStorageUtils.imageCodec;
      const image = await codec.decode(bytes);
      if (image === null) return bytes;
      const turned = rotateImageClockwise(image, degrees % 360);
      const png = ImageStorageUtils.pathExtension(path) === 'png';
      return await codec.encode(turned, png ? 'png' : 'jpeg', 90);
    } catch (e) {
      log.warn('Error during image rotation: ', e, '. Using original image.');
      return bytes;
    }
  }

  /** The lower-cased extension of the address's path (query and fragment left out), or of the file. */
  private static pathExtension(path: string): string {
    let p = path;
    if (isWebAddress(path)) {
      try {
        p = new URL(path).pathname;
      } catch {
        return '';
      }
    }
    const name = p.slice(p.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  }

  /**
   * The body of the file at an address from server data, through the credential-free download
   * client; only status 200 counts.
   */
  static async _downloadFileFromUrl(url: string): Promise<Uint8Array> {
    try {
      const answer = await ImageStorageUtils.downloadClient.get(url);
      if (answer.status !== 200) {
        throw new ImageDownloadError(`Failed to download file: HTTP ${answer.status}`, answer.status);
      }
      return answer.bytes;
    } catch (e) {
      if (
        e instanceof ImageDownloadError ||
        (e instanceof FileDownloadException && e.statusCode !== undefined)
      ) {
        const status = e.statusCode;
        throw new ImageDownloadError(`Network error downloading file: ${e.message}`, status);
      }
      if (e instanceof FileDownloadException) {
        throw new ImageDownloadError(`Network error downloading file: ${e.message}`);
      }
      throw new ImageDownloadError(`Unexpected error downloading file: ${String(e)}`, undefined, false);
    }
  }
}
