import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandInState } from '../../../../../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../../../../../server/serve_stand_in';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { ApiClient } from '@/core/network/api_client';
import { NetworkConfig } from '@/core/network/network_config';
import { FakeNetworkInfo } from '@/core/network/fake_network_info';
import { AppInfoService } from '@/core/services/app_info_service';
import { DeviceInfoServiceImpl } from '@/core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '@/core/services/fake_device_info';
import { DataManagerImpl } from '@/core/storage/data_manager';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { TokenManagerImpl } from '@/core/storage/token_manager';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { PendingTaskDownloadCubit } from './pending_task_download_cubit';
import { PhotoServiceImpl } from '@/core/services/photo_service';

/**
 * Shared by the tests of this file; `state` is the server's own data, so a test can read its
 * requests or script an answer directly.
 */
let server: ServedStandIn;
let state: StandInState;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  // Log lines are dropped during the run; afterAll puts the sink back.
  AppLogger.setSink(() => {});
});
afterAll(() => {
  server.close();
  AppLogger.resetSink();
});
// The assertions count requests and look at the first one, so requests left over from an earlier
// test would break them.
afterEach(() => state.reset());

/**
 * Builds a signed-in chain from storage up to the cubit. Tests that need a task on the server call
 * the returned `create`; an id queued without it is unknown there.
 */
async function setup() {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  const dm = new DataManagerImpl(
    storage,
    new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
  );
  // The session is saved through the same data manager the cubit gets, because the download reads
  // its user id and token from there.
  const { userId, token } = state.data.demoSession;
  await dm.saveLoginResponse({ toJson: () => ({ data: { user_id: userId } }) });
  await dm.saveAuthToken(token);
  const api = ApiClient.create(
    new TokenManagerImpl(storage),
    new NetworkConfig(server.baseUrl, 2000, 2000, 1, 5),
  );
  // The remote source, the local source and the photo service share this one database, so the
  // read-back after a download looks where the answer was stored.
  const db = await RealmDatabase.openFresh('pending-created');
  const remote = new HomeDataSourceImpl(api, {
    database: () => db,
    dataManager: () => dm,
    appVersion: async () => '1.2.3',
  });
  const repo = new HomeRepositoryImpl(remote, new FakeNetworkInfo(), new HomeLocalDataSourceImpl(db), {
    settingsStore: () => dm,
    photoService: () => new PhotoServiceImpl(db),
  });
  const queue = new PendingTaskDownloadService(storage);
  // The last argument may be an empty object: the cubit only exposes `storeList` to the page and
  // does not use it itself.
  const cubit = new PendingTaskDownloadCubit(
    queue,
    new GetSingleTaskOptimizeUseCase(repo),
    new GetTaskDetailUseCase(repo),
    dm,
    new AppInfoService(async () => '1.2.3'),
    {} as never,
  );
  // Adds a task to the signed-in user's board and answers its id. Only the store name varies.
  const board = state.data.tasksFor(userId);
  const create = (storeName: string) =>
    board.addCreated({
      storeId: 2001,
      storeName,
      clientId: 14,
      clientName: 'Fresh Foods Ltd',
      scheduledDate: '2030-02-03',
      minutes: 30,
    });
  return { cubit, queue, create, token };
}

/**
 * The store name differs from those passed to create(), so a downloaded task named "Created A"
 * must come from the server's answer and not from the queue entry.
 */
const summary = {
  storeName: 'New World Thorndon',
  clientName: 'Fresh Foods Ltd',
  date: '2030-02-03',
  minutes: 30,
};
/**
 * The single-task requests that reached the server, for checks on their body and number.
 */
const downloads = () => state.requests.filter((r) => r.path === '/Tasks_optimizev3');

describe('PendingTaskDownloadCubit', () => {
  it('downloads a created task, stores it and takes it off the queue', async () => {
    const { cubit, queue, create } = await setup();
    const id = create('Created A');
    await cubit.addPendingTasks([id], summary);
    expect(cubit.state.pendingTasks.map((t) => t.taskId)).toEqual([id]);
    expect(await cubit.downloadTask(id)).toBeNull();
    expect(downloads()[0].body).toMatchObject({ specific_task_id: id, tasks: [], user_id: '1001' });
    // Checked in storage as well as in the state, since the state's list is only a copy read from
    // the service.
    expect(await queue.getPendingTasks()).toEqual([]);
    expect(cubit.state.pendingTasks).toEqual([]);
    expect(cubit.state.didDownloadAny).toBe(true);
    expect(cubit.state.downloadedTasks.map((t) => [t.taskId, t.storeName])).toEqual([[id, 'Created A']]);
    // A second download of the same task lists it once.
    await cubit.addPendingTasks([id], summary);
    // The state filters out the older entry with the same id before it appends the new one, so the
    // length stays 1.
    await cubit.downloadTask(id);
    expect(cubit.state.downloadedTasks).toHaveLength(1);
  });

  it('a task that does not arrive stays queued with its error and a request text without "token"', async () => {
    const { cubit, token } = await setup();
    // This id was never created on the server. The request itself succeeds and the read-back finds
    // nothing, which gives the "did not download" text instead of a request error.
    await cubit.addPendingTasks([424242], summary);
    const error = await cubit.downloadTask(424242);
    expect(error).toBe('Task 424242 was requested but did not download. Please try again.');
    expect(cubit.state.pendingTasks.map((t) => t.taskId)).toEqual([424242]);
    expect(cubit.state.downloadErrors.get(424242)).toBe(error);
    const text = cubit.state.requestJsonByTaskId.get(424242)!;
    // The line break and two spaces match the indent of 2 with which the cubit writes the JSON.
    expect(text).toContain('\n  "specific_task_id": 424242');
    expect(text).not.toContain('token');
    expect(text).not.toContain(token);
    expect(cubit.state.didDownloadAny).toBe(false);
  });

  it("a failed request keeps the data layer's text as the error", async () => {
    const { cubit, create } = await setup();
    const id = create('Created B');
    await cubit.addPendingTasks([id], summary);
    // The expected text is not the cubit's own "Could not download task <id>", so it shows that
    // the result's error message is passed on unchanged.
    state.script('/Tasks_optimizev3', { status: 500, body: {}, times: 2 });
    expect(await cubit.downloadTask(id)).toBe(
      'Could not download task due to a server or network issue. Please try again.',
    );
    expect(cubit.state.pendingTasks).toHaveLength(1);
  });

  it('a second press while the task downloads yields null and sends nothing more', async () => {
    const { cubit, create } = await setup();
    const id = create('Created C');
    await cubit.addPendingTasks([id], summary);
    // Not awaited on purpose: downloadTask marks the id as running before its first await, so the
    // second call already finds it and returns null at once.
    const first = cubit.downloadTask(id);
    expect(await cubit.downloadTask(id)).toBeNull();
    expect(await first).toBeNull();
    expect(downloads()).toHaveLength(1);
  });

  it('"Download All" over three tasks of which one fails answers the count and keeps that one', async () => {
    const { cubit, create } = await setup();
    const a = create('One');
    const b = create('Two');
    // The unknown id sits in the middle, so the arrival of the third task shows that a failure
    // does not end the loop.
    await cubit.addPendingTasks([a, 515151, b], summary);
    const states: boolean[] = [];
    // Listening starts after the queue is filled, so the first recorded state is the one
    // downloadAll emits before its loop.
    cubit.listen((s) => states.push(s.isDownloadingAll));
    expect(await cubit.downloadAll()).toBe('Failed to download 1 task(s). Please try again.');
    expect(cubit.state.pendingTasks.map((t) => t.taskId)).toEqual([515151]);
    expect(cubit.state.isDownloadingAll).toBe(false);
    expect(states[0]).toBe(true);
    expect(cubit.state.downloadedTasks.map((t) => t.taskId)).toEqual([a, b]);
  });
});

describe('a created task the device cannot queue', () => {
  it('is told with the reason, and nothing is listed as queued', async () => {
    // A store whose writes are rejected with the browser's quota error, which the cubit turns into
    // a readable reason.
    const prefs = new (class extends MemoryPreferenceStore {
      protected override persist(): Promise<void> {
        return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
    })();
    const queue = new PendingTaskDownloadService(
      new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    );
    // addPendingTasks works with the queue service alone, so the other five dependencies are not
    // touched here.
    const unused = {} as never;
    const cubit = new PendingTaskDownloadCubit(queue, unused, unused, unused, unused, unused);
    const summary = { storeName: 'Store 5', clientName: 'Client', date: '2030-01-02', minutes: 30 };
    expect(await cubit.addPendingTasks([5], summary)).toBe(
      'Failed to save the created task on this device: Storage is full',
    );
    // The list is read again after the failed write, so it shows what was kept, which is nothing.
    expect(cubit.state.pendingTasks).toEqual([]);
  });
});
