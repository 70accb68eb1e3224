/** What a worker is told when a write failed because the device has no room left. */
export const STORAGE_FULL_TEXT = 'Storage is full';

const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
/** The legacy DOMException code of a quota error. */
const QUOTA_CODE = 22;

/**
 * A write of the worker's that did not land. The store layers answer it where a caller must know:
 * a save that says nothing would have the page report success for work that is gone.
 */
export class StorageWriteFailure extends Error {
  readonly full: boolean;

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    const full = StorageWriteFailure.isFull(cause);
    super(full ? STORAGE_FULL_TEXT : `${key} not stored: ${StorageWriteFailure.messageOf(cause)}`, {
      cause,
    });
    this.name = 'StorageWriteFailure';
    this.full = full;
  }

  /**
   * Whether the error, or one it wraps (Dexie's `inner`, a `cause`, an aborted transaction's
   * error), is the browser's quota error.
   */
  static isFull(e: unknown): boolean {
    let current: unknown = e;
    for (let depth = 0; depth < 8 && typeof current === 'object' && current !== null; depth++) {
      if (current instanceof StorageWriteFailure) return current.full;
      const { name, code } = current as { name?: unknown; code?: unknown };
      if (typeof name === 'string' && QUOTA_NAMES.has(name)) return true;
      if (code === QUOTA_CODE && typeof DOMException !== 'undefined' && current instanceof DOMException)
        return true;
      const next = current as { inner?: unknown; cause?: unknown; error?: unknown };
      current = next.inner ?? next.cause ?? next.error;
    }
    return false;
  }

  /** Why it was not saved, for a worker: "Storage is full" for a quota error, else its message. */
  static reason(e: unknown): string {
    return StorageWriteFailure.isFull(e) ? STORAGE_FULL_TEXT : StorageWriteFailure.messageOf(e);
  }

  /** The page's own failure text, followed by "Storage is full." when that is why. */
  static describe(message: string, e: unknown): string {
    return StorageWriteFailure.withReason(message, StorageWriteFailure.isFull(e));
  }

  static withReason(message: string, full: boolean): string {
    return full ? `${message} ${STORAGE_FULL_TEXT}.` : message;
  }

  private static messageOf(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
  }
}
