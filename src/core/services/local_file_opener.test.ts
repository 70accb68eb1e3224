/*
 * Checks the path guard in `open` with a subclass that records what reaches `openChecked` instead
 * of starting a viewer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFileStore } from '../storage/memory_app_file_store';
import { LocalFileOpener } from './local_file_opener';

class RecordingOpener extends LocalFileOpener {
  readonly opened: string[] = [];
  protected async openChecked(path: string): Promise<boolean> {
    this.opened.push(path);
    return true;
  }
}

describe('LocalFileOpener', () => {
  it('opens only paths inside the offline files folder', async () => {
    const files = new MemoryAppFileStore();
    const root = await files.folderPath('files');
    const opener = new RecordingOpener(files);
    expect(await opener.open(`${root}/documents/a.pdf`)).toBe(true);
    // The first path begins with the root as text, so only normalising before the prefix check
    // refuses it; the root itself fails because the prefix ends in a slash.
    for (const path of [
      `${root}/../secret.pdf`,
      `${await files.folderPath('images')}/a.jpg`,
      '/etc/passwd',
      root,
      'relative.pdf',
    ]) {
      expect(await opener.open(path)).toBe(false);
    }
    expect(opener.opened).toEqual([`${root}/documents/a.pdf`]);
  });
});
