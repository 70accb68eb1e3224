import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandInState } from '../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../server/serve_stand_in';
import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { ApiClient } from '@/core/network/api_client';
import { FileDownloadClient } from '@/core/network/file_download_client';
import { NetworkConfig } from '@/core/network/network_config';
import type { NetworkInfo } from '@/core/network/network_info';
import { FakeImageCodec } from '@/core/services/fake_image_codec';
import { PhotoServiceImpl } from '@/core/services/photo_service';
import type { DataManager } from '@/core/storage/data_manager';
import { MemoryAppFileStore } from '@/core/storage/memory_app_file_store';
import { TokenManager } from '@/core/storage/token_manager';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { SyncUtils } from '@/core/utils/sync_utils';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import type { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import { PhotoModel } from '@/features/home/data/models/records/task_tree/photo_model';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import { SignatureModel } from '@/features/home/data/models/records/task_tree/signature_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { HomeRepositoryImpl } from './home_repository_impl';

/**
 * Supplies no access token, so the token these tests look for is the one in the request body,
 * which comes from the session object below.
 */
class NoTokens extends TokenManager {
  async getAccessToken() {
    return null;
  }
}

const TOKEN = 'session-1';
const USER = 1001;
/**
 * Builds the key under which the memory store holds an image. A photo's localPath must be the same
 * string as the seeded key, or its upload finds no file.
 */
const IMG = (n: string) => `/DATA/images/${n}`;

let server: ServedStandIn;
let state: StandInState;
let db: RealmDatabase;
let files: MemoryAppFileStore;
let codec: FakeImageCodec;
/**
 * The network and session objects read this flag and userId at each call, so a test can change
 * either after the repository has been built.
 */
let connected: boolean;
let userId: string;
let repo: HomeRepositoryImpl;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
});
afterAll(() => server.close());

beforeEach(async () => {
  state.reset();
  // Registered after the reset, so the session is there whatever the reset clears.
  state.data.sessions.set(TOKEN, USER);
  db = await RealmDatabase.openFresh('media-upload');
  // Code that asks for the shared database instance gets the same one that the tests write to and
  // inspect.
  RealmDatabase.setInstanceForTests(db);
  files = new MemoryAppFileStore();
  codec = new FakeImageCodec();
  ImageStorageUtils.setFileStore(files);
  ImageStorageUtils.setImageTools(codec, new FileDownloadClient({ serviceBaseUrl: server.baseUrl }));
  connected = true;
  userId = String(USER);
  // The session constant is declared further down. That works because the arrow function reads it
  // only when called, and hooks run after the whole module has been evaluated.
  SyncUtils.configure({ dataManager: () => session });
  const api = ApiClient.create(new NoTokens(), new NetworkConfig(server.baseUrl, 2000, 2000, 0, 10));
  // Only isConnected exists behind the cast; any other member would be undefined at run time.
  const network = { isConnected: async () => connected } as unknown as NetworkInfo;
  repo = new HomeRepositoryImpl(remoteOver(api), network, {} as HomeLocalDataSource, repoDeps());
});

// These setters are static and would otherwise carry one test's database, files and session over
// into whatever runs next.
afterEach(() => {
  RealmDatabase.setInstanceForTests(null);
  ImageStorageUtils.setFileStore(null);
  ImageStorageUtils.setImageTools(null);
  SyncUtils.resetForTests();
});

/** The session the requests carry: the stand-in's user, token and a fixed device. */
const session = {
  getAuthToken: async () => TOKEN,
  getUserId: async () => userId,
  getOrCreateDeviceId: async () => 'device-1',
} as unknown as DataManager;

/**
 * Kept apart from the setup hook so that a test can build a second repository with its own network
 * object over the same session.
 */
const remoteOver = (api: ApiClient) =>
  new HomeDataSourceImpl(api, { dataManager: () => session, appVersion: async () => '1.0.0' });

/**
 * Both entries are functions evaluated when called, so the photo service is created over whichever
 * database is current at that moment.
 */
const repoDeps = () => ({ settingsStore: () => session, photoService: () => new PhotoServiceImpl(db) });

/**
 * Filtering keeps the log's order, so indexes and destructuring in the tests follow the order in
 * which requests arrived.
 */
const sent = (path: string) => state.requests.filter((r) => r.path === path);
const body = (r: { body: unknown }) => r.body as Record<string, unknown>;
/**
 * Valid only for uploads that carry a real image. A placeholder's blob is the text "-1", which is
 * not an encoded picture.
 */
const decoded = (r: { body: unknown }) =>
  new Uint8Array(Buffer.from(body(r).picture_blob as string, 'base64'));

/**
 * Saves one task with exactly one photo folder and one signature folder. The folderId option
 * changes the photo folder only; the signature folder is fixed at 7, the number the signature
 * assertions expect. Status defaults to "Confirmed", and the workflow treats "Unsuccessful"
 * differently.
 */
async function storeTask(
  photos: PhotoModel[],
  opts: { taskId?: number; status?: string; signatures?: SignatureModel[]; folderId?: number } = {},
) {
  await db.putTask(
    new TaskDetailModel({
      id: 0,
      taskId: opts.taskId ?? 10,
      taskStatus: opts.status ?? 'Confirmed',
      photoFolder: [new PhotoFolderModel({ folderId: opts.folderId ?? 4, photos })],
      signatureFolder: [new SignatureFolderModel({ folderId: 7, signatures: opts.signatures ?? [] })],
    }),
  );
}

/**
 * Reads the database on each call. A second sync must be given a fresh result, since only that
 * shows what the first sync wrote back to the records.
 */
const tasks = async () => (await db.allTasks()).map((t) => TaskDetailMapper.toEntity(t));
/**
 * Returns the stored models of the first photo folder, not entities, and throws if the task does
 * not exist.
 */
const storedPhotos = async (taskId = 10) => (await db.findTaskByTaskId(taskId))!.photoFolder[0].photos;

describe('photo upload requests', () => {
  it('carries every key in order; the blob is the stored file, turned for 90, PNG for .PNG, unchanged for 45', async () => {
    files.seed(IMG('a.jpg'), FakeImageCodec.bytes(40, 30));
    files.seed(IMG('b.PNG'), FakeImageCodec.bytes(40, 30));
    files.seed(IMG('c.jpg'), FakeImageCodec.bytes(40, 30, 5));
    await storeTask([
      new PhotoModel({
        photoId: -1,
        localPath: IMG('a.jpg'),
        rotationDegree: 90,
        caption: 'shelf',
        formId: 3,
      }),
      new PhotoModel({ photoId: -2, localPath: IMG('b.PNG'), rotationDegree: 90 }),
      new PhotoModel({ photoId: -3, localPath: IMG('c.jpg'), rotationDegree: 45 }),
    ]);
    expect((await repo.uploadAndSyncPhotos(await tasks())).isSuccess).toBe(true);
    // The uploads arrive in the order the photos were stored, so a, b and c line up with the three
    // records above.
    const [a, b, c] = sent('/send_task_pic_v4_12');
    // Comparing the key list as an array checks order as well as presence: a key that is added,
    // dropped, renamed or moved fails here.
    expect(Object.keys(body(a))).toEqual([
      'token',
      'user_id',
      'task_id',
      'folder_id',
      'picture_blob',
      'photo_id',
      'photo_caption',
      'deviceuid',
      'cannot_upload_mandatory',
      'form_id',
      'question_id',
      'measurement_id',
      'questionpart_id',
      'question_part_multi_id',
      'measurement_phototype_id',
      'photo_date',
    ]);
    // The session hands out the user id as a string, yet the body carries the number 1001. An
    // unset question id is sent as null and not left out.
    expect(body(a)).toMatchObject({
      token: TOKEN,
      user_id: USER,
      task_id: 10,
      folder_id: 4,
      photo_id: -1,
      photo_caption: 'shelf',
      form_id: 3,
      question_id: null,
    });
    // A quarter turn swaps the sides: the stored 40 by 30 image goes out as 30 by 40.
    expect(FakeImageCodec.sizeOf(decoded(a))).toEqual({ width: 30, height: 40 });
    expect(FakeImageCodec.sizeOf(decoded(b))).toEqual({ width: 30, height: 40 });
    // Three uploads but two encodes: the 45 degree photo bypasses the codec. The second format
    // also shows that the upper-case extension ".PNG" selects PNG.
    expect(codec.encodes.map((e) => e.format)).toEqual(['jpeg', 'png']);
    expect(decoded(c)).toEqual(FakeImageCodec.bytes(40, 30, 5));
  });

  it('a placeholder sends "-1" and a null date; an unreadable image or user id fails that upload only', async () => {
    files.seed(IMG('ok.jpg'), FakeImageCodec.bytes(2, 2));
    // Of these four, only -1 and -4 go out. The file for -2 was never seeded, and -3 has nothing
    // but a file: address. Since -4 comes last, its arrival proves that the earlier failures did
    // not stop the batch.
    await storeTask([
      new PhotoModel({ photoId: -1, cannotUploadMandatory: true }),
      new PhotoModel({ photoId: -2, localPath: IMG('missing.jpg') }),
      new PhotoModel({ photoId: -3, photoUrl: 'file:///etc/passwd', isEdited: true }),
      new PhotoModel({ photoId: -4, localPath: IMG('ok.jpg') }),
    ]);
    await repo.uploadAndSyncPhotos(await tasks());
    const uploads = sent('/send_task_pic_v4_12');
    expect(uploads.map((u) => body(u).photo_id)).toEqual([-1, -4]);
    // A placeholder has no image, so the blob is the literal text "-1" and not base64.
    expect(body(uploads[0])).toMatchObject({
      picture_blob: '-1',
      photo_date: null,
      cannot_upload_mandatory: true,
    });
    userId = 'abc';
    // Empties the array in place. The helper reads this same array, so later assertions see only
    // the requests of the next sync.
    state.requests.length = 0;
    await repo.uploadAndSyncPhotos(await tasks());
    expect(sent('/send_task_pic_v4_12')).toHaveLength(0);
  });
});

describe('photo answers', () => {
  it('the record takes the server id and address, its file and offline copy are gone, and a rotated photo is not sent again', async () => {
    files.seed(IMG('a.jpg'), FakeImageCodec.bytes(4, 2));
    await storeTask([new PhotoModel({ photoId: -1, localPath: IMG('a.jpg'), rotationDegree: 90 })]);
    // An offline copy of the address the service will answer.
    const copies = new DownloadedFileStore(db, files);
    const url = `${server.origin}/files/uploads/photos/900001.jpg`;
    files.seed('/DATA/files/photos/photo_900001.jpg');
    await copies.saveDownload({
      url,
      fileType: 'photos',
      localPath: '/DATA/files/photos/photo_900001.jpg',
      fileSize: 3,
    });
    await repo.uploadAndSyncPhotos(await tasks());
    const [photo] = await storedPhotos();
    // The uploaded bytes were already turned, so the stored rotation goes back to 0; left at 90,
    // it would describe a turn that the server's picture already contains.
    expect(photo).toMatchObject({
      photoId: 900001,
      photoUrl: url,
      localPath: null,
      rotationDegree: 0,
      isEdited: false,
    });
    expect(files.files.has(IMG('a.jpg'))).toBe(false);
    expect(await copies.find(url)).toBeNull();
    state.requests.length = 0;
    await repo.uploadAndSyncPhotos(await tasks());
    expect(sent('/send_task_pic_v4_12')).toHaveLength(0);
  });

  it('an edited server photo answered with its own id is updated by id and not sent again', async () => {
    await storeTask([
      new PhotoModel({
        photoId: 88,
        photoUrl: `${server.origin}/files/img/p/88.jpg`,
        isEdited: true,
        rotationDegree: 180,
      }),
    ]);
    await repo.uploadAndSyncPhotos(await tasks());
    expect(body(sent('/send_task_pic_v4_12')[0]).photo_id).toBe(88);
    expect((await storedPhotos())[0]).toMatchObject({ photoId: 88, isEdited: false, rotationDegree: 0 });
    state.requests.length = 0;
    await repo.uploadAndSyncPhotos(await tasks());
    expect(sent('/send_task_pic_v4_12')).toHaveLength(0);
  });

  it('a placeholder the service accepted without an address is sent once; a "Not available" signature at every sync', async () => {
    await storeTask(
      [new PhotoModel({ photoId: -1, cannotUploadMandatory: true, questionId: 401, folderId: 4 })],
      {
        signatures: [
          new SignatureModel({ signatureId: -1, cannotUploadMandatory: true, signedBy: 'Not available' }),
        ],
      },
    );
    // Each pass reads the records again, as a later sync would, and hands the same snapshot to
    // both workflows.
    for (let run = 0; run < 3; run++) {
      const visits = await tasks();
      await repo.uploadAndSyncPhotos(visits);
      await repo.uploadAndSyncSignatures(visits, () => {});
    }
    const photos = sent('/send_task_pic_v4_12');
    expect(photos.map((r) => body(r).picture_blob)).toEqual(['-1']);
    const [placeholder] = await storedPhotos();
    expect(placeholder).toMatchObject({ cannotUploadMandatory: true, photoUrl: null });
    // The temporary -1 has been replaced by a server id. The address is still null, so a missing
    // address alone must not make a placeholder count as pending.
    expect(placeholder.photoId).toBeGreaterThan(0);
    // The signature placeholder differs from the photo one: three passes give three uploads.
    expect(sent('/send_task_sig_v4_11').map((r) => body(r).signature_blob)).toEqual(['-1', '-1', '-1']);
  });

  it('an answer with "photo_id" 0 changes nothing', async () => {
    files.seed(IMG('a.jpg'), FakeImageCodec.bytes(2, 2));
    await storeTask([new PhotoModel({ photoId: -1, localPath: IMG('a.jpg') })]);
    state.script('/send_task_pic_v4_12', {
      status: 200,
      body: { data: { photo_id: 0, photo_url: 'https://x/y.jpg' } },
    });
    await repo.uploadAndSyncPhotos(await tasks());
    // The record keeps its temporary id and local path, and the file stays in the store, so the
    // picture is still there for a later attempt.
    expect((await storedPhotos())[0]).toMatchObject({ photoId: -1, localPath: IMG('a.jpg'), photoUrl: null });
    expect(files.files.has(IMG('a.jpg'))).toBe(true);
  });
});

describe('the photo workflow', () => {
  it('a refused second upload still sends the third and the info request; deletions are reported and purged', async () => {
    for (const n of ['1', '2', '3']) files.seed(IMG(`${n}.jpg`), FakeImageCodec.bytes(2, 2));
    await storeTask([
      new PhotoModel({ photoId: -1, localPath: IMG('1.jpg') }),
      new PhotoModel({ photoId: -5, localPath: IMG('2.jpg') }),
      new PhotoModel({ photoId: -6, localPath: IMG('3.jpg') }),
      new PhotoModel({ photoId: -2, userDeletedPhoto: true }),
      new PhotoModel({ photoId: 88, photoUrl: 'https://x/88.jpg', userDeletedPhoto: true }),
    ]);
    // Scripted answers are used up in order for a path: the first upload gets 200, the second gets
    // 422, and the third has nothing scripted for it.
    state.script('/send_task_pic_v4_12', { status: 200 });
    state.script('/send_task_pic_v4_12', { status: 422, body: { error: [{ code: 1, message: 'Refused' }] } });
    const result = await repo.uploadAndSyncPhotos(await tasks());
    expect(result).toMatchObject({ isSuccess: true, data: true });
    expect(sent('/send_task_pic_v4_12').map((r) => body(r).photo_id)).toEqual([-1, -5, -6]);
    const [info] = sent('/sync_pic_info_mpt');
    // The report still says upload_photos_success is true after the refusal. Deleted ids are
    // joined with commas into one string per folder, including -2, a temporary id that carries no
    // address.
    expect(body(info).tasks).toEqual([
      {
        task_id: 10,
        modified_time_stamp_photos: null,
        upload_photos_success: true,
        photo_folder: [{ folder_id: 4, delete_photos_ids: '-2,88' }],
      },
    ]);
    // Marked records leave the database only once the deletions have been reported; the next test
    // shows them kept when the report is not sent.
    expect((await storedPhotos()).some((p) => p.userDeletedPhoto === true)).toBe(false);
  });

  it('a connection drop mid-batch fails with the gate text and the deletions stay marked', async () => {
    for (const n of ['1', '2']) files.seed(IMG(`${n}.jpg`), FakeImageCodec.bytes(2, 2));
    await storeTask([
      new PhotoModel({ photoId: -1, localPath: IMG('1.jpg') }),
      new PhotoModel({ photoId: -3, localPath: IMG('2.jpg') }),
      new PhotoModel({ photoId: 50, photoUrl: 'https://x/50.jpg', userDeletedPhoto: true }),
    ]);
    // Counts connection checks: the first two pass and the third fails. With two photos waiting,
    // exactly one upload gets through, so the drop falls before the second.
    let checks = 0;
    repo = new HomeRepositoryImpl(
      remoteOver(ApiClient.create(new NoTokens(), new NetworkConfig(server.baseUrl, 2000, 2000, 0, 10))),
      { isConnected: async () => ++checks <= 2 } as unknown as NetworkInfo,
      {} as HomeLocalDataSource,
      repoDeps(),
    );
    const result = await repo.uploadAndSyncPhotos(await tasks());
    // The prefix tells a drop during the batch from being offline at the start, where the same
    // sentence comes back without it.
    expect(result.errorMessage).toBe(
      'Photo sync failed: No internet connection. Please try again when online.',
    );
    expect(sent('/send_task_pic_v4_12')).toHaveLength(1);
    expect(sent('/sync_pic_info_mpt')).toHaveLength(0);
    // The mark must survive because the deletion was never reported; clearing it now would leave
    // the server with no word of it.
    expect((await storedPhotos()).find((p) => p.photoId === 50)?.userDeletedPhoto).toBe(true);
  });

  it('with nothing pending the info request is still sent with no tasks; offline nothing is sent', async () => {
    await storeTask([]);
    expect((await repo.uploadAndSyncPhotos(await tasks())).isSuccess).toBe(true);
    // The stored task has no photos, so it is left out and the list is empty. The exact comparison
    // also rules out extra keys.
    expect(body(sent('/sync_pic_info_mpt')[0])).toEqual({
      user_id: USER,
      token: TOKEN,
      tasks: [],
      deviceuid: 'device-1',
    });
    connected = false;
    state.requests.length = 0;
    expect((await repo.uploadAndSyncPhotos(await tasks())).errorMessage).toBe(
      'No internet connection. Please try again when online.',
    );
    // Checks the whole log and not one path, so even the info request must not have gone out.
    expect(state.requests).toHaveLength(0);
  });
});

describe('the signature workflow', () => {
  it('reports progress before each upload; an "Unsuccessful" visit sends its signatures but not its photos', async () => {
    for (const n of ['s1', 's2', 's3', 'p']) files.seed(IMG(`${n}.png`), FakeImageCodec.bytes(2, 2));
    // The visit has both a photo to upload and one to delete, so the photo sync has work of each
    // kind to pass over.
    await storeTask(
      [
        new PhotoModel({ photoId: -1, localPath: IMG('p.png') }),
        new PhotoModel({ photoId: 9, photoUrl: 'https://x/9.jpg', userDeletedPhoto: true }),
      ],
      {
        status: 'Unsuccessful',
        signatures: [
          new SignatureModel({ signatureId: 1, localPath: IMG('s1.png'), signedBy: 'Ana' }),
          new SignatureModel({ signatureId: 2, localPath: IMG('s2.png') }),
          new SignatureModel({ signatureId: 3, localPath: IMG('s3.png') }),
          new SignatureModel({ signatureId: 4, signatureUrl: 'https://x/4.png', userDeletedSignature: true }),
        ],
      },
    );
    await repo.uploadAndSyncPhotos(await tasks());
    expect(sent('/send_task_pic_v4_12')).toHaveLength(0);
    // The visit is absent altogether, which means the deletion of photo 9 is not reported either.
    expect(body(sent('/sync_pic_info_mpt')[0]).tasks).toEqual([]);
    const seen: string[] = [];
    state.requests.length = 0;
    // The callback counts the uploads logged at the moment it runs, which fixes the order of
    // report and request. "2 of 3 after 1" means the second report came after one upload had
    // arrived and before the second.
    const result = await repo.uploadAndSyncSignatures(await tasks(), (i, n) =>
      seen.push(`${i} of ${n} after ${sent('/send_task_sig_v4_11').length}`),
    );
    expect(result.isSuccess).toBe(true);
    // Numbering starts at 1, and the total is 3 because the deleted signature 4 is not an upload.
    expect(seen).toEqual(['1 of 3 after 0', '2 of 3 after 1', '3 of 3 after 2']);
    expect(body(sent('/send_task_sig_v4_11')[0])).toMatchObject({
      signed_by: 'Ana',
      folder_id: 7,
      task_id: 10,
    });
    // Signature 4 reaches the server only here, as a deleted id beside its folder, after the three
    // uploads.
    expect(body(sent('/sync_sig_info')[0]).tasks).toEqual([
      {
        task_id: 10,
        upload_signature_success: true,
        modified_time_stamp_signatures: null,
        signature_folder: [{ folder_id: 7, delete_signatures_ids: '4' }],
      },
    ]);
  });
});
