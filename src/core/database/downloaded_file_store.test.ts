/*
 * Runs the offline copy records against a fresh database, with an in-memory set of paths playing
 * the disk and a settable clock playing the time. Each test calls `open` first, then saves records
 * through the store and adds or deletes paths separately, so record and file can be made to
 * disagree. The results are read back through the store or straight from the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadedFileStore } from './downloaded_file_store';
import { RealmDatabase } from './realm_database';
import { MemoryFileExistenceChecker } from '../storage/file_existence_checker';
import { DateTime } from '../../shared/models/date_time';
import {
  DownloadedFileModel,
  type DownloadedFileKind,
} from '../../features/home/data/models/records/personal/downloaded_file_model';

const URL_A = 'https://cdn.example.test/docs/Plan%20A.pdf?v=2';
const PATH_A = '/data/files/documents/3f2a.pdf';

let db: RealmDatabase;
let files: MemoryFileExistenceChecker;
/**
 * `open` does not reset this, so a time set in one test carries into the next; tests that compare
 * stamps set it themselves.
 */
let clock = DateTime.local(2024, 5, 1, 9);
let store: DownloadedFileStore;

async function open(): Promise<void> {
  db = await RealmDatabase.openFresh();
  files = new MemoryFileExistenceChecker();
  // The closure reads `clock` at each call, so assigning a new time later reaches a store that is
  // already built.
  store = new DownloadedFileStore(db, files, () => clock);
}

afterEach(() => db?.engine.close());

describe('offline copies', () => {
  it('are keyed by the address as received and replaced by a new download', async () => {
    await open();
    await store.saveDownload({ url: URL_A, fileType: 'documents', localPath: '/old.pdf', fileSize: 10 });
    clock = DateTime.local(2024, 5, 2, 9);
    await store.saveDownload({ url: URL_A, fileType: 'documents', localPath: PATH_A, fileSize: 2048 });
    const rows = await db.allRecords(DownloadedFileModel);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: URL_A,
      originalUrl: URL_A,
      localPath: PATH_A,
      fileSize: 2048,
      isDownloaded: true,
    });
    expect(rows[0].downloadDate.isAtSameMomentAs(clock)).toBe(true);
    expect(rows[0].lastAccessDate?.isAtSameMomentAs(clock)).toBe(true);
    // The lookup compares the address text exactly: "Plan A" with a plain space does not find the
    // record saved under "Plan%20A".
    expect(await store.find('https://cdn.example.test/docs/Plan A.pdf?v=2')).toBeNull();
  });

  it('refuse a file kind outside the six folders', async () => {
    await open();
    // The cast gets a bad kind past the type checker, so the runtime check has to stop it. It
    // throws before the write, hence the count of 0 below.
    await expect(
      store.saveDownload({
        url: URL_A,
        fileType: '../secrets' as DownloadedFileKind,
        localPath: PATH_A,
        fileSize: 1,
      }),
    ).rejects.toThrow(/Unknown offline file kind/);
    expect(await db.countRecords(DownloadedFileModel)).toBe(0);
  });

  it('count only while the file itself is there', async () => {
    await open();
    await store.saveDownload({ url: URL_A, fileType: 'documents', localPath: PATH_A, fileSize: 1 });
    files.paths.add(PATH_A);
    expect(await store.isDownloaded(URL_A)).toBe(true);
    clock = DateTime.local(2024, 6, 1, 9);
    expect(await store.usableCopy(URL_A)).toBe(PATH_A);
    expect((await store.find(URL_A))?.lastAccessDate?.isAtSameMomentAs(clock)).toBe(true);
    expect((await store.existingCopy(URL_A))?.localPath).toBe(PATH_A);

    files.paths.delete(PATH_A);
    expect(await store.isDownloaded(URL_A)).toBe(false);
    // Neither this call nor `isDownloaded` changes the record when the file is missing; only
    // `existingCopy` below clears the flag, so the order of these checks matters.
    expect(await store.usableCopy(URL_A)).toBeNull();
    // The downloader marks the record before fetching the file again.
    expect(await store.existingCopy(URL_A)).toBeNull();
    expect((await store.find(URL_A))?.isDownloaded).toBe(false);
    // A record marked not downloaded stays unusable even if a file shows up at its path.
    files.paths.add(PATH_A);
    expect(await store.usableCopy(URL_A)).toBeNull();
    expect(await store.usableCopy('https://cdn.example.test/none.pdf')).toBeNull();
  });

  it('are forgotten by address', async () => {
    await open();
    await store.saveDownload({ url: URL_A, fileType: 'photos', localPath: PATH_A, fileSize: 1 });
    await store.remove(URL_A);
    expect(await store.find(URL_A)).toBeNull();
  });
});
