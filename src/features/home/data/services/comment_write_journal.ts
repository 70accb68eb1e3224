import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[QUESTIONS]');

/** The comment a question should hold in the store; null: its comment rows go. */
export interface JournaledComment {
  readonly questionId: number;
  readonly measurementTextResult?: string;
  readonly commentTypeId?: number;
  readonly cleared?: boolean;
}

/** A store written synchronously (the browser's local storage; a map in tests). */
export interface SyncTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

const PREFIX = 'Merchiva.commentJournal';

function memoryStore(): SyncTextStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size;
    },
  };
}

function defaultStore(): SyncTextStore {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage blocked: the journal then lives as long as the page.
  }
  return memoryStore();
}

/**
 * The last typed comment of each question, noted synchronously before its database write is
 * queued and dropped once that write has landed, so a comment typed just before the app closes
 * is written when its form opens again.
 */
export class CommentWriteJournal {
  private seq = 0;

  constructor(private readonly store: SyncTextStore = defaultStore()) {}

  private key(taskId: number, formId: number, questionId: number): string {
    return `${PREFIX}:${taskId}:${formId}:${questionId}`;
  }

  /** Notes the comment; answers the mark to pass to `landed`. */
  note(taskId: number, formId: number, comment: JournaledComment): number {
    const mark = ++this.seq + Date.now() * 1000;
    try {
      this.store.setItem(this.key(taskId, formId, comment.questionId), JSON.stringify({ mark, comment }));
    } catch (e) {
      log.debug(`Comment journal not written: ${String(e)}`);
    }
    return mark;
  }

  /** The write noted under `mark` has landed: forget it unless a later one was noted. */
  landed(taskId: number, formId: number, questionId: number, mark: number): void {
    const key = this.key(taskId, formId, questionId);
    try {
      const raw = this.store.getItem(key);
      if (raw !== null && (JSON.parse(raw) as { mark?: number }).mark === mark) this.store.removeItem(key);
    } catch {
      this.store.removeItem(key);
    }
  }

  /** Comments of the form whose writes may not have landed, each with its mark. */
  pending(taskId: number, formId: number): { mark: number; comment: JournaledComment }[] {
    const prefix = `${PREFIX}:${taskId}:${formId}:`;
    const out: { mark: number; comment: JournaledComment }[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key === null || !key.startsWith(prefix)) continue;
      try {
        const entry = JSON.parse(this.store.getItem(key) ?? '') as {
          mark: number;
          comment: JournaledComment;
        };
        if (typeof entry.mark === 'number' && typeof entry.comment?.questionId === 'number') out.push(entry);
      } catch {
        log.debug(`Unreadable comment journal entry ${key}`);
      }
    }
    return out;
  }
}
