import type { AppLogger } from '@/core/globals/app_logger';
import { localTextStore, type SyncTextStore } from './sync_text_store';
import { TabPresence } from './tab_presence';

export type Marked<E> = E & { readonly mark: number };

/**
 * Notes of queued writes, kept synchronously under `prefix:…` with a mark before each write is
 * queued and dropped once it has landed, so the last change made just before the app closes can be
 * written again on the next opening. A later note of the same key replaces the earlier one.
 */
export class WriteJournal<E extends object> {
  private seq = 0;

  constructor(
    private readonly prefix: string,
    private readonly store: SyncTextStore | null,
    /** Whether a parsed note has the entry's shape (its mark is checked here). */
    private readonly isEntry: (v: Partial<E>) => boolean,
    private readonly log: AppLogger,
    /** How the log names the journal, e.g. "Comment journal". */
    private readonly what: string,
    private readonly tab: Pick<TabPresence, 'id'> = TabPresence.current,
  ) {}

  key(...ids: readonly (number | string)[]): string {
    return [this.prefix, ...ids].join(':');
  }

  /** Notes the entry; answers the mark to pass to `landed`. */
  note(key: string, entry: E): number {
    // Marks stay unique across sessions of the page.
    const mark = ++this.seq + Date.now() * 1000;
    try {
      // The tab that writes it: a note of a tab still open is not replayed by another.
      this.store?.setItem(key, JSON.stringify({ mark, tab: this.tab.id, ...entry }));
    } catch (e) {
      this.log.debug(`${this.what} not written: ${String(e)}`);
    }
    return mark;
  }

  /** The note of the key; an unreadable one is dropped. */
  read(key: string): Marked<E> | null {
    try {
      const raw = this.store?.getItem(key) ?? null;
      return raw === null ? null : this.parse(raw);
    } catch {
      this.store?.removeItem(key);
      return null;
    }
  }

  /** The write noted under `mark` has landed: forget it unless a later one was noted. */
  landed(key: string, mark: number): void {
    try {
      if (this.read(key)?.mark === mark) this.store?.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  }

  /** The notes whose keys start with `keyPrefix`. */
  pending(keyPrefix: string): Marked<E>[] {
    const store = this.store;
    const out: Marked<E>[] = [];
    if (store === null) return out;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key === null || !key.startsWith(keyPrefix)) continue;
      try {
        const entry = this.parse(store.getItem(key) ?? '');
        if (entry !== null) out.push(entry);
      } catch {
        this.log.debug(`Unreadable ${this.what.toLowerCase()} entry ${key}`);
      }
    }
    return out;
  }

  private parse(raw: string): Marked<E> | null {
    const { tab: _tab, ...v } = JSON.parse(raw) as Partial<Marked<E>> & { tab?: unknown };
    return typeof v.mark === 'number' && this.isEntry(v as Partial<Marked<E>>) ? (v as Marked<E>) : null;
  }
}

/** The keys of every write journal's notes: "Merchiva.<name>Journal:…". */
const JOURNAL_KEY = /^Merchiva\.[A-Za-z]+Journal:/;

/**
 * Forgets the notes of every write journal. They hold the signed-in user's typing, so they go with
 * that user's data when it is cleared (a sign-out, another user taking the device).
 */
export function clearWriteJournals(store: SyncTextStore | null = localTextStore()): void {
  if (store === null) return;
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null && JOURNAL_KEY.test(key)) keys.push(key);
  }
  for (const key of keys) store.removeItem(key);
}
