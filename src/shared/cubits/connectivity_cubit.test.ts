/*
 * Tests how the connectivity state follows two inputs that arrive in either order: the
 * reachability check and the stored work-offline choice. The first group runs the real checker
 * over HTTP against local servers, one that answers and one that stays silent. The second swaps in
 * a fake network whose checks stay pending until the test settles them, so each interleaving can
 * be played out step by step. Both keep preferences in memory, with a new store for each data
 * manager.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { startSilentServer, type SilentServer } from '../../../e2e/harness/silent_server';
import { InternetChecker, standardProbes, type InternetStatus } from '../../core/network/internet_checker';
import { NetworkInterfaceMonitor } from '../../core/network/network_interface_monitor';
import { NetworkInfo, NetworkInfoImpl } from '../../core/network/network_info';
import { FetchProbeTransport } from '../../core/network/probe_transport';
import { DeviceInfoServiceImpl } from '../../core/services/device_info_service';
import { FakeDeviceIdReader, FakeDeviceInfoPlugin } from '../../core/services/fake_device_info';
import { DataManagerImpl } from '../../core/storage/data_manager';
import { MemoryPreferenceStore } from '../../core/storage/preference_store';
import { PreferenceSecureStore } from '../../core/storage/secure_store';
import { StorageServiceImpl } from '../../core/storage/storage_service';
import { ConnectivityCubit } from './connectivity_cubit';
import {
  ConnectivityOffline,
  ConnectivityOnline,
  ConnectivityWorkOffline,
  type ConnectivityState,
} from './connectivity_state';

/**
 * Never calls a listener, so the probes alone decide the result and the host's own network changes
 * cannot disturb it.
 */
class NoInterfaces extends NetworkInterfaceMonitor {
  listen() {
    return () => undefined;
  }
}

/**
 * The real data manager over an in-memory store, so a saved choice can be read back through the
 * same code the app uses. `failWrites` makes only the saving of the work-offline choice reject;
 * reads go on working.
 */
class TestDataManager extends DataManagerImpl {
  failWrites = false;
  constructor(readonly prefs = new MemoryPreferenceStore()) {
    super(
      new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs)),
      new DeviceInfoServiceImpl(new FakeDeviceInfoPlugin('Pixel', '14'), new FakeDeviceIdReader('android-1')),
    );
  }
  override async saveWorkOfflineEnabled(value: boolean) {
    if (this.failWrites) throw new Error('store unavailable');
    return super.saveWorkOfflineEnabled(value);
  }
}

/** Reachability under the test's control: each check waits until the test answers it. */
class FakeNetworkInfo extends NetworkInfo {
  /**
   * Waiting checks, oldest first. An `Error` given as the answer rejects the check instead of
   * resolving it.
   */
  private readonly pending: ((v: boolean | Error) => void)[] = [];
  private readonly listeners = new Set<(s: InternetStatus) => void>();
  checks = 0;
  isConnected() {
    this.checks++;
    return new Promise<boolean>((resolve, reject) =>
      this.pending.push((v) => (v instanceof Error ? reject(v) : resolve(v))),
    );
  }
  /**
   * Settles the oldest waiting check and does nothing when none waits. The cubit reacts in a later
   * microtask, so a `tick` must follow before the state is read.
   */
  answer(v: boolean | Error) {
    this.pending.shift()?.(v);
  }
  onStatusChange(l: (s: InternetStatus) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * Calls the listeners synchronously, so the state can be asserted right after it without a
   * `tick`.
   */
  report(s: InternetStatus) {
    for (const l of this.listeners) l(s);
  }
  get listening() {
    return this.listeners.size;
  }
}

/**
 * A timer callback runs after the queued promise callbacks and those they queue in turn, which
 * lets the cubit's load and check steps finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const kind = (s: ConnectivityState) => s.constructor.name;

/**
 * Collects only what is emitted after the call: the state held at that moment is not in the list.
 */
function watch(cubit: ConnectivityCubit) {
  const seen: string[] = [];
  cubit.listen((s) => seen.push(kind(s)));
  return seen;
}

describe('ConnectivityCubit against the stand-in', () => {
  let server: ServedStandIn;
  let silent: SilentServer;
  let api: string;
  let silentUrl: string;

  beforeAll(async () => {
    server = await serveStandIn();
    api = server.origin;
    silent = await startSilentServer();
    silentUrl = silent.url;
  });
  afterAll(() => {
    server.close();
    silent.close();
  });

  // Builds the cubit on the real network classes, so a test picks the outcome only through the two
  // probe addresses.
  const cubitFor = (apiUrl: string, resolverUrl: string) =>
    new ConnectivityCubit(
      new NetworkInfoImpl(
        new InternetChecker(
          standardProbes(apiUrl, resolverUrl, 250),
          new FetchProbeTransport(),
          new NoInterfaces(),
          60_000,
        ),
      ),
      new TestDataManager(),
    );

  it('is online when the service answers its probe', async () => {
    const cubit = cubitFor(`${api}/api`, `${api}/probe`);
    await expect.poll(() => kind(cubit.state)).toBe('ConnectivityOnline');
    expect(cubit.isOnline).toBe(true);
    await cubit.close();
  });

  it('is offline when both probes time out', async () => {
    const started = Date.now();
    const cubit = cubitFor(silentUrl, silentUrl);
    const seen = watch(cubit);
    // Longer than the 250 given to the probes, so both have given up by the time the list is read.
    await new Promise((r) => setTimeout(r, 400));
    // The loaded choice already gives offline and the failed check gives it again, yet one entry
    // is expected: a repeated equal state must not reach listeners.
    expect(seen).toEqual(['ConnectivityOffline']);
    expect(cubit.isOnline).toBe(false);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    await cubit.close();
  });
});

describe('ConnectivityCubit rules', () => {
  it('passes through offline before the first answer when the stored choice loads first', async () => {
    const net = new FakeNetworkInfo();
    const cubit = new ConnectivityCubit(net, new TestDataManager());
    const seen = watch(cubit);
    // The choice loads while the check still waits. With no reachability known and an initial
    // state that is not online, `applyChoice` falls back to offline.
    await tick();
    net.answer(true);
    await tick();
    expect(seen).toEqual(['ConnectivityOffline', 'ConnectivityOnline']);
  });

  it.each([
    ['the check answers first', true],
    ['the stored choice loads first', false],
  ])('working offline stored at start wins whatever the network does (%s)', async (_label, checkFirst) => {
    const net = new FakeNetworkInfo();
    const dm = new TestDataManager();
    // Must come before the cubit is built, because its constructor starts reading the stored
    // choice.
    await dm.saveWorkOfflineEnabled(true);
    const cubit = new ConnectivityCubit(net, dm);
    if (checkFirst) net.answer(true);
    await tick();
    // Settles the first check in the "choice first" case; in the other case nothing waits any more
    // and this has no effect.
    net.answer(true);
    net.report('connected');
    net.report('disconnected');
    await tick();
    expect(cubit.state).toBeInstanceOf(ConnectivityWorkOffline);
    expect(cubit.isWorkOfflineEnabled).toBe(true);
  });

  it('ignores network changes while working offline and stores the choice', async () => {
    const net = new FakeNetworkInfo();
    const dm = new TestDataManager();
    const cubit = new ConnectivityCubit(net, dm);
    net.answer(true);
    await tick();
    await cubit.setWorkOfflineMode(true);
    // Watched only now, so the change to working offline is not in the list and any entry would
    // come from the reports below.
    const seen = watch(cubit);
    net.report('disconnected');
    net.report('connected');
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ConnectivityWorkOffline);
    expect(await dm.getWorkOfflineEnabled()).toBe(true);
  });

  it('returns from working offline to offline when the network went down meanwhile', async () => {
    const net = new FakeNetworkInfo();
    const cubit = new ConnectivityCubit(net, new TestDataManager());
    net.answer(true);
    await tick();
    await cubit.setWorkOfflineMode(true);
    // Emits nothing, but is remembered as the latest reachability. Leaving work-offline mode then
    // applies that false at once, before the new check has an answer.
    net.report('disconnected');
    await cubit.setWorkOfflineMode(false);
    expect(cubit.state).toBeInstanceOf(ConnectivityOffline);
    // It also asks afresh, and follows the answer.
    net.answer(true);
    await tick();
    expect(cubit.state).toBeInstanceOf(ConnectivityOnline);
  });

  it('returns from working offline to offline when a fresh check finds no network', async () => {
    const net = new FakeNetworkInfo();
    const cubit = new ConnectivityCubit(net, new TestDataManager());
    net.answer(true);
    await tick();
    await cubit.setWorkOfflineMode(true);
    await cubit.setWorkOfflineMode(false);
    expect(cubit.state).toBeInstanceOf(ConnectivityOnline); // last known answer
    // Answers the check started by leaving work-offline mode; the constructor's check was settled
    // above, so this is the only one waiting.
    net.answer(false);
    await tick();
    expect(cubit.state).toBeInstanceOf(ConnectivityOffline);
  });

  it('counts a failing check as offline', async () => {
    const net = new FakeNetworkInfo();
    const cubit = new ConnectivityCubit(net, new TestDataManager());
    net.answer(new Error('boom'));
    await tick();
    expect(cubit.state).toBeInstanceOf(ConnectivityOffline);
  });

  it('keeps flag and state when the choice cannot be stored', async () => {
    const net = new FakeNetworkInfo();
    const dm = new TestDataManager();
    const cubit = new ConnectivityCubit(net, dm);
    net.answer(true);
    await tick();
    dm.failWrites = true;
    // The rejected write is caught inside the cubit, so this await does not throw, and it returns
    // before the flag is touched.
    await cubit.setWorkOfflineMode(true);
    expect(cubit.isWorkOfflineEnabled).toBe(false);
    expect(cubit.state).toBeInstanceOf(ConnectivityOnline);
  });

  it('stops listening when closed, and a late answer changes nothing', async () => {
    const net = new FakeNetworkInfo();
    const cubit = new ConnectivityCubit(net, new TestDataManager());
    // Lets the stored choice load first, which moves the state to offline while the check still
    // waits.
    await tick();
    await cubit.close();
    expect(net.listening).toBe(0);
    // Closing does not cancel the pending check. Its answer still arrives, and the closed test in
    // `onReachability` keeps it from turning the state online.
    net.answer(true);
    await tick();
    expect(cubit.state).toBeInstanceOf(ConnectivityOffline);
  });
});
