/*
 * Exercises the storage helper against an in-memory file layer and a hand-set clock. Both sit in
 * static fields of ImageStorageUtils, so each test installs a fresh pair first and clears it
 * afterwards. Source files are seeded before they are copied or deleted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { ImageStorageUtils } from './image_storage_utils';

let files: MemoryAppFileStore;
let micros: number;

beforeEach(() => {
  files = new MemoryAppFileStore();
  // Splits into 1714557600123 ms and 456 µs, the two numbers in the expected names.
  micros = 1_714_557_600_123_456;
  ImageStorageUtils.setFileStore(files, () => micros);
});

// Null drops the store and puts the default device clock back, so no fixture leaks into later
// code.
afterEach(() => ImageStorageUtils.setFileStore(null));

describe('storing images', () => {
  // Only a dot after the last slash marks an extension, so "dir.v2/capture" falls back to jpg.
  it.each([
    ['/CACHE/capture.PNG', '/DATA/images/img_1714557600123_456.png'],
    ['/CACHE/capture', '/DATA/images/img_1714557600123_456.jpg'],
    ['/CACHE/dir.v2/capture', '/DATA/images/img_1714557600123_456.jpg'],
  ])('copies %s into the images folder as %s', async (source, expected) => {
    files.seed(source);
    expect(await ImageStorageUtils.saveImageToAppStorage(source)).toBe(expected);
    expect(files.files.has(expected)).toBe(true);
    expect(files.files.has(source)).toBe(true);
  });

  it('never gives two saves the same name, even on one clock reading', async () => {
    files.seed('/CACHE/a.jpg');
    // The clock stands still here, so the stamps must step on by themselves: 456, then 457 for the
    // second call.
    const paths = await Promise.all(
      [1, 2, 3].map(() => ImageStorageUtils.saveImageToAppStorage('/CACHE/a.jpg')),
    );
    expect(new Set(paths).size).toBe(3);
    expect(paths[1]).toBe('/DATA/images/img_1714557600123_457.jpg');
  });

  it('answers null when the source is missing or outside the app folders', async () => {
    files.seed('/etc/passwd');
    expect(await ImageStorageUtils.saveImageToAppStorage('/CACHE/none.jpg')).toBeNull();
    expect(await ImageStorageUtils.saveImageToAppStorage('/etc/passwd')).toBeNull();
  });
});

describe('local files', () => {
  it.each([
    ['/DATA/images/a.jpg', true],
    ['https://x/a.jpg', false],
    ['http://x/a.jpg', false],
    ['HTTPS://x/a.jpg', true],
  ])('%s is local: %s', (path, local) => {
    expect(ImageStorageUtils.isLocalFile(path)).toBe(local);
  });

  it('deletes a file when present and answers false otherwise, never touching other files', async () => {
    files.seed('/DATA/images/a.jpg');
    files.seed('/DATA/secret.txt');
    files.seed('/DATA/images/b.jpg');
    // Marks this deletion to fail although the file exists; deleteImage must answer false, not
    // reject.
    files.failingDeletes.add('/DATA/images/b.jpg');
    expect(await ImageStorageUtils.deleteImage('/DATA/images/a.jpg')).toBe(true);
    expect(await ImageStorageUtils.deleteImage('/DATA/images/a.jpg')).toBe(false);
    expect(await ImageStorageUtils.deleteImage('/DATA/images/b.jpg')).toBe(false);
    expect(await ImageStorageUtils.deleteImage('/DATA/images/../secret.txt')).toBe(false);
    expect(files.files.has('/DATA/secret.txt')).toBe(true);
  });
});
