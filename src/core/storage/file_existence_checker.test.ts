/*
 * Checks both file existence checkers: the Capacitor one against a file written through the
 * Filesystem plugin, the in-memory one against the paths it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorFileExistenceChecker, MemoryFileExistenceChecker } from './file_existence_checker';

describe('file existence', () => {
  // Takes the stubbed `window` away again, so it does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('asks the file system for the file itself', async () => {
    // The web implementation keeps files in the window's IndexedDB.
    vi.stubGlobal('window', globalThis);
    const checker = new CapacitorFileExistenceChecker();
    const { uri } = await Filesystem.writeFile({
      path: 'files/documents/a.pdf',
      data: 'JVBERi0=',
      directory: Directory.Documents,
      recursive: true,
    });
    expect(await checker.exists(uri)).toBe(true);
    // Same folder, other name: proves that the answer depends on the file and not on its folder.
    expect(await checker.exists(uri.replace('a.pdf', 'b.pdf'))).toBe(false);
    // A folder is not a copy.
    expect(await checker.exists(uri.replace('/a.pdf', ''))).toBe(false);
    expect(await checker.exists('')).toBe(false);
  });

  it('has a fake for tests', async () => {
    const fake = new MemoryFileExistenceChecker(['/x']);
    expect([await fake.exists('/x'), await fake.exists('/y')]).toEqual([true, false]);
  });
});
