import type { DataManager } from '@/core/storage/data_manager';

export const UPDATE_BLOCKED_TITLE = 'App Update Required';
export const UPDATE_BLOCKED_MESSAGE =
  'Your version of Merchiva is no longer supported. Please update now to continue using the app.';

const VERSION = /^\d+(\.\d+){0,3}([+-][0-9A-Za-z.-]+)?$/;

export interface UpdateBlock {
  blocked: boolean;
  downloadUrl: string | null;
}

/**
 * The forced-update block that survived a restart: it holds only while the stored version is the
 * installed one; a block of another version, or a text that is no version, is cleared.
 */
export async function restoreUpdateBlock(dm: DataManager, installedVersion: string): Promise<UpdateBlock> {
  const stored = (await dm.getAppUpdateBlockedVersion()) ?? '';
  if (stored === '') return { blocked: false, downloadUrl: null };
  if (!VERSION.test(stored.trim()) || stored.trim() !== installedVersion.trim()) {
    await dm.saveAppUpdateBlockedVersion('');
    return { blocked: false, downloadUrl: null };
  }
  return { blocked: true, downloadUrl: (await dm.getNewVersionDownloadUrl()) ?? null };
}

export type VersionAction =
  | { kind: 'none' }
  | { kind: 'block'; downloadUrl: string }
  | { kind: 'offer'; downloadUrl: string; title: string; message: string };

/** What the shell does with a published version-update map. */
export function versionAction(map: Readonly<Record<string, unknown>>): VersionAction {
  const url = typeof map.downloadUrl === 'string' ? map.downloadUrl : '';
  if (url === '') return { kind: 'none' };
  const forced = map.forceUpdate === true;
  const days = typeof map.remainingGraceDays === 'number' ? map.remainingGraceDays : null;
  if (forced && days === 0) return { kind: 'block', downloadUrl: url };
  if (!forced) {
    return {
      kind: 'offer',
      downloadUrl: url,
      title: 'App Update Available',
      message:
        'A new version of Merchiva is available. Update now to get the latest features and improvements.',
    };
  }
  const message =
    days === null
      ? 'A new version of Merchiva is available. Please update now to keep using the app.'
      : `A new version of Merchiva is available. You have ${days} ${days === 1 ? 'day' : 'days'} remaining to update before the app is blocked.`;
  return { kind: 'offer', downloadUrl: url, title: UPDATE_BLOCKED_TITLE, message };
}

/** Whether the first stored validation row has all three flags set. */
export function isProfileValidated(
  rows: readonly {
    isAddressValidated?: boolean;
    isSkillValidated?: boolean;
    isAvailabilityValidated?: boolean;
  }[],
): boolean {
  const row = rows[0];
  return (
    row !== undefined &&
    row.isAddressValidated === true &&
    row.isSkillValidated === true &&
    row.isAvailabilityValidated === true
  );
}
