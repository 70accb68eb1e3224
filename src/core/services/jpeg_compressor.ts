import { JpegExifSegment } from '@/core/utils/jpeg_exif_segment';
import type { ImageCodec } from './image_codec';
import type { ImageFileStore } from './image_file_store';

export interface JpegCompressOptions {
  /** 0-100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  /** Carries the source's EXIF block over (orientation reset, as the pixels come out upright). */
  keepExif: boolean;
}

/**
 * The output size: scaled down by max(1, min(w / minWidth, h / minHeight)), so a picture is never
 * enlarged and one larger than the box both ways ends with one side at the box.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / factor)),
    height: Math.max(1, Math.round(height / factor)),
  };
}

/** Re-encodes an image file as a JPEG file, upright and bounded in size. */
export class JpegCompressor {
  constructor(
    private readonly codec: ImageCodec,
    private readonly files: ImageFileStore,
  ) {}

  /** Writes the target and yields its path; null when the source cannot be decoded. */
  async compressAndGetFile(
    source: string,
    target: string,
    options: JpegCompressOptions,
  ): Promise<string | null> {
    const bytes = await this.files.read(source);
    const image = await this.codec.decode(bytes);
    if (!image) return null;
    const size = compressedSize(image.width, image.height, options.minWidth, options.minHeight);
    const scaled = await this.codec.scale(image, size.width, size.height);
    let out = await this.codec.encode(scaled, 'jpeg', options.quality);
    const exif = options.keepExif ? JpegExifSegment.extract(bytes) : null;
    if (exif) out = JpegExifSegment.insert(out, JpegExifSegment.withUprightOrientation(exif));
    await this.files.write(target, out);
    return target;
  }
}
