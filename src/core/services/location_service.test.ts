/*
 * Runs LocationServiceImpl against a scripted facility and a fake clock, so cache age, read
 * accuracy and the order of prompts can be checked without a device. A new fake and a new service
 * are made before each test, so neither a cached fix nor readiness carries over. A test queues
 * answers on the fake, calls the service and compares the results and the fake's call log. Tests
 * that need an old fix first cache one through the precise path, clear the log and move the clock
 * forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationFacility, type LocationPosition, type LocationSettings } from './location_facility';
import { LocationServiceImpl } from './location_service';

function fix(latitude: number): LocationPosition {
  return {
    timestamp: Date.now(),
    coords: {
      latitude,
      longitude: 174.76,
      accuracy: 5,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
  };
}

/** A location facility whose answers a test sets; it records what was asked. */
class FakeLocationFacility extends LocationFacility {
  serviceOn = true;
  serviceOnAfterPrompt = false;
  permission: string | Error = 'granted';
  permissionAfterRequest: string | Error = 'granted';
  /** Next answers of getPosition: a fix, an error, or a promise the test settles. */
  answers: (LocationPosition | Error | Promise<LocationPosition>)[] = [];
  readonly calls: string[] = [];
  private settings?: LocationSettings;

  async isLocationServiceEnabled() {
    this.calls.push('service?');
    return this.serviceOn;
  }
  async requestLocationService() {
    this.calls.push('service prompt');
    // The prompt changes the switch itself, so a later check in the same test sees what the user
    // chose.
    this.serviceOn = this.serviceOnAfterPrompt;
    return this.serviceOn;
  }
  async checkPermission() {
    this.calls.push('permission?');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('permission prompt');
    if (this.permissionAfterRequest instanceof Error) throw this.permissionAfterRequest;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  setSettings(settings: LocationSettings) {
    this.settings = settings;
  }
  async getPosition() {
    // The label carries the accuracy last handed to setSettings, so a log entry also proves which
    // profile was in place before the read.
    this.calls.push(`read ${this.settings?.accuracy}`);
    const next = this.answers.shift();
    // An empty queue makes the read fail, so a test must queue one answer for every read that
    // should succeed.
    if (next === undefined) throw new Error('no fix');
    if (next instanceof Error) throw next;
    // A queued promise returned here keeps the read pending until the test settles it.
    return next;
  }
  reads() {
    return this.calls.filter((c) => c.startsWith('read'));
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const MIN = 60_000;
let facility: FakeLocationFacility;
let service: LocationServiceImpl;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 12, 9, 0));
  facility = new FakeLocationFacility();
  service = new LocationServiceImpl(facility);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Caches fix 1 through the precise path, then lets `ageMs` pass. */
async function cacheAged(ageMs: number) {
  facility.answers.push(fix(1));
  await service.getCurrentPosition();
  // Emptied after the caching read, so later assertions see only what the call under test asked
  // for. That first read also marked location ready, which is why no prompts follow.
  facility.calls.length = 0;
  vi.setSystemTime(Date.now() + ageMs);
}

describe('getQuickLocation and the cache ages', () => {
  // The rows sit on both sides of each limit. At 599,999 ms the fix is answered without a read; at
  // 600,000 ms it is still answered but a balanced refresh starts; at 900,000 ms it is too old and
  // a coarse read supplies fix 2.
  it.each([
    ['5 min', 5 * MIN, 1, []],
    ['just under 10 min', 10 * MIN - 1, 1, []],
    ['exactly 10 min', 10 * MIN, 1, ['read balanced']],
    ['12 min', 12 * MIN, 1, ['read balanced']],
    ['just under 15 min', 15 * MIN - 1, 1, ['read balanced']],
    ['exactly 15 min', 15 * MIN, 2, ['read low']],
    ['20 min', 20 * MIN, 2, ['read low']],
  ])('a %s old fix', async (_, age, answered, reads) => {
    await cacheAged(age);
    facility.answers.push(fix(2));
    const got = await service.getQuickLocation();
    expect(got?.coords.latitude).toBe(answered);
    // A background refresh runs synchronously up to the facility's getPosition, so its read is
    // already logged when the quick answer arrives.
    expect(facility.reads()).toEqual(reads);
    // no prompts once ready
    expect(facility.calls.filter((c) => !c.startsWith('read'))).toEqual([]);
  });

  it('starts one background refresh at a time and caches what it reads', async () => {
    await cacheAged(12 * MIN);
    const slow = deferred<LocationPosition>();
    facility.answers.push(slow.promise);
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
    // The first refresh is still pending here, so the refreshing flag stops a second read.
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
    expect(facility.reads()).toEqual(['read balanced']);

    slow.resolve(fix(3));
    // The refresh stores its fix some microtasks after the promise resolves, hence the polling.
    // Polling adds no reads: the flag blocks them until the new fix, with its new time, makes the
    // cache fresh.
    await vi.waitFor(async () => expect((await service.getQuickLocation())?.coords.latitude).toBe(3));
    expect(facility.reads()).toEqual(['read balanced']);
  });

  it('a failed background refresh keeps the fix and allows the next one', async () => {
    await cacheAged(11 * MIN);
    facility.answers.push(new Error('gps'));
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
    await vi.waitFor(() => expect(facility.reads()).toHaveLength(1));
    // The failure left the fix and its time untouched and cleared the refreshing flag, so the same
    // 11-minute age starts another read.
    facility.answers.push(fix(4));
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
    await vi.waitFor(() => expect(facility.reads()).toHaveLength(2));
  });

  it('without a cache, before location was ever found, runs the precise path with prompts', async () => {
    facility.serviceOn = false;
    facility.serviceOnAfterPrompt = true;
    facility.permission = 'prompt';
    facility.answers.push(fix(7));
    expect((await service.getQuickLocation())?.coords.latitude).toBe(7);
    expect(facility.calls).toEqual([
      'service?',
      'service prompt',
      'permission?',
      'permission prompt',
      'read high',
    ]);
  });

  it('answers the old fix when the coarse read fails', async () => {
    await cacheAged(30 * MIN);
    // At 30 minutes the cache is past its limit, so the coarse read is awaited; when it rejects,
    // the old fix is the fallback.
    facility.answers.push(new Error('timeout'));
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
  });
});

describe('permission and availability', () => {
  // Only the exact word "granted" counts. The Error row makes the fake throw, which the service
  // turns into false.
  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['prompt', false],
    [new Error('no plugin'), false],
  ])('a permission state %s counts as %s', async (state, granted) => {
    facility.permission = state;
    facility.permissionAfterRequest = state;
    expect(await service.hasLocationPermission()).toBe(granted);
    expect(await service.requestLocationPermission()).toBe(granted);
  });

  it('stops when location stays off, without asking for permission', async () => {
    facility.serviceOn = false;
    expect(await service.isLocationAvailable()).toBe(false);
    expect(facility.calls).toEqual(['service?', 'service prompt']);
    expect(await service.getCurrentPosition()).toBeUndefined();
    expect(facility.reads()).toEqual([]);
  });

  it('a refused permission gives no fix', async () => {
    facility.permission = 'denied';
    facility.permissionAfterRequest = 'denied';
    // Queued so that an undefined answer can only come from the refused permission, not from an
    // empty queue.
    facility.answers.push(fix(1));
    expect(await service.getCurrentPosition()).toBeUndefined();
    expect(facility.reads()).toEqual([]);
  });
});

describe('getCurrentPosition and warmUpLocation', () => {
  it('a failed precise read answers nothing and keeps the cache', async () => {
    await cacheAged(MIN);
    facility.answers.push(new Error('gps'));
    expect(await service.getCurrentPosition()).toBeUndefined();
    // The cache is replaced only after a read succeeds, so the one-minute-old fix is still there
    // and fresh.
    expect((await service.getQuickLocation())?.coords.latitude).toBe(1);
  });

  it('skips a warm-up while the fix is fresh', async () => {
    await cacheAged(3 * MIN);
    await service.warmUpLocation();
    expect(facility.calls).toEqual([]);
  });

  it('warms up with a balanced read and marks location ready', async () => {
    facility.answers.push(fix(5));
    await service.warmUpLocation();
    expect(facility.reads()).toEqual(['read balanced']);
    facility.calls.length = 0;
    // Sixteen minutes rules out the cache. Without the readiness set by the warm-up, the log would
    // show service and permission checks and a high read.
    vi.setSystemTime(Date.now() + 16 * MIN);
    facility.answers.push(fix(6));
    expect((await service.getQuickLocation())?.coords.latitude).toBe(6);
    expect(facility.calls).toEqual(['read low']);
  });

  it('runs one warm-up at a time', async () => {
    const slow = deferred<LocationPosition>();
    facility.answers.push(slow.promise);
    const first = service.warmUpLocation();
    // Returns at once because the first call set the flag before its first await. If it waited for
    // the first warm-up instead, the test would hang, as the read is settled only on the next
    // line.
    await service.warmUpLocation();
    slow.resolve(fix(1));
    await first;
    expect(facility.reads()).toEqual(['read balanced']);
  });
});
