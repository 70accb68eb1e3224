import { localTextStore, type SyncTextStore } from './sync_text_store';

const PREFIX = 'Merchiva.tabAlive:';
export const HEARTBEAT_MS = 5_000;
/** Longer than a hidden tab's throttled timers (a minute) leave between beats. */
export const STALE_MS = 90_000;

/**
 * Which tabs of the app are open: each beats under its own id in the shared local storage and
 * takes its beat away when it closes. A journal note names the tab that wrote it; a note of a tab
 * still open is that tab's to write, not another's to replay.
 */
export class TabPresence {
  private static shared: TabPresence | null = null;

  constructor(
    readonly id: string,
    private readonly store: SyncTextStore | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** This tab's presence. */
  static get current(): TabPresence {
    return (TabPresence.shared ??= new TabPresence(newTabId(), localTextStore()));
  }

  /** Beats now and every `HEARTBEAT_MS`, and stops when the page goes away; answers the stop. */
  start(target: EventTarget | null = typeof window === 'undefined' ? null : window): () => void {
    this.beat();
    const ticker = setInterval(() => this.beat(), HEARTBEAT_MS);
    const onHide = (e: Event) => {
      // A page kept for the back-forward cache may come back: it beats again on show.
      if ((e as PageTransitionEvent).persisted !== true) this.leave();
    };
    const onShow = () => this.beat();
    target?.addEventListener('pagehide', onHide);
    target?.addEventListener('pageshow', onShow);
    return () => {
      clearInterval(ticker);
      target?.removeEventListener('pagehide', onHide);
      target?.removeEventListener('pageshow', onShow);
      this.leave();
    };
  }

  beat(): void {
    try {
      this.store?.setItem(PREFIX + this.id, String(this.now()));
    } catch {
      // Storage full or blocked: other tabs then take this one for closed after a while.
    }
  }

  leave(): void {
    try {
      this.store?.removeItem(PREFIX + this.id);
    } catch {
      // Goes stale on its own.
    }
  }

  /** Whether the tab of this id is open; a note without a tab is from an older version. */
  isAlive(tabId: unknown): boolean {
    if (typeof tabId !== 'string') return false;
    if (tabId === this.id) return true;
    try {
      const at = Number(this.store?.getItem(PREFIX + tabId) ?? NaN);
      return Number.isFinite(at) && this.now() - at < STALE_MS;
    } catch {
      return false;
    }
  }
}

function newTabId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
