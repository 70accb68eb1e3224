import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImageFileStore } from './image_file_store';

export type ImagePickSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** The device's camera and gallery pickers; each picked image comes back as a file path. */
export abstract class ImagePicker {
  /** Null when the user cancels; throws on a platform failure, a `StorageWriteFailure` when not kept. */
  abstract pickImage(source: ImagePickSource, options: ImagePickOptions): Promise<string | null>;
  abstract pickMultiImage(options: ImagePickOptions): Promise<string[]>;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** `@capacitor/camera`; on the web its picker is a file input, copied into the temporary directory. */
export class CapacitorImagePicker extends ImagePicker {
  constructor(private readonly files: ImageFileStore) {
    super();
  }

  async pickImage(source: ImagePickSource, options: ImagePickOptions): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: false,
        webUseInput: true,
      });
      return await this.keep(photo.path ?? null, photo.webPath ?? null, 0);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickMultiImage(options: ImagePickOptions): Promise<string[]> {
    try {
      const { photos } = await Camera.pickImages({
        quality: options.quality,
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: false,
      });
      const paths: string[] = [];
      for (const [i, p] of photos.entries()) {
        const path = await this.keep(p.path ?? null, p.webPath, i);
        if (path) paths.push(path);
      }
      return paths;
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }

  /** A native picker gives a file path; the web one only an object address. */
  private async keep(path: string | null, webPath: string | null, index: number): Promise<string | null> {
    if (path) return path;
    if (!webPath) return null;
    const bytes = new Uint8Array(await (await fetch(webPath)).arrayBuffer());
    const target = await this.files.tempPath(`picked_${Date.now()}_${index}`);
    try {
      await this.files.write(target, bytes);
    } catch (e) {
      throw new StorageWriteFailure(target, e);
    }
    return target;
  }
}
