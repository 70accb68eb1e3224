/*
 * Turns camera captures and gallery picks into JPEG files and passes them on as paths. A single
 * pick runs through `pickOne` and a multiple pick through its own loop, but both end in
 * `_compressAndConvertToJpeg`, which falls back to its input when re-encoding fails.
 * `compressToTargetSize` stands apart: it writes a series of files at falling quality until one is
 * small enough. Failures are logged and become null, false, an empty list or the given path,
 * except a `StorageWriteFailure` from the picker, which is passed on.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { AppLogger } from '@/core/globals/app_logger';
import type { DeviceGallery } from './device_gallery';
import type { ImageFileStore } from './image_file_store';
import type { ImagePicker, ImagePickSource } from './image_picker';
import type { JpegCompressor } from './jpeg_compressor';

const log = AppLogger.tag('[CAMERA]');

export const DEFAULT_IMAGE_QUALITY = 85;
/** Pick and capture bound, and the re-encode's box. */
export const MAX_IMAGE_SIDE = 1920;

/**
 * Camera captures, gallery picks and JPEG re-encodes; every file is a path. No call throws, but a
 * pick whose image could not be kept on the device rejects with the `StorageWriteFailure`: an empty
 * answer would tell the worker that nothing was picked.
 */
export abstract class CameraService {
  abstract pickImage(options: {
    imageQuality?: number;
    source: ImagePickSource;
    liveImagesOnly?: boolean;
  }): Promise<string | null>;
  abstract captureImageFromCamera(imageQuality?: number): Promise<string | null>;
  abstract pickImageFromGallery(imageQuality?: number): Promise<string | null>;
  abstract pickMultipleImagesFromGallery(imageQuality?: number): Promise<string[]>;
  /** The re-encoded file, or the given one when re-encoding fails. */
  abstract processCapturedImage(file: string, imageQuality?: number): Promise<string>;
  abstract saveImageToGallery(file: string): Promise<boolean>;
  /** The first file of the quality series at most `targetBytes` long, else the quality-10 one. */
  abstract compressToTargetSize(file: string, targetBytes: number): Promise<string>;
}

export class CameraServiceImpl extends CameraService {
  constructor(
    private readonly picker: ImagePicker,
    private readonly compressor: JpegCompressor,
    private readonly files: ImageFileStore,
    private readonly gallery: DeviceGallery,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  pickImage({
    imageQuality,
    source,
    liveImagesOnly = false,
  }: {
    imageQuality?: number;
    source: ImagePickSource;
    liveImagesOnly?: boolean;
  }): Promise<string | null> {
    // `liveImagesOnly` beats the source: with 'gallery' and `liveImagesOnly` set, the camera still
    // opens.
    if (liveImagesOnly || source === 'camera') return this.captureImageFromCamera(imageQuality);
    return this.pickImageFromGallery(imageQuality);
  }

  captureImageFromCamera(imageQuality?: number): Promise<string | null> {
    return this.pickOne('camera', imageQuality);
  }

  pickImageFromGallery(imageQuality?: number): Promise<string | null> {
    return this.pickOne('gallery', imageQuality);
  }

  async pickMultipleImagesFromGallery(imageQuality?: number): Promise<string[]> {
    const quality = imageQuality ?? DEFAULT_IMAGE_QUALITY;
    try {
      const picked = await this.picker.pickMultiImage({
        quality,
        maxWidth: MAX_IMAGE_SIDE,
        maxHeight: MAX_IMAGE_SIDE,
      });
      const out: string[] = [];
      // Each image is finished before the next begins, so the result keeps the order of the pick
      // and only one re-encode runs at a time.
      for (const file of picked) out.push(await this._compressAndConvertToJpeg(file, quality));
      return out;
    } catch (e) {
      log.error('Picking images failed', e);
      // This can only come from the picker: `_compressAndConvertToJpeg` catches its own failures
      // and answers the picked path instead.
      if (e instanceof StorageWriteFailure) throw e;
      return [];
    }
  }

  processCapturedImage(file: string, imageQuality?: number): Promise<string> {
    return this._compressAndConvertToJpeg(file, imageQuality ?? DEFAULT_IMAGE_QUALITY);
  }

  async saveImageToGallery(file: string): Promise<boolean> {
    try {
      return (await this.gallery.saveImage(file)) === true;
    } catch (e) {
      log.error('Saving to the gallery failed', e);
      return false;
    }
  }

  async compressToTargetSize(file: string, targetBytes: number): Promise<string> {
    // Read once, so all files of one series share the same time in their names and differ only in
    // the quality at the end.
    const ms = this.now();
    try {
      const first = await this.compressor.compressAndGetFile(
        file,
        await this.files.tempPath(`feedback_compressed_${ms}_100.jpg`),
        { quality: 100, minWidth: MAX_IMAGE_SIDE, minHeight: MAX_IMAGE_SIDE, keepExif: false },
      );
      if (!first) return file;
      let current = first;
      let size = await this.files.size(current);
      // The limit is inclusive: a file of exactly `targetBytes` is accepted.
      if (size <= targetBytes) return current;
      // The loop lowers the quality before it encodes, so starting at 50 makes the passes 40, 30,
      // 20 and 10. After the pass at 10 the condition fails, and that file is the answer even if
      // it is still too large.
      let quality = 50;
      while (size > targetBytes && quality > 10) {
        quality -= 10;
        // Each pass encodes the previous pass, not the source, so that file must exist until the
        // new one is written.
        const next = await this.compressor.compressAndGetFile(
          current,
          await this.files.tempPath(`feedback_compressed_${ms}_${quality}.jpg`),
          { quality, minWidth: MAX_IMAGE_SIDE, minHeight: 1080, keepExif: false },
        );
        // The last pass that worked is still there and is answered, although it is above the
        // target.
        if (!next) break;
        // `previous` begins as the first pass, not as `file`, so the deletion below removes passes
        // and leaves the caller's source alone.
        const previous = current;
        current = next;
        try {
          await this.files.delete(previous);
        } catch {
          // A leftover file in the temporary directory does no harm.
        }
        size = await this.files.size(current);
      }
      return current;
    } catch (e) {
      // An error at any point, even after some passes succeeded, answers the source path.
      log.error('Compressing to a target size failed', e);
      return file;
    }
  }

  private async pickOne(source: ImagePickSource, imageQuality?: number): Promise<string | null> {
    const quality = imageQuality ?? DEFAULT_IMAGE_QUALITY;
    try {
      const picked = await this.picker.pickImage(source, {
        quality,
        maxWidth: MAX_IMAGE_SIDE,
        maxHeight: MAX_IMAGE_SIDE,
      });
      // A cancelled pick ends here, without a re-encode and without an error in the log.
      if (!picked) return null;
      return await this._compressAndConvertToJpeg(picked, quality);
    } catch (e) {
      log.error('Picking an image failed', e);
      if (e instanceof StorageWriteFailure) throw e;
      return null;
    }
  }

  /**
   * Shared last step of picks and captures. It keeps the EXIF data, which `compressToTargetSize`
   * drops, and it does not throw, so a picked image is not lost because its re-encode failed.
   */
  private async _compressAndConvertToJpeg(file: string, quality: number): Promise<string> {
    try {
      const target = await this.files.tempPath(`compressed_${this.now()}.jpg`);
      const out = await this.compressor.compressAndGetFile(file, target, {
        quality,
        minWidth: MAX_IMAGE_SIDE,
        minHeight: MAX_IMAGE_SIDE,
        keepExif: true,
      });
      return out ?? file;
    } catch (e) {
      log.error('Re-encoding failed', e);
      return file;
    }
  }
}
