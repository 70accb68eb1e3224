import { ImageCodec, type ImageFormat, type RgbaImage } from './image_codec';

/**
 * Tests: a codec over a made-up format ("FAKE", width, height, then padding) whose encoded size
 * grows with the quality, and which keeps a log of its calls.
 */
export class FakeImageCodec extends ImageCodec {
  readonly encodes: { width: number; height: number; format: ImageFormat; quality: number }[] = [];
  /** Bytes per quality step of an encoded file. */
  bytesPerQuality = 100;

  static bytes(width: number, height: number, padding = 0): Uint8Array {
    const out = new Uint8Array(8 + padding);
    out.set([0x46, 0x41, 0x4b, 0x45]);
    new DataView(out.buffer).setUint16(4, width);
    new DataView(out.buffer).setUint16(6, height);
    return out;
  }

  static sizeOf(bytes: Uint8Array): { width: number; height: number } | null {
    if (bytes.length < 8 || String.fromCharCode(...bytes.subarray(0, 4)) !== 'FAKE') return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return { width: view.getUint16(4), height: view.getUint16(6) };
  }

  async decode(bytes: Uint8Array): Promise<RgbaImage | null> {
    const size = FakeImageCodec.sizeOf(bytes);
    if (!size) return null;
    return { ...size, data: new Uint8ClampedArray(size.width * size.height * 4).fill(200) };
  }

  async scale(image: RgbaImage, width: number, height: number): Promise<RgbaImage> {
    return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(200) };
  }

  async encode(image: RgbaImage, format: ImageFormat, quality: number): Promise<Uint8Array> {
    this.encodes.push({ width: image.width, height: image.height, format, quality });
    return FakeImageCodec.bytes(image.width, image.height, quality * this.bytesPerQuality);
  }
}
