/** The lock's name, shared by every tab of the origin. */
export const DEVICE_SYNC_LOCK_NAME = 'merchiva-sync';

/** The key of the stored lease where the browser has no Web Locks. */
export const DEVICE_SYNC_LEASE_KEY = 'merchiva-sync-lease';

export interface ExclusiveOptions {
  /** Skip (answer null) rather than wait when another holder has the lock. */
  ifAvailable?: boolean;
}

/** The part of the Web Locks API the lock uses. */
export interface LockRequester {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/** The part of `localStorage` the lease uses. */
export type LeaseStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface DeviceSyncLockOptions {
  locks?: LockRequester | null;
  storage?: LeaseStorage | null;
  now?: () => number;
  /** How long a lease holds without renewal: a closed tab's lease ends within this. */
  leaseMs?: number;
  /** How often a waiting tab looks at the lease again. */
  pollMs?: number;
}

interface Lease {
  owner: string;
  until: number;
}

function readLease(storage: LeaseStorage): Lease | null {
  try {
    const raw = storage.getItem(DEVICE_SYNC_LEASE_KEY);
    if (raw === null) return null;
    const v = JSON.parse(raw) as unknown;
    if (typeof v !== 'object' || v === null) return null;
    const { owner, until } = v as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

/** How long a tab waits after writing the lease before it trusts it is the one that holds it. */
const SETTLE_MS = 40;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function defaultLocks(): LockRequester | null {
  const nav = (globalThis as { navigator?: { locks?: LockRequester } }).navigator;
  return nav?.locks ?? null;
}

function defaultStorage(): LeaseStorage | null {
  try {
    return (globalThis as { localStorage?: LeaseStorage }).localStorage ?? null;
  } catch {
    // Storage can be refused outright (a privacy setting): one tab's own queue still holds.
    return null;
  }
}

/**
 * One holder at a time for the whole device: every tab of the origin takes this lock before it
 * sends or applies anything of a sync, so two tabs never send the same visits side by side. It
 * uses the browser's Web Locks; without them, a lease stored in `localStorage` that its tab
 * renews while it holds it, so a closed tab gives it up within the lease time. Not re-entrant:
 * work run under it must not ask for it again.
 */
export class DeviceSyncLock {
  private static shared: DeviceSyncLock | null = null;

  /** The lock of this origin, for everything in the app that must not run beside a sync. */
  static forThisOrigin(): DeviceSyncLock {
    return (DeviceSyncLock.shared ??= new DeviceSyncLock());
  }

  private readonly locks: LockRequester | null;
  private readonly storage: LeaseStorage | null;
  private readonly now: () => number;
  private readonly leaseMs: number;
  private readonly pollMs: number;
  private readonly owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** This tab's own holder queue: the lease alone cannot tell two holders of one tab apart. */
  private tail: Promise<unknown> = Promise.resolve();
  /** Holders of this tab running or waiting. */
  private queued = 0;

  constructor(options: DeviceSyncLockOptions = {}) {
    this.locks = options.locks === undefined ? defaultLocks() : options.locks;
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.now = options.now ?? (() => Date.now());
    this.leaseMs = options.leaseMs ?? 10_000;
    this.pollMs = options.pollMs ?? 200;
  }

  /** Runs `fn` holding the lock; null, without running it, when skipped under `ifAvailable`. */
  runExclusive<T>(fn: () => Promise<T>, opts: ExclusiveOptions = {}): Promise<T | null> {
    const ifAvailable = opts.ifAvailable === true;
    if (this.locks !== null) {
      const locks = this.locks;
      return locks.request(DEVICE_SYNC_LOCK_NAME, { ifAvailable }, async (lock) =>
        lock === null ? null : fn(),
      );
    }
    // Held, or waited for, by this tab already: a skippable run does not queue behind it.
    if (ifAvailable && this.queued > 0) return Promise.resolve(null);
    this.queued++;
    const run = this.tail
      .then(() => this.underLease(fn, ifAvailable))
      .finally(() => {
        this.queued--;
      });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async underLease<T>(fn: () => Promise<T>, ifAvailable: boolean): Promise<T | null> {
    const storage = this.storage;
    if (storage === null) return fn();
    while (!(await this.tryTake(storage))) {
      if (ifAvailable) return null;
      await sleep(this.pollMs);
    }
    const renew = setInterval(() => this.write(storage), Math.max(50, Math.floor(this.leaseMs / 3)));
    try {
      return await fn();
    } finally {
      clearInterval(renew);
      if (readLease(storage)?.owner === this.owner) storage.removeItem(DEVICE_SYNC_LEASE_KEY);
    }
  }

  private write(storage: LeaseStorage): void {
    try {
      storage.setItem(
        DEVICE_SYNC_LEASE_KEY,
        JSON.stringify({ owner: this.owner, until: this.now() + this.leaseMs }),
      );
    } catch {
      // A full store keeps the lease it has; it still ends by its time.
    }
  }

  /**
   * Takes the lease when nobody holds it or its holder let it run out; answers whether it is ours.
   * Two tabs may write at once: each looks again a moment later, and only the last writer holds.
   */
  private async tryTake(storage: LeaseStorage): Promise<boolean> {
    if (!this.free(storage)) return false;
    this.write(storage);
    await sleep(SETTLE_MS);
    return readLease(storage)?.owner === this.owner;
  }

  private free(storage: LeaseStorage): boolean {
    const lease = readLease(storage);
    return lease === null || lease.owner === this.owner || lease.until <= this.now();
  }
}
