import { StorageKeys } from '@/core/constants/storage_keys';
import { AppLogger } from '@/core/globals/app_logger';
import { ObservableValue } from '@/core/globals/observable_value';
import { SerialQueue } from '@/core/network/serial_queue';
import type { StorageService } from '@/core/storage/storage_service';
import type { RealmDatabase } from '@/core/database/realm_database';

const log = AppLogger.tag('[OFFICE]');

/** What the office did to a visit that still held work the service had not accepted. */
export type OfficeChangeKind = 'deleted' | 'finished';

export interface OfficeChangeNotice {
  readonly taskId: number;
  readonly kind: OfficeChangeKind;
  readonly storeName: string;
  readonly client: string;
  /** The worker has dismissed it: the office's change may now be applied. */
  readonly dismissed: boolean;
}

function readNotice(raw: unknown): OfficeChangeNotice | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const taskId = r.taskId;
  if (typeof taskId !== 'number' || !Number.isSafeInteger(taskId)) return null;
  if (r.kind !== 'deleted' && r.kind !== 'finished') return null;
  return {
    taskId,
    kind: r.kind,
    storeName: typeof r.storeName === 'string' ? r.storeName : '',
    client: typeof r.client === 'string' ? r.client : '',
    dismissed: r.dismissed === true,
  };
}

/**
 * The notices about office changes held back from a visit, one per visit, kept in the key-value
 * store so they outlive a restart and a sync (and go with the user's data at sign-out).
 */
export class OfficeChangeNoticeStore {
  /** Counts the changes, so a screen knows to read the notices again. */
  readonly changes = new ObservableValue(0);
  private readonly writes = new SerialQueue();

  constructor(
    private readonly storage: StorageService,
    private readonly database: () => RealmDatabase,
  ) {}

  async all(): Promise<OfficeChangeNotice[]> {
    try {
      const raw = await this.storage.readData(StorageKeys.officeChangeNotices, 'text');
      if (raw === undefined || raw === '') return [];
      const decoded: unknown = JSON.parse(raw);
      if (!Array.isArray(decoded)) return [];
      return decoded.map(readNotice).filter((n): n is OfficeChangeNotice => n !== null);
    } catch (e) {
      log.debug('Stored notices unreadable, treated as none: ', e instanceof Error ? e.message : String(e));
      return [];
    }
  }

  /** The notices the worker has not dismissed yet, oldest first. */
  async pending(): Promise<OfficeChangeNotice[]> {
    return (await this.all()).filter((n) => !n.dismissed);
  }

  /**
   * Adds a notice per visit that has none; a visit that has one keeps it, unless the office has
   * now removed a visit it had finished, which is the notice the worker needs.
   */
  note(notices: readonly Omit<OfficeChangeNotice, 'dismissed'>[]): Promise<void> {
    if (notices.length === 0) return Promise.resolve();
    return this.update((list) => {
      for (const n of notices) {
        const at = list.findIndex((m) => m.taskId === n.taskId);
        if (at < 0) list.push({ ...n, dismissed: false });
        else if (n.kind === 'deleted' && list[at].kind === 'finished') list[at] = { ...n, dismissed: false };
      }
    });
  }

  /**
   * The worker has seen the notice: a visit the office removed goes now, with its work; one the
   * office finished takes the office's copy at the next sync.
   */
  async dismiss(taskId: number): Promise<void> {
    const notice = (await this.all()).find((n) => n.taskId === taskId);
    if (notice === undefined) return;
    if (notice.kind === 'deleted') {
      await this.database().deleteTaskByTaskId(taskId);
      log.info(`Task ${taskId}, removed by the office, deleted after the worker saw it`);
      await this.remove([taskId]);
      return;
    }
    await this.update((list) => {
      const at = list.findIndex((m) => m.taskId === taskId);
      if (at >= 0) list[at] = { ...list[at], dismissed: true };
    });
  }

  remove(taskIds: Iterable<number>): Promise<void> {
    const gone = new Set(taskIds);
    if (gone.size === 0) return Promise.resolve();
    return this.update((list) => list.splice(0, list.length, ...list.filter((n) => !gone.has(n.taskId))));
  }

  private update(change: (list: OfficeChangeNotice[]) => void): Promise<void> {
    return this.writes.run(async () => {
      const list = await this.all();
      const before = JSON.stringify(list);
      change(list);
      const after = JSON.stringify(list);
      if (after === before) return;
      if (list.length === 0) await this.storage.deleteData(StorageKeys.officeChangeNotices);
      else await this.storage.writeData(StorageKeys.officeChangeNotices, after);
      this.changes.value = this.changes.value + 1;
    });
  }
}
