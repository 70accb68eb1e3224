/*
 * Exercises the offline downloader against a local HTTP server, with a fresh database and an
 * in-memory file store for each test, and then the clean-up of local files on the same kind of
 * store. Most download tests store visits or call `_downloadAndSaveFile` directly, then compare
 * three things: the requests the server saw, the files kept and the rows written. A failed or
 * outdated download must leave neither a file nor a row. The server is shared by all tests, so its
 * state is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { FileDownloadClient } from '@/core/network/file_download_client';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { DownloadedFileModel } from '@/features/home/data/models/records/personal/downloaded_file_model';
import { DocumentModel } from '@/features/home/data/models/records/task_tree/document_model';
import { FileElementModel } from '@/features/home/data/models/records/task_tree/file_element_model';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { OfflineFileDownloader, type DownloadOperation } from './offline_file_downloader';
import { FileCleanupUtils } from './file_cleanup_utils';

let server: ServedStandIn;
let db: RealmDatabase;
let files: MemoryAppFileStore;
let downloader: OfflineFileDownloader;

beforeAll(async () => {
  server = await serveStandIn({
    addRoutes: (app) => {
      // Two answers that carry no usable file: an empty success, and a redirect to a host outside
      // the service.
      app.get('/odd/204', (c) => c.body(null, 204));
      app.get('/odd/302', (c) => c.redirect('http://example.invalid/x.png', 302));
    },
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Clears what earlier tests left on the server, so each test can compare `fileRequests` from an
  // empty list.
  server.state.reset();
  db = await RealmDatabase.openFresh('offline-files');
  files = new MemoryAppFileStore();
  const client = new FileDownloadClient({ serviceBaseUrl: server.baseUrl, timeoutMs: 2000 });
  // Collaborators are passed as getters. These read the shared variables when called, so a test
  // that patches `files` reaches the downloader as well.
  downloader = new OfflineFileDownloader({ database: () => db, files: () => files, client: () => client });
});

const url = (p: string) => `${server.origin}/files/docs/${p}`;
/**
 * Stores one visit whose single document holds all the links. The default status is an open one,
 * so its files are due for download.
 */
const documents = (links: string[], status = 'Confirmed', taskId = 1) =>
  db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId,
      taskStatus: status,
      documents: [
        new DocumentModel({ files: links.map((l) => new FileElementModel({ documentFileLink: l })) }),
      ],
    }),
  );

describe('offline file downloads', () => {
  it('runs 25 documents as 10, 10 and 5, never more than 10 at once', async () => {
    let running = 0;
    let peak = 0;
    const batches: number[] = [];
    const ops: DownloadOperation[] = Array.from({ length: 25 }, (_, i) => async () => {
      // Nothing running means a new batch begins. Each operation counts itself before its first
      // await, so all ten of a batch are counted before any finishes. If a free slot were refilled
      // at once, `running` would not fall to zero in between and `batches` would be one entry of
      // 25.
      if (running === 0) batches.push(0);
      running++;
      batches[batches.length - 1]++;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
      return String(i);
    });
    const results = await OfflineFileDownloader._downloadConcurrently(ops);
    expect(batches).toEqual([10, 10, 5]);
    expect(peak).toBe(10);
    // Results keep the order of the operations: the last one belongs to the last batch.
    expect(results[24]).toBe('24');
  });

  it('stores documents of open visits once each, keeps a safe extension, and never fetches videos', async () => {
    // Five links lead to two requests. The query is ignored when the extension is taken and "PDF"
    // is lower-cased; "plan" has no extension and is saved as .jpg. The MP4 and the YouTube link
    // are skipped, and the second "plan" is a duplicate.
    await documents([
      url('brochure.PDF?x=1'),
      url('plan'),
      url('clip.MP4'),
      'https://www.youtube.com/watch?v=1',
      url('plan'),
    ]);
    // A finished visit: its document must not show up among the requests.
    await documents([url('other.pdf')], 'Completed', 2);
    await downloader.downloadFilesForOfflineUse();
    expect(server.state.fileRequests).toEqual(['/docs/brochure.PDF', '/docs/plan']);
    const rows = new DownloadedFileStore(db, files);
    expect((await rows.find(url('brochure.PDF?x=1')))?.localPath).toMatch(
      /^\/DATA\/files\/documents\/file_-?\d+\.pdf$/,
    );
    expect((await rows.find(url('plan')))?.localPath).toMatch(/\.jpg$/);
    // No temporary file may be left behind once the downloads are done.
    expect([...files.files.keys()].some((k) => k.endsWith('.tmp'))).toBe(false);
  });

  it('takes every kind of file of the open visits from what is stored of them, none of a finished one', async () => {
    // Each address carries the visit's id, so a request shows which visit and which kind of file
    // it came from.
    const visit = (taskId: number, taskStatus: string) =>
      new TaskDetailModel({
        id: 0,
        taskId,
        taskStatus,
        clientLogoUrl: url(`logo-${taskId}.png`),
        groupUrl: url(`group-${taskId}.png`),
        photoFolder: [
          new PhotoFolderModel({
            folderId: 1,
            photos: [new PhotoModel({ photoId: taskId * 10, photoUrl: url(`photo-${taskId}.jpg`) })],
          }),
        ],
        signatureFolder: [
          new SignatureFolderModel({
            folderId: 2,
            signatures: [
              new SignatureModel({ signatureId: taskId * 10, signatureUrl: url(`sign-${taskId}.png`) }),
            ],
          }),
        ],
        forms: [
          new FormModel({
            formId: taskId * 100,
            questions: [new QuestionModel({ questionId: 1, photoUrl: url(`question-${taskId}.jpg`) })],
            questionAnswers: [new QuestionAnswerModel({ questionId: 1, measurementTextResult: 'x' })],
          }),
        ],
      });
    // Visits 1 and 3 count as open and visit 2 as finished, which makes ten expected files: five
    // kinds for each of two visits.
    await db.putTasks([visit(1, 'Confirmed'), visit(2, 'Successful'), visit(3, 'Tentative')]);
    await downloader.downloadFilesForOfflineUse();
    const wanted = [1, 3].flatMap((id) =>
      ['logo', 'group', 'photo', 'sign', 'question'].map(
        (kind) => `/docs/${kind}-${id}.${kind === 'photo' || kind === 'question' ? 'jpg' : 'png'}`,
      ),
    );
    // Both lists are sorted because the order of requests does not matter here. Comparing whole
    // lists also catches a file fetched twice.
    expect([...server.state.fileRequests].sort()).toEqual(wanted.sort());
  });

  it('an existing copy makes no request; a copy whose file is gone is fetched again', async () => {
    const address = url('a.pdf');
    const first = await downloader._downloadAndSaveFile(address, 'documents', 'file_1');
    expect(first).toBe('/DATA/files/documents/file_1.pdf');
    expect(await downloader._downloadAndSaveFile(address, 'documents', 'file_1')).toBe(first);
    expect(server.state.fileRequests).toHaveLength(1);
    // Removes only the file and leaves its row, so the row alone must not be taken as proof of a
    // copy.
    files.files.delete(first!);
    expect(await downloader._downloadAndSaveFile(address, 'documents', 'file_1')).toBe(first);
    expect(server.state.fileRequests).toHaveLength(2);
    expect(
      (
        await db.getRecord(
          (await import('@/features/home/data/models/records/personal/downloaded_file_model'))
            .DownloadedFileModel,
          address,
        )
      )?.isDownloaded,
    ).toBe(true);
  });

  it('a short write keeps no file and writes no row', async () => {
    // The write reports success but drops the first byte, so the loss shows only when the stored
    // file is checked against what was downloaded.
    files.writeFile = async (p, d) => void files.files.set(p, d.slice(1));
    expect(await downloader._downloadAndSaveFile(url('a.pdf'), 'documents', 'file_1')).toBeNull();
    expect(files.files.size).toBe(0);
    expect(await db.countRecords(DownloadedFileModel)).toBe(0);
  });

  it.each(['/odd/204', '/odd/302'])('%s fails the file', async (path) => {
    expect(await downloader._downloadAndSaveFile(`${server.origin}${path}`, 'logos', 'l')).toBeNull();
    expect(files.files.size).toBe(0);
    expect(await db.countRecords(DownloadedFileModel)).toBe(0);
  });

  it('a clear during a run writes nothing more and starts no later batch', async () => {
    // 25 links make three batches, so there are two more that could wrongly start after the clear.
    const links = Array.from({ length: 25 }, (_, i) => url(`d${i}.pdf`));
    await documents(links);
    const real = new FileDownloadClient({ serviceBaseUrl: server.baseUrl, timeoutMs: 2000 });
    let asked = 0;
    const clearing = {
      get: async (address: string) => {
        // A kick-out lands while the first batch is out; the run read its visits before it.
        if (++asked === 1) await db.clearAllData();
        return real.get(address);
      },
    } as FileDownloadClient;
    const run = new OfflineFileDownloader({ database: () => db, files: () => files, client: () => clearing });
    await run.downloadFilesForOfflineUse();
    // The first batch had already begun, so all ten of its requests go out; an eleventh would mean
    // that a later batch had started. Whatever those ten bring back must be dropped.
    expect(asked).toBe(10);
    expect(files.files.size).toBe(0);
    expect(await db.countRecords(DownloadedFileModel)).toBe(0);
  });

  it('a run started for a session that has ended writes nothing', async () => {
    await documents([url('a.pdf')]);
    // Taken before the clear, the marker belongs to the ended session. The same visit is stored
    // again afterwards, so there is something to download and only the outdated marker can explain
    // the empty request list.
    const marker = db.clearGeneration;
    await db.clearAllData();
    await documents([url('a.pdf')]);
    await downloader.downloadFilesForOfflineUse(marker);
    expect(server.state.fileRequests).toEqual([]);
    expect(await db.countRecords(DownloadedFileModel)).toBe(0);
  });

  it('refuses plain http outside the service and writes nothing after a sign-out', async () => {
    expect(await downloader._downloadAndSaveFile('http://example.invalid/a.png', 'logos', 'l')).toBeNull();
    // Deliberately not awaited: the clear has to happen while this download is still under way.
    const pending = downloader._downloadAndSaveFile(url('late.pdf'), 'documents', 'late');
    await db.clearAllData();
    expect(await pending).toBeNull();
    expect(files.files.size).toBe(0);
  });
});

describe('local file clean-up', () => {
  // Runs after the outer `beforeEach`, so the static helper gets the file store just created for
  // this test.
  beforeEach(() => FileCleanupUtils.setFileStore(files));

  it('counts and clears only "compressed_" and "feedback_compressed_" files of the temporary folder', async () => {
    files.seed('/CACHE/compressed_1.jpg', new Uint8Array(10));
    files.seed('/CACHE/feedback_compressed_2.jpg', new Uint8Array(5));
    files.seed('/CACHE/compressed_abc.png', new Uint8Array(1));
    // The prefix must open the name and the file must lie directly in the folder, so this file and
    // the next are left out: 10 + 5 + 1 = 16 bytes.
    files.seed('/CACHE/my_compressed_1.jpg', new Uint8Array(100));
    files.seed('/CACHE/sub/compressed_3.jpg', new Uint8Array(100));
    expect(await FileCleanupUtils.getCompressionCacheSize()).toBe(16);
    // Clearing returns the bytes it freed, the same figure as the size measured before.
    expect(await FileCleanupUtils.clearCompressionCache()).toBe(16);
    expect([...files.files.keys()].sort()).toEqual([
      '/CACHE/my_compressed_1.jpg',
      '/CACHE/sub/compressed_3.jpg',
    ]);
    expect(await FileCleanupUtils.getCompressionCacheSize()).toBe(0);
  });

  it('clears files of images, files (recursively) and the temporary folder, and nothing else', async () => {
    files.seed('/DATA/images/a.jpg');
    files.seed('/DATA/files/documents/d.pdf');
    files.seed('/CACHE/t.jpg');
    // The temporary folder is cleared at its top level only, whereas `files` is cleared with its
    // subfolders.
    files.seed('/CACHE/sub/kept.jpg');
    files.seed('/etc/passwd');
    await FileCleanupUtils.clearLocalFiles();
    expect([...files.files.keys()].sort()).toEqual(['/CACHE/sub/kept.jpg', '/etc/passwd']);
  });

  it('fails with the first clearing failure', async () => {
    files.seed('/DATA/images/a.jpg');
    files.failingDeletes.add('/DATA/images/a.jpg');
    // Each layer puts its own prefix before the message, so the text names both the whole
    // operation and the folder that failed.
    await expect(FileCleanupUtils.clearLocalFiles()).rejects.toThrow(
      'Failed to clear local files: Exception: Failed to clear images directory: Deletion failed',
    );
  });
});
