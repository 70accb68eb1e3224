/*
 * Runs the download queue against an in-memory preference store and checks what it returns and
 * what JSON it leaves behind. The cases cover merging by task id, stored text that cannot be used,
 * entries without a usable id, and a device that refuses the write. Most cases build a fresh
 * service, so no queue carries over from one to the next. The raw text is read through the same
 * storage object the queue writes to.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '@/core/constants/storage_keys';
import { AppLogger } from '@/core/globals/app_logger';
import { MemoryPreferenceStore } from '@/core/storage/preference_store';
import { PreferenceSecureStore } from '@/core/storage/secure_store';
import { StorageServiceImpl } from '@/core/storage/storage_service';
import { PendingCreatedTask } from '@/features/home/data/models/records/personal/pending_created_task';
import { PendingTaskDownloadService } from './pending_task_download_service';

// Unreadable queues are logged as part of the normal path, so the sink is silenced to keep the
// test output short.
AppLogger.setSink(() => {});

function service() {
  const prefs = new MemoryPreferenceStore();
  const storage = new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  return { storage, queue: new PendingTaskDownloadService(storage) };
}

const task = (id: number, store = `Store ${id}`) =>
  new PendingCreatedTask(id, store, 'Client', '2030-01-02', 30);
/**
 * An absent key parses to null here, which keeps it distinct from a stored empty list.
 */
const stored = async (storage: StorageServiceImpl) =>
  JSON.parse((await storage.readData(StorageKeys.pendingCreatedTasks, 'text')) ?? 'null') as unknown;

describe('PendingTaskDownloadService', () => {
  it('adding 5 and 7 to a stored [7, 3] gives [7 (the new entry), 3, 5]', async () => {
    const { queue } = service();
    // Id 7 comes first in the stored list. A Map keeps a key's first position when its value is
    // replaced, so the new 7 stays ahead of 3 although it was added last.
    await queue.addPendingTasks([task(7, 'Old'), task(3)]);
    await queue.addPendingTasks([task(5), task(7, 'New')]);
    const got = await queue.getPendingTasks();
    expect(got.map((t) => [t.taskId, t.storeName])).toEqual([
      [7, 'New'],
      [3, 'Store 3'],
      [5, 'Store 5'],
    ]);
  });

  // The last two cases fail at different points: cut-off JSON throws in the parser, while a valid
  // object is turned down by the list check. Both end in the same catch.
  it.each([
    { label: 'absent', text: undefined },
    { label: 'empty', text: '' },
    { label: 'not JSON', text: '[{"task_id": 4' },
    { label: 'not a list', text: '{"task_id": 4}' },
  ])('a queue that is $label reads as empty and is overwritten at the next save', async ({ text }) => {
    const { storage, queue } = service();
    if (text !== undefined) await storage.writeData(StorageKeys.pendingCreatedTasks, text);
    expect(await queue.getPendingTasks()).toEqual([]);
    await queue.addPendingTasks([task(9)]);
    expect(await stored(storage)).toEqual([
      { task_id: 9, store_name: 'Store 9', client_name: 'Client', date: '2030-01-02', minutes: 30 },
    ]);
  });

  it('drops entries with task id 0 or none, shown or saved; defaults the missing keys', async () => {
    const { storage, queue } = service();
    await storage.writeData(
      StorageKeys.pendingCreatedTasks,
      JSON.stringify([{ task_id: 0 }, { store_name: 'x' }, { task_id: 8 }]),
    );
    expect(await queue.getPendingTasks()).toEqual([new PendingCreatedTask(8, '', '', '', 0)]);
    // No entry has id 99, yet the removal still saves the queue. That rewrite drops the two
    // unusable entries from storage and writes out the defaults of entry 8.
    await queue.removePendingTask(99);
    expect(await stored(storage)).toEqual([
      { task_id: 8, store_name: '', client_name: '', date: '', minutes: 0 },
    ]);
    await queue.removePendingTask(8);
    expect(await queue.getPendingTasks()).toEqual([]);
    await queue.addPendingTasks([task(2)]);
    await queue.clearPendingTasks();
    // Clearing deletes the key itself, whereas removing the last entry saves an empty list.
    expect(await storage.readData(StorageKeys.pendingCreatedTasks)).toBeUndefined();
  });
});

describe('a created task the device cannot queue', () => {
  it('rejects, saying why', async () => {
    // The store fails in `persist`, so the quota error has to travel up through the storage
    // service and arrive as a rejection with `full` set.
    const prefs = new (class extends MemoryPreferenceStore {
      protected override persist(): Promise<void> {
        return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
    })();
    const queue = new PendingTaskDownloadService(
      new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
    );
    await expect(queue.addPendingTasks([task(5)])).rejects.toMatchObject({ full: true });
  });
});
