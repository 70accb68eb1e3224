/*
 * Builds small JPEG files byte by byte and checks what the EXIF code reads from them and carries
 * over between them. `exifSegment` makes the metadata block, `jpegWith` wraps it in a minimal
 * file, and `read` stores that file in memory and asks ExifUtils for the capture time. The last
 * test passes a block through extract, withUprightOrientation and insert, then reads the result
 * back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import { ExifUtils } from './exif_utils';
import { JpegExifSegment } from './jpeg_exif_segment';

type Entry = [tag: number, type: number, value: string | number];

/** A little-endian TIFF block: IFD0 entries, and an EXIF IFD when `exif` has entries. */
function exifSegment(ifd0: Entry[], exif: Entry[]): Uint8Array {
  const buf = new Uint8Array(1024);
  const view = new DataView(buf.buffer);
  buf.set([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0]);
  // Texts are stored from offset 512 upward, clear of the directories at 8 and 200. The main
  // directory has room for 15 entries before it would run into the second one.
  let data = 512;
  const writeIfd = (at: number, entries: Entry[]) => {
    view.setUint16(at, entries.length, true);
    entries.forEach(([tag, type, value], i) => {
      // A directory entry takes 12 bytes after the 2-byte count: tag, type, value count, then the
      // value or its offset. With the directory at 8, the second entry starts at 8 + 2 + 12 = 22.
      const e = at + 2 + i * 12;
      view.setUint16(e, tag, true);
      view.setUint16(e + 2, type, true);
      if (typeof value === 'string') {
        const bytes = new TextEncoder().encode(`${value}\0`);
        // The count includes the closing zero byte, so a 19-character date counts 20. TIFF keeps
        // values of up to 4 bytes inside the entry, so this helper suits only texts longer than
        // three characters.
        view.setUint32(e + 4, bytes.length, true);
        view.setUint32(e + 8, data, true);
        buf.set(bytes, data);
        data += bytes.length;
      } else {
        view.setUint32(e + 4, 1, true);
        // A 16-bit value fills the first two bytes of the 4-byte field; the rest stays zero.
        if (type === 3) view.setUint16(e + 8, value, true);
        else view.setUint32(e + 8, value, true);
      }
    });
    // A next-directory offset of 0 ends the chain.
    view.setUint32(at + 2 + entries.length * 12, 0, true);
  };
  const exifAt = 200;
  // The pointer to the EXIF directory goes last because TIFF wants entries in ascending tag order,
  // and the other main tags used here are lower.
  writeIfd(8, exif.length > 0 ? [...ifd0, [0x8769, 4, exifAt]] : ifd0);
  if (exif.length > 0) writeIfd(exifAt, exif);
  const tiff = buf.subarray(0, data);
  const segment = new Uint8Array(4 + 6 + tiff.length);
  // The JPEG length field is big-endian whatever the TIFF byte order, and counts itself but not
  // the two marker bytes, hence the - 2.
  segment.set([0xff, 0xe1, (segment.length - 2) >> 8, (segment.length - 2) & 0xff]);
  segment.set([0x45, 0x78, 0x69, 0x66, 0, 0], 4);
  segment.set(tiff, 10);
  return segment;
}

function jpegWith(segment: Uint8Array | null): Uint8Array {
  const head = [0xff, 0xd8];
  const tail = [0xff, 0xda, 0, 2, 1, 2, 3, 0xff, 0xd9];
  return new Uint8Array([...head, ...(segment ?? []), ...tail]);
}

async function read(segment: Uint8Array | null) {
  const files = new MemoryImageFileStore();
  await files.write('/tmp/p.jpg', jpegWith(segment));
  return ExifUtils.readDateTimeOriginal('/tmp/p.jpg', files);
}

describe('ExifUtils', () => {
  it('reads DateTimeOriginal as local time, falling back to the main image DateTime', async () => {
    // Both entries are present here, and the EXIF one must win over the main image's.
    expect(
      await read(exifSegment([[0x0132, 2, '2020:01:01 00:00:00']], [[0x9003, 2, '2025:03:05 14:07:09']])),
    ).toEqual(new Date(2025, 2, 5, 14, 7, 9));
    expect(await read(exifSegment([[0x0132, 2, '2024:12:31 23:59:58']], []))).toEqual(
      new Date(2024, 11, 31, 23, 59, 58),
    );
  });

  it.each([
    ['another pattern', exifSegment([], [[0x9003, 2, '2025-03-05 14:07:09']])],
    ['a block without either entry', exifSegment([[0x0112, 3, 6]], [[0x9000, 7, 48]])],
    ['no EXIF block', null],
  ])('reads nothing from %s', async (_label, segment) => {
    expect(await read(segment)).toBeNull();
  });

  it('reads nothing from a missing file or one that is no JPEG', async () => {
    const files = new MemoryImageFileStore();
    expect(await ExifUtils.readDateTimeOriginal('/tmp/none.jpg', files)).toBeNull();
    await files.write('/tmp/t.jpg', new TextEncoder().encode('hello'));
    expect(await ExifUtils.readDateTimeOriginal('/tmp/t.jpg', files)).toBeNull();
  });

  it.each([
    [' 2025:03:05 14:07:09 ', new Date(2025, 2, 5, 14, 7, 9)],
    ['', null],
    [null, null],
    ['2025:03:05 14:07', null],
    ['2025:13:05 14:07:09', null],
    ['x2025:03:05 14:07:09', null],
  ])('parses %j', (text, expected) => {
    expect(ExifUtils._parseExifDateTime(text)).toEqual(expected);
  });
});

describe('JpegExifSegment', () => {
  it('moves the EXIF block into a re-encoded file with the orientation set upright', async () => {
    const segment = exifSegment([[0x0112, 3, 6]], [[0x9003, 2, '2025:03:05 14:07:09']]);
    const source = jpegWith(segment);
    const found = JpegExifSegment.extract(source)!;
    expect(found).toEqual(segment);
    const plain = jpegWith(null);
    expect(JpegExifSegment.extract(plain)).toBeNull();
    const merged = JpegExifSegment.insert(plain, JpegExifSegment.withUprightOrientation(found));
    const files = new MemoryImageFileStore();
    await files.write('/tmp/m.jpg', merged);
    expect(await ExifUtils.readDateTimeOriginal('/tmp/m.jpg', files)).toEqual(new Date(2025, 2, 5, 14, 7, 9));
    const exifr = (await import('exifr')).default;
    // Without translateValues: false the library would return a description instead of the number.
    // The source still reading 6 shows that the orientation change left the input bytes alone.
    expect((await exifr.parse(merged, { translateValues: false }))?.Orientation).toBe(1);
    expect((await exifr.parse(source, { translateValues: false }))?.Orientation).toBe(6);
    // Inserting again replaces the block rather than adding a second one.
    const twice = JpegExifSegment.insert(merged, found);
    // Both blocks have the same size, since the orientation is a fixed-width value, so equal
    // lengths rule out a second block.
    expect(twice.length).toBe(merged.length);
  });
});
