/*
 * Plays several browser tabs by creating several `DeviceSyncLock` objects over one shared origin,
 * and checks that their holders do not overlap. The origin is either an imitation of Web Locks or
 * a shared storage that carries a lease. `holder` gives a function the test can keep open, and
 * `until` waits for it to get in. The lease cases also pass their own clock, so a lease can run
 * out without real waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  DEVICE_SYNC_LEASE_KEY,
  DEVICE_SYNC_LOCK_NAME,
  DeviceSyncLock,
  type LeaseStorage,
  type LockRequester,
} from './device_sync_lock';

/** One origin's `localStorage`, shared by the tabs of a test. */
function sharedStorage(): LeaseStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/** The browser's Web Locks for one origin, exclusive mode only. */
function webLocks(): LockRequester & { names: string[] } {
  let held = false;
  const waiting: (() => void)[] = [];
  const names: string[] = [];
  return {
    names,
    async request(name, options, callback) {
      names.push(name);
      // A taken lock is reported by calling back with null, without joining the queue.
      if (held && options.ifAvailable === true) return callback(null);
      // A loop, because another request may take the lock between the wake-up and the moment this
      // one goes on.
      while (held) await new Promise<void>((resolve) => waiting.push(resolve));
      held = true;
      try {
        return await callback({ name });
      } finally {
        // In `finally`, so a failing callback frees the lock too; it is freed before the next
        // waiter is woken, which would otherwise find it held and queue again.
        held = false;
        waiting.shift()?.();
      }
    },
  };
}

/**
 * Polls up to 500 times, 5 ms apart, so a condition that stays false fails the test after about
 * 2.5 seconds.
 */
const until = async (cond: () => boolean) => {
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
};

/** Runs a holder that records when it starts and ends, and ends when `release` is called. */
function holder(log: string[], name: string) {
  // The empty function is only a first value: the promise runs its executor at once, so `release`
  // is the real resolver before `holder` returns.
  let release = () => {};
  const done = new Promise<void>((resolve) => (release = resolve));
  const fn = async () => {
    log.push(`${name} in`);
    await done;
    log.push(`${name} out`);
    return name;
  };
  return { fn, release: () => release() };
}

describe('DeviceSyncLock', () => {
  it.each([
    ['Web Locks', () => ({ locks: webLocks(), storage: null })],
    ['the stored lease', () => ({ locks: null, storage: sharedStorage(), pollMs: 5 })],
  ] as const)(
    'with %s: a second tab waits for the first, or is skipped, never beside it',
    async (_n, make) => {
      // Both tabs get the same origin object; sharing it is what makes them compete.
      const origin = make();
      const tabA = new DeviceSyncLock(origin);
      const tabB = new DeviceSyncLock(origin);
      const log: string[] = [];
      const a = holder(log, 'a');
      const b = holder(log, 'b');
      const first = tabA.runExclusive(a.fn);
      // The second tab must ask only once the first is inside, or the order checked below would be
      // left to chance.
      await until(() => log.includes('a in'));
      const second = tabB.runExclusive(b.fn);
      expect(await tabB.runExclusive(async () => 'skipped tab ran', { ifAvailable: true })).toBeNull();
      // The object that holds the lock is refused as well, so a holder cannot enter it a second
      // time.
      expect(await tabA.runExclusive(async () => 'same tab ran', { ifAvailable: true })).toBeNull();
      // With a 5 ms poll, 60 ms leaves the waiting tab room for about a dozen tries, and none may
      // succeed.
      await new Promise((r) => setTimeout(r, 60));
      expect(log).toEqual(['a in']);
      a.release();
      await until(() => log.includes('b in'));
      b.release();
      expect([await first, await second]).toEqual(['a', 'b']);
      expect(log).toEqual(['a in', 'a out', 'b in', 'b out']);
      expect(await tabB.runExclusive(async () => 'free', { ifAvailable: true })).toBe('free');
      if (origin.locks !== null)
        expect(new Set(origin.locks.names)).toEqual(new Set([DEVICE_SYNC_LOCK_NAME]));
      // The last release deletes the entry instead of leaving it to run out.
      if (origin.storage !== null) expect(origin.storage.map.has(DEVICE_SYNC_LEASE_KEY)).toBe(false);
    },
  );

  it('takes over the lease of a tab that closed while holding it once its time runs out', async () => {
    const storage = sharedStorage();
    let now = 1_000_000;
    // No running tab owns this lease, so nobody renews or deletes it; it ends at 1,010,000 on the
    // test's clock.
    storage.setItem(DEVICE_SYNC_LEASE_KEY, JSON.stringify({ owner: 'closed-tab', until: now + 10_000 }));
    const tab = new DeviceSyncLock({ locks: null, storage, now: () => now, pollMs: 5 });
    expect(await tab.runExclusive(async () => 'ran', { ifAvailable: true })).toBeNull();
    let ran = false;
    const waiting = tab.runExclusive(async () => {
      ran = true;
    });
    // Real time passes but the given clock stands still, so the polling tab still finds a valid
    // lease.
    await new Promise((r) => setTimeout(r, 40));
    expect(ran).toBe(false);
    // Moves the clock to 1,010,001, one past the end of the lease.
    now += 10_001;
    await waiting;
    expect(ran).toBe(true);
  });

  it('keeps its lease alive while a long holder runs, and a failure releases it', async () => {
    const storage = sharedStorage();
    let now = 0;
    const tabA = new DeviceSyncLock({ locks: null, storage, now: () => now, leaseMs: 150, pollMs: 5 });
    const tabB = new DeviceSyncLock({ locks: null, storage, now: () => now, leaseMs: 150, pollMs: 5 });
    const long = tabA.runExclusive(async () => {
      for (let i = 0; i < 6; i++) {
        // A lease of 150 taken at 0 would be over in the second turn, at 200, and the other tab
        // would get in. The 60 ms of real time in each turn let the holder renew it.
        now += 100;
        await new Promise((r) => setTimeout(r, 60));
        expect(await tabB.runExclusive(async () => 'beside', { ifAvailable: true })).toBeNull();
      }
      throw new Error('boom');
    });
    await expect(long).rejects.toThrow('boom');
    // With `ifAvailable` there is no waiting, so 'after' shows that the failed holder had already
    // given up its lease.
    expect(await tabB.runExclusive(async () => 'after', { ifAvailable: true })).toBe('after');
  });
});
