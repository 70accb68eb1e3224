/*
 * Checks the watermark from the inside out: text measurement, then the layout computed from that
 * size, then the pixels drawn, and last the whole run from a stored file to the path of its
 * watermarked copy. A fake codec and a memory file store take the place of real images and files,
 * and the codec records its encode calls so that format and quality can be checked. The measured
 * size, 314 by 23, is reused as plain numbers in the later checks, so a font change affects those
 * too.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '@/core/services/fake_image_codec';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import { WATERMARK_FONT, type BitmapFont } from './bitmap_font';
import { ImageWatermark, watermarkLayout, watermarkedPath } from './image_watermark';

const TEXT = '05/03/2025 14:07:09';
/**
 * Months count from 0, so 2 is March; the parts are local time, which keeps the hour equal to TEXT
 * in any time zone.
 */
const TIME = new Date(2025, 2, 5, 14, 7, 9);

describe('watermark geometry', () => {
  // TEXT has 18 digits and separators and one blank, hence 18 * 17 + 8 = 314.
  it('measures the date text with the font', () => {
    // 17 glyphs of advance 17 and two blanks of 8; glyphs 21 high, 2 below the line top.
    expect(ImageWatermark._bitmapFontStringWidth(WATERMARK_FONT, TEXT)).toBe(18 * 17 + 8);
    expect(ImageWatermark._bitmapFontStringHeight(WATERMARK_FONT, TEXT)).toBe(23);
    // With no glyph for either character, the width still comes to 20 while the height stays 0.
    const bare: BitmapFont = { base: 21, glyph: () => undefined };
    expect(ImageWatermark._bitmapFontStringWidth(bare, 'ab')).toBe(20);
    expect(ImageWatermark._bitmapFontStringHeight(bare, 'ab')).toBe(0);
  });

  it('puts box and text 16 px in from the right and bottom edges', () => {
    // The box runs from (1582, 1397) to (1904, 1424) and the text starts at (1590, 1401), which
    // leaves 8 px on its left and 4 px above it.
    const { box, textX, textTop } = watermarkLayout(1920, 1440, 314, 23);
    expect(box).toEqual({ x0: 1920 - 314 - 24, y0: 1440 - 23 - 20, x1: 1904, y1: 1424 });
    expect(textX + 314).toBe(1920 - 16);
    expect(textTop + 23).toBe(1440 - 16);
  });

  // 200 - 314 - 24 would be -138, so the left edge is clamped.
  it('starts the box at x 0 on an image narrower than the text', () => {
    expect(watermarkLayout(200, 100, 314, 23).box.x0).toBe(0);
  });

  it.each([
    ['/tmp/img_1.jpg', '/tmp/img_1_watermarked.jpg'],
    ['/tmp/X.PNG', '/tmp/X_watermarked.png'],
    ['/tmp/capture', '/tmp/capture_watermarked.jpg'],
    ['/a.b/photo.Jpeg', '/a.b/photo_watermarked.jpeg'],
  ])('names the output of %s %s', (input, output) => {
    expect(watermarkedPath(input)).toBe(output);
  });
});

describe('applyDateTimeWatermark', () => {
  it('darkens the box, draws white text ending at the edge gap and leaves the input alone', async () => {
    const files = new MemoryImageFileStore();
    const codec = new FakeImageCodec();
    const image = { width: 400, height: 100, data: new Uint8ClampedArray(400 * 100 * 4).fill(200) };
    const watermark = new ImageWatermark(codec, files);
    watermark.draw(image, TEXT);
    // Each pixel takes four bytes; reading the first is enough because the fill is the same in all
    // channels.
    const px = (x: number, y: number) => image.data[(y * 400 + x) * 4];
    // 200 * 95 / 255 is about 74.5, which rounds to 75.
    const dark = Math.round(200 * (1 - 160 / 255));
    expect(px(0, 0)).toBe(200);
    expect(px(400 - 16, 100 - 16)).toBe(dark); // inclusive corner
    expect(px(400 - 15, 100 - 15)).toBe(200);
    expect(px(400 - 314 - 24, 100 - 43)).toBe(dark);
    expect(px(400 - 314 - 25, 100 - 43)).toBe(200);
    // Some pixel of the text is white, none right of x = W - 16.
    const white: number[] = [];
    // The fill is 200 and the box 75, so a value of 255 can only come from the text.
    for (let y = 0; y < 100; y++) for (let x = 0; x < 400; x++) if (px(x, y) === 255) white.push(x);
    expect(white.length).toBeGreaterThan(0);
    expect(Math.max(...white)).toBeLessThan(400 - 16);

    await files.write('/tmp/img_1.jpg', FakeImageCodec.bytes(1920, 1440));
    const out = await watermark.applyDateTimeWatermark('/tmp/img_1.jpg', TIME);
    expect(out).toBe('/tmp/img_1_watermarked.jpg');
    expect(codec.encodes.at(-1)).toEqual({ width: 1920, height: 1440, format: 'jpeg', quality: 90 });
    expect(FakeImageCodec.sizeOf(await files.read('/tmp/img_1.jpg'))).toEqual({ width: 1920, height: 1440 });
    expect((await files.read('/tmp/img_1.jpg')).length).toBe(8);
  });

  it('writes PNG for a PNG input and yields nothing for what is no image or no file', async () => {
    const files = new MemoryImageFileStore();
    const codec = new FakeImageCodec();
    const watermark = new ImageWatermark(codec, files);
    // At 50 by 50 the image is smaller than the text, yet a copy is still expected.
    await files.write('/tmp/X.PNG', FakeImageCodec.bytes(50, 50));
    expect(await watermark.applyDateTimeWatermark('/tmp/X.PNG', TIME)).toBe('/tmp/X_watermarked.png');
    expect(codec.encodes.at(-1)?.format).toBe('png');
    await files.write('/tmp/bad.jpg', new Uint8Array([1, 2, 3]));
    expect(await watermark.applyDateTimeWatermark('/tmp/bad.jpg')).toBeNull();
    expect(await watermark.applyDateTimeWatermark('/tmp/none.jpg')).toBeNull();
  });
});
