import { AppLogger } from '@/core/globals/app_logger';
import { localTextStore, type SyncTextStore } from './sync_text_store';
import { TabPresence } from './tab_presence';

const log = AppLogger.tag('[FQPD]');

/** The selection a multi question should hold in the store, and the items whose rows go. */
export interface JournaledSelection {
  readonly questionId: number;
  readonly flip: boolean | null;
  /** In page order: the part and multi id of each held item. */
  readonly items: readonly { readonly questionpartId: number | null; readonly multiId: string }[];
  /** Multi ids of removed items whose rows (answers included) go. */
  readonly removed: readonly string[];
}

const PREFIX = 'Merchiva.selectionJournal';

/**
 * The last selection of each multi question, noted synchronously before its database write is
 * queued and dropped once that write has landed, so an item added just before the app closes is
 * stored when its page opens again. Removals noted since the last landed write stay with it.
 */
export class MultiSelectionJournal {
  private seq = 0;
  private readonly marks = new Map<string, number>();

  // Storage blocked: writes then rely on the queue alone.
  constructor(private readonly store: SyncTextStore | null = localTextStore()) {}

  private key(taskId: number, formId: number, questionId: number): string {
    return `${PREFIX}:${taskId}:${formId}:${questionId}`;
  }

  /** Notes the selection; answers the mark to pass to `landed`. */
  note(taskId: number, formId: number, selection: JournaledSelection): number {
    const mark = ++this.seq;
    const key = this.key(taskId, formId, selection.questionId);
    this.marks.set(key, mark);
    if (this.store === null) return mark;
    try {
      const earlier = this.read(key);
      const removed = [...new Set([...(earlier?.removed ?? []), ...selection.removed])];
      this.store.setItem(key, JSON.stringify({ ...selection, removed, tab: TabPresence.current.id }));
    } catch (e) {
      log.debug(`Selection not noted: ${e instanceof Error ? e.message : String(e)}`);
    }
    return mark;
  }

  /** The write of `mark` landed: the note goes unless a later one replaced it. */
  landed(taskId: number, formId: number, questionId: number, mark: number): void {
    const key = this.key(taskId, formId, questionId);
    if (this.marks.get(key) !== mark) return;
    this.marks.delete(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // Kept: replaying it writes the same selection again.
    }
  }

  /** The noted selection of the question whose write may not have landed. */
  pending(taskId: number, formId: number, questionId: number): JournaledSelection | null {
    return this.read(this.key(taskId, formId, questionId));
  }

  /** Drops the note once its replay has landed (no later note in this session). */
  replayed(taskId: number, formId: number, questionId: number): void {
    const key = this.key(taskId, formId, questionId);
    if (this.marks.has(key)) return;
    try {
      this.store?.removeItem(key);
    } catch {
      // Kept: replaying it again writes the same selection.
    }
  }

  private read(key: string): JournaledSelection | null {
    try {
      const text = this.store?.getItem(key) ?? null;
      if (text === null) return null;
      const { tab: _tab, ...v } = JSON.parse(text) as JournaledSelection & { tab?: unknown };
      return Array.isArray(v.items) && Array.isArray(v.removed) && typeof v.questionId === 'number'
        ? v
        : null;
    } catch {
      return null;
    }
  }
}
