/** Pixels as RGBA bytes, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  /**
   * Four bytes a pixel, so the pixel at (x, y) starts at (y * width + x) * 4; in an image 10 wide,
   * (2, 1) starts at 48.
   */
  data: Uint8ClampedArray;
}

export type ImageFormat = 'jpeg' | 'png';

/** Decodes, scales and encodes images; the browser's canvas does the work in the app. */
export abstract class ImageCodec {
  /** Any supported format, turned upright from its EXIF orientation; null when it is no image. */
  abstract decode(bytes: Uint8Array): Promise<RgbaImage | null>;
  abstract scale(image: RgbaImage, width: number, height: number): Promise<RgbaImage>;
  /** `quality` 0-100, used for JPEG only. */
  abstract encode(image: RgbaImage, format: ImageFormat, quality: number): Promise<Uint8Array>;
}

function canvasOf(width: number, height: number): OffscreenCanvas {
  return new OffscreenCanvas(width, height);
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

function toCanvas(image: RgbaImage): OffscreenCanvas {
  const canvas = canvasOf(image.width, image.height);
  const pixels = new ImageData(image.width, image.height);
  // Copies the bytes, so the canvas never shares the caller's array; data longer than width *
  // height * 4 makes `set` throw a RangeError.
  pixels.data.set(image.data);
  context(canvas).putImageData(pixels, 0, 0);
  return canvas;
}

function fromCanvas(canvas: OffscreenCanvas): RgbaImage {
  const pixels = context(canvas).getImageData(0, 0, canvas.width, canvas.height);
  return { width: canvas.width, height: canvas.height, data: pixels.data };
}

export class CanvasImageCodec extends ImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage | null> {
    let bitmap: ImageBitmap;
    try {
      // The turn happens while decoding, so the bitmap's width and height are already the upright
      // ones: a 4000x3000 photo marked as a quarter turn arrives as 3000x4000.
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
    } catch {
      return null;
    }
    try {
      const canvas = canvasOf(bitmap.width, bitmap.height);
      context(canvas).drawImage(bitmap, 0, 0);
      return fromCanvas(canvas);
    } finally {
      // Frees the decoded pixels at once, even when drawing throws, instead of leaving them to
      // garbage collection.
      bitmap.close();
    }
  }

  async scale(image: RgbaImage, width: number, height: number): Promise<RgbaImage> {
    // An unchanged size gives back the same object, not a copy, so writing to the result's data
    // would also change the input.
    if (width === image.width && height === image.height) return image;
    const canvas = canvasOf(width, height);
    const ctx = context(canvas);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // Goes through a second canvas because `putImageData` cannot scale, while `drawImage` can.
    ctx.drawImage(toCanvas(image), 0, 0, width, height);
    return fromCanvas(canvas);
  }

  async encode(image: RgbaImage, format: ImageFormat, quality: number): Promise<Uint8Array> {
    // The canvas expects a quality from 0 to 1, so 85 becomes 0.85; PNG is lossless and gets none.
    const blob = await toCanvas(image).convertToBlob(
      format === 'png' ? { type: 'image/png' } : { type: 'image/jpeg', quality: quality / 100 },
    );
    return new Uint8Array(await blob.arrayBuffer());
  }
}
