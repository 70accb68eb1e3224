/*
 * Drives MorePageCubit with hand-written dependencies that log their calls to one array, so a test
 * can compare the steps run and their order. The offline flag lives inside the builder, which lets
 * two toggles in a row see each other's effect. Both the notices and the resulting state are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { DataManager } from '@/core/storage/data_manager';
import { MorePageCubit, type MorePageDeps } from './more_page_cubit';

function world(over: Partial<MorePageDeps> = {}) {
  const calls: string[] = [];
  let offline = false;
  const deps: MorePageDeps = {
    dataManager: {
      getLastSyncTime: async () => undefined,
      getNotificationEnabled: async () => true,
      getTutorialEnabled: async () => true,
      getAdminAccess: async () => false,
      getNewVersionDownloadUrl: async () => '',
    } as unknown as DataManager,
    appVersion: async () => '1.0.0',
    compressionCacheSize: async () => 0,
    clearCompressionCache: async () => 0,
    clearTaskDetailData: async () => void calls.push('tasks'),
    // Logs the step before it throws, so the reset test can tell that the step was tried and that
    // later steps still ran.
    clearLocalFiles: async () => {
      calls.push('files');
      throw new Error('locked');
    },
    clearPendingTasks: async () => void calls.push('pending'),
    sync: async () => void calls.push('sync'),
    isWorkOfflineEnabled: () => offline,
    setWorkOfflineMode: async (v) => {
      offline = v;
      calls.push(`offline=${v}`);
    },
    ...over,
  };
  return { cubit: new MorePageCubit(deps), calls };
}

const context = {
  mounted: true,
  showErrorSnackBar: () => undefined,
  showConfirmDialog: async () => undefined,
};

describe('MorePageCubit', () => {
  it.each([
    [0, 'Cache is already clear'],
    [1536, 'Cache cleared \u2014 freed 2 KB'],
  ])('clearing %i bytes says %s and shows 0 B', async (freed, notice) => {
    // The loaded size is 9, so the 0 checked at the end comes from clearCache and not from the
    // state's starting value. 1536 bytes are 1.5 KB, which the notice shows as 2 KB.
    const { cubit } = world({
      clearCompressionCache: async () => freed,
      compressionCacheSize: async () => 9,
    });
    await cubit.refreshData();
    expect(await cubit.clearCache()).toBe(notice);
    expect(cubit.state.cacheSize).toBe(0);
  });

  it('going offline starts no sync; coming back online does', async () => {
    const { cubit, calls } = world();
    await cubit.toggleWorkOffline(context);
    await cubit.toggleWorkOffline(context);
    // The first toggle finds offline false, stores true and returns; the second stores false and
    // goes on to the sync.
    expect(calls).toEqual(['offline=true', 'offline=false', 'sync']);
  });

  it.each([
    [false, ['tasks', 'files']],
    [true, ['tasks', 'files', 'pending']],
  ])('reset (waiting tasks cleared: %s) goes on past a file failure', async (clearPendingTasks, steps) => {
    const { cubit, calls } = world();
    await cubit.resetData({ clearPendingTasks });
    expect(calls).toEqual(steps);
  });
});
