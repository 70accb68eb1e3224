/*
 * Checks that TutorialProgress calls its two services and resolves whether they succeed or reject.
 * Both mocks share one answer per row, so the failing row makes the version check and the save
 * reject together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VersionCheckService } from '@/core/services/version_check_service';
import type { DataManager } from '@/core/storage/data_manager';
import { TutorialProgress } from './tutorial_progress';

describe('TutorialProgress', () => {
  it.each([
    ['work', async () => {}],
    ['fail', async () => Promise.reject(new Error('offline'))],
  ])('checks the version and marks the tutorial done when the services %s', async (_, answer) => {
    const checkAppVersion = vi.fn(answer);
    const saveTutorialEnabled = vi.fn(answer);
    const progress = new TutorialProgress(
      { checkAppVersion } as unknown as VersionCheckService,
      { saveTutorialEnabled } as unknown as DataManager,
    );
    // A rejection passed on by checkVersion would fail here; resolving to undefined shows that it
    // was swallowed.
    await expect(progress.checkVersion()).resolves.toBeUndefined();
    await expect(progress.complete()).resolves.toBeUndefined();
    expect(checkAppVersion).toHaveBeenCalledOnce();
    // False is the value that stops the tutorial from being due.
    expect(saveTutorialEnabled).toHaveBeenCalledWith(false);
  });
});
