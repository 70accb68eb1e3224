/*
 * Checks how app paths are normalised, then runs one shared scenario against both the Capacitor
 * store and its in-memory fake, so that the two stay interchangeable. Further tests put the
 * Capacitor store alone through simultaneous writes, size reading and folders cleared behind its
 * back. Those tests expose the global object as `window` for the web file system, whose files are
 * shared between store instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { normaliseAppPath, OutsideAppFoldersError, type AppFileStore } from './app_file_store';
import { CapacitorAppFileStore } from './capacitor_app_file_store';
import { MemoryAppFileStore } from './memory_app_file_store';

describe('normaliseAppPath', () => {
  // A `..` drops the segment before it, so `/DATA/images/../files/a` becomes `/DATA/files/a`; with
  // nothing left to drop the answer is null. A percent sign or backslash is refused before the
  // path is split, so `%2e%2e` is not decoded into a climb.
  it.each([
    ['/DATA/images/a.png', '/DATA/images/a.png'],
    ['/DATA//images/./a.png', '/DATA/images/a.png'],
    ['/DATA/images/../files/a', '/DATA/files/a'],
    ['file:///data/files/images/x.jpg', 'file:///data/files/images/x.jpg'],
    ['/../etc/passwd', null],
    ['images/a.png', null],
    ['/DATA/images/%2e%2e/x', null],
    ['/DATA/images\\..\\x', null],
    ['', null],
  ])('%s -> %s', (input, expected) => {
    expect(normaliseAppPath(input)).toBe(expected);
  });
});

/**
 * Zero and values above 127 would not survive being handled as ordinary text, so a round trip
 * shows that the bytes are kept exactly.
 */
const bytes = new Uint8Array([0, 1, 2, 250, 255]);

/**
 * Each step builds on files left by the earlier ones. The images folder must hold nothing else at
 * the start, or the exact listing below fails.
 */
async function exercise(store: AppFileStore): Promise<void> {
  const images = await store.folderPath('images');
  const path = await store.pathIn('images', 'img_1.png');
  expect(path).toBe(`${images}/img_1.png`);
  await store.writeFile(path, bytes);
  expect(await store.exists(path)).toBe(true);
  expect(await store.readFile(path)).toEqual(bytes);
  expect(await store.fileSize(path)).toBe(5);
  expect(await store.listFolder(images)).toEqual(['img_1.png']);

  // The `photos` folder does not exist yet, so the copy also has to create its parent.
  const tmp = await store.pathIn('files', 'photos', 'p.jpg.tmp');
  const final = await store.pathIn('files', 'photos', 'p.jpg');
  await store.copyFile(path, tmp);
  await store.moveFile(tmp, final);
  expect([await store.exists(tmp), await store.exists(final)]).toEqual([false, true]);
  expect(await store.displayUrl(final)).not.toBeNull();

  expect(await store.deleteFile(path)).toBe(true);
  // Deleting a missing file answers false instead of failing.
  expect(await store.deleteFile(path)).toBe(false);
  expect(await store.displayUrl(path)).toBeNull();
  expect(await store.deleteFolder(await store.folderPath('files'))).toBe(true);
  expect(await store.exists(final)).toBe(false);
  expect(await store.listFolder(`${images}/none`)).toEqual([]);

  // Anything outside the app's folders is refused, also when it climbs out by "..".
  const outside = [`${images}/../secret.txt`, '/DATA/other.txt', '/etc/passwd', `${images}x/a`];
  // The last path merely begins with the same letters as the images folder; roots are compared
  // with a slash added, so a sibling does not pass. The two questions answer false, while
  // deleting, writing and reading reject.
  for (const p of outside) {
    expect(await store.isInsideAppFolders(p)).toBe(false);
    expect(await store.exists(p)).toBe(false);
    await expect(store.deleteFile(p)).rejects.toBeInstanceOf(OutsideAppFoldersError);
    await expect(store.writeFile(p, bytes)).rejects.toBeInstanceOf(OutsideAppFoldersError);
    await expect(store.readFile(p)).rejects.toBeInstanceOf(OutsideAppFoldersError);
  }
  // `..` is refused as a name, before any path is joined.
  await expect(store.pathIn('images', '..', 'x')).rejects.toBeInstanceOf(OutsideAppFoldersError);
}

describe('app file store', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps files on the device file system, inside the app folders only', async () => {
    // The web implementation keeps files in the window's IndexedDB.
    vi.stubGlobal('window', globalThis);
    await exercise(new CapacitorAppFileStore());
  });

  it('makes each folder once when many downloads write into new folders a moment apart', async () => {
    vi.stubGlobal('window', globalThis);
    const store = new CapacitorAppFileStore();
    const kinds = ['documents', 'logos', 'photos', 'question_photos'];
    // Twenty writers, five to a folder, all needing the same missing parent `race`. Without folder
    // creation taking turns, two could find a folder absent and both try to create it.
    const paths = await Promise.all(
      kinds.flatMap((kind) =>
        [1, 2, 3, 4, 5].map(async (n) => {
          // Started a moment apart, as the batches of the downloads do.
          await new Promise((r) => setTimeout(r, n));
          const path = await store.pathIn('files', 'race', kind, `f${n}.pdf`);
          await store.makeFolder(await store.pathIn('files', 'race', kind));
          await store.writeFile(path, bytes);
          return path;
        }),
      ),
    );
    for (const p of paths) expect(await store.readFile(p)).toEqual(bytes);
    // A folder already made by another download is no failure either.
    await expect(store.makeFolder(await store.pathIn('files', 'race', 'logos'))).resolves.toBeUndefined();
  });

  it('tells a file size in bytes, whatever padding its stored text has', async () => {
    vi.stubGlobal('window', globalThis);
    const store = new CapacitorAppFileStore();
    // In base64, 1, 4 and 1000 bytes end in two padding signs, 2 bytes in one and 3 bytes in none,
    // while 0 bytes give an empty text.
    for (const n of [0, 1, 2, 3, 4, 1000]) {
      const path = await store.pathIn('files', 'sizes', `f${n}.bin`);
      await store.writeFile(path, new Uint8Array(n).fill(7));
      expect(await store.fileSize(path)).toBe(n);
    }
    // Null tells a missing file apart from an empty one, whose size is 0.
    expect(await store.fileSize(await store.pathIn('files', 'sizes', 'none.bin'))).toBeNull();
  });

  it('moves a file over an older copy, refuses a missing one, and still moves once another tab cleared the folder', async () => {
    vi.stubGlobal('window', globalThis);
    const store = new CapacitorAppFileStore();
    const tmp = await store.pathIn('files', 'moves', 'a.jpg.tmp');
    const final = await store.pathIn('files', 'moves', 'a.jpg');
    await store.writeFile(final, bytes);
    // Differs from the older copy in content and length, so the read after the move shows which
    // one survived.
    await store.writeFile(tmp, new Uint8Array([9, 9]));
    await store.moveFile(tmp, final);
    expect(await store.readFile(final)).toEqual(new Uint8Array([9, 9]));
    expect(await store.exists(tmp)).toBe(false);
    expect(await store.listFolder(await store.pathIn('files', 'moves'))).toEqual(['a.jpg']);
    // The first move used up its source, so repeating it must fail.
    await expect(store.moveFile(tmp, final)).rejects.toThrow('File does not exist.');

    // The other tab's store clears the folders this one has made already.
    const other = new CapacitorAppFileStore();
    await store.writeFile(tmp, bytes);
    const copied = await store.pathIn('files', 'moves', 'b.jpg');
    const source = await store.pathIn('images', 'src.jpg');
    await store.writeFile(source, bytes);
    // `store` is not told of this deletion and still counts `files/moves` as made. The source of
    // the copy lies under `images`, so it survives.
    await other.deleteFolder(await store.folderPath('files'));
    await store.writeFile(tmp, bytes);
    await store.moveFile(tmp, final);
    await store.copyFile(source, copied);
    expect(await store.readFile(final)).toEqual(bytes);
    expect(await store.readFile(copied)).toEqual(bytes);
    expect(await store.listFolder(await store.pathIn('files', 'moves'))).toEqual(['a.jpg', 'b.jpg']);
  });

  it('has an in-memory fake that behaves the same', async () => {
    await exercise(new MemoryAppFileStore());
  });

  it('the fake leaves files seeded outside the folders alone', async () => {
    const store = new MemoryAppFileStore();
    // Seeding puts the file where the path below resolves, so the rejection comes from the folder
    // rule and not from a missing file.
    store.seed('/DATA/secret.txt');
    await expect(store.deleteFile('/DATA/images/../secret.txt')).rejects.toThrow();
    // Looks into the map directly, since `exists` answers false for an outside path even when a
    // file is there.
    expect(store.files.has('/DATA/secret.txt')).toBe(true);
  });
});
