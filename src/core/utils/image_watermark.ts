/*
 * Darkens a box in the bottom-right corner of an image, draws a timestamp on it in white and
 * writes the result to a new path derived from the source's. `applyDateTimeWatermark` reads and
 * decodes the file, `draw` changes the decoded pixels in place, and the target's extension then
 * picks PNG or JPEG. For JPEG output the source's EXIF block is put back, so the source bytes are
 * needed until after encoding.
 */
import { format } from 'date-fns';
import { AppLogger } from '@/core/globals/app_logger';
import type { ImageCodec, RgbaImage } from '@/core/services/image_codec';
import type { ImageFileStore } from '@/core/services/image_file_store';
import { WATERMARK_FONT, type BitmapFont } from './bitmap_font';
import { JpegExifSegment } from './jpeg_exif_segment';

const log = AppLogger.tag('[WATERMARK]');

const BOX_ALPHA = 160;
const EDGE = 16;

export interface WatermarkLayout {
  /** Inclusive corners of the dark box. */
  box: { x0: number; y0: number; x1: number; y1: number };
  /** Where the pen starts and where the text's top sits. */
  textX: number;
  textTop: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Box and text in the bottom-right corner, 16 px in from both edges. */
export function watermarkLayout(width: number, height: number, tw: number, th: number): WatermarkLayout {
  // For a 1000 x 800 image and 200 x 20 text the box spans x 776 to 984 and y 760 to 784, with the
  // text starting at (784, 764). On a tiny image the far corner or the text start can be negative;
  // `draw` clips both.
  return {
    box: {
      x0: clamp(width - tw - 24, 0, width),
      y0: clamp(height - th - 20, 0, height),
      x1: width - EDGE,
      y1: height - EDGE,
    },
    textX: width - EDGE - tw,
    textTop: height - th - EDGE,
  };
}

/** "<dir>/<name>_watermarked<ext>", the extension lower-cased, ".jpg" when there is none. */
export function watermarkedPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const dir = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  // A dot in first place is part of the name: ".scan" becomes ".scan_watermarked.jpg", while
  // "a/B.PNG" becomes "a/B_watermarked.png".
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot).toLowerCase() : '.jpg';
  return `${dir}${stem}_watermarked${ext}`;
}

/** Burns a date and time into the bottom-right corner of an image file. */
export class ImageWatermark {
  constructor(
    private readonly codec: ImageCodec,
    private readonly files: ImageFileStore,
    private readonly font: BitmapFont = WATERMARK_FONT,
  ) {}

  static _bitmapFontStringWidth(font: BitmapFont, text: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      // A character without a glyph counts as half the font's base, the same step `draw` takes; if
      // the two differed, the text would no longer end at the right margin.
      width += font.glyph(text.charCodeAt(i))?.xAdvance ?? font.base >> 1;
    }
    return width;
  }

  static _bitmapFontStringHeight(font: BitmapFont, text: string): number {
    let height = 0;
    for (let i = 0; i < text.length; i++) {
      const g = font.glyph(text.charCodeAt(i));
      // The offset counts too: a glyph 20 high, set 5 down, needs 25 rows.
      if (g) height = Math.max(height, g.height + g.yOffset);
    }
    return height;
  }

  /** The new file, or null on any failure; the input is never changed. */
  async applyDateTimeWatermark(file: string, time?: Date): Promise<string | null> {
    try {
      const text = format(time ?? new Date(), 'dd/MM/yyyy HH:mm:ss');
      const bytes = await this.files.read(file);
      const image = await this.codec.decode(bytes);
      if (!image) return null;
      this.draw(image, text);
      const target = watermarkedPath(file);
      let out: Uint8Array;
      if (target.endsWith('.png')) {
        out = await this.codec.encode(image, 'png', 100);
      } else {
        out = await this.codec.encode(image, 'jpeg', 90);
        const exif = JpegExifSegment.extract(bytes);
        // `insert` also removes any EXIF block the encoder wrote, so the file ends up with one.
        if (exif) out = JpegExifSegment.insert(out, JpegExifSegment.withUprightOrientation(exif));
      }
      await this.files.write(target, out);
      return target;
    } catch (e) {
      log.error('Watermarking failed', e);
      return null;
    }
  }

  /** Draws into the image's pixels. */
  draw(image: RgbaImage, text: string): void {
    const tw = ImageWatermark._bitmapFontStringWidth(this.font, text);
    const th = ImageWatermark._bitmapFontStringHeight(this.font, text);
    const { width: W, height: H, data } = image;
    const { box, textX, textTop } = watermarkLayout(W, H, tw, th);
    // The share of each colour that stays, 95/255: a white channel of 255 drops to 95.
    const keep = 1 - BOX_ALPHA / 255;
    for (let y = Math.max(0, box.y0); y <= Math.min(H - 1, box.y1); y++) {
      for (let x = Math.max(0, box.x0); x <= Math.min(W - 1, box.x1); x++) {
        const at = (y * W + x) * 4;
        data[at] = Math.round(data[at] * keep);
        data[at + 1] = Math.round(data[at + 1] * keep);
        data[at + 2] = Math.round(data[at + 2] * keep);
      }
    }
    let pen = textX;
    for (let i = 0; i < text.length; i++) {
      const g = this.font.glyph(text.charCodeAt(i));
      if (!g) {
        pen += this.font.base >> 1;
        continue;
      }
      for (let gy = 0; gy < g.height; gy++) {
        const y = textTop + g.yOffset + gy;
        if (y < 0 || y >= H) continue;
        for (let gx = 0; gx < g.width; gx++) {
          const x = pen + g.xOffset + gx;
          const a = g.alpha[gy * g.width + gx] / 255;
          // Without the check on x, a pixel past the right edge would land at the start of the
          // next row.
          if (x < 0 || x >= W || a === 0) continue;
          const at = (y * W + x) * 4;
          // Blends towards white by the glyph's coverage: 128 over a channel of 95 gives 175. The
          // alpha byte is left alone.
          for (let c = 0; c < 3; c++) data[at + c] = Math.round(data[at + c] * (1 - a) + 255 * a);
        }
      }
      pen += g.xAdvance;
    }
  }
}
