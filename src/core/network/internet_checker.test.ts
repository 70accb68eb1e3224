/*
 * Exercises the internet checker at two levels. The first group sends real HEAD requests through
 * the fetch transport to local servers that answer, stay silent or refuse, and checks how the two
 * probes combine and how long that takes. The second swaps in a scripted transport and hand-fired
 * interface changes, so monitoring can be followed without a network. The servers start once and
 * are shared, with their state reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandInState } from '../../../server/app';
import { serveStandIn, type ServedStandIn } from '../../../server/serve_stand_in';
import { freePort } from '../../../e2e/harness/free_port';
import { startSilentServer, type SilentServer } from '../../../e2e/harness/silent_server';
import { InternetChecker, standardProbes, type InternetStatus } from './internet_checker';
import { NetworkInterfaceMonitor } from './network_interface_monitor';
import { NetworkInfoImpl } from './network_info';
import { FetchProbeTransport, ProbeTransport } from './probe_transport';

class FakeInterfaces extends NetworkInterfaceMonitor {
  private readonly listeners = new Set<() => void>();
  listen(onChange: () => void) {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  /**
   * Calls the listeners synchronously, so a check has already begun when this returns.
   */
  change() {
    for (const l of this.listeners) l();
  }
  get listening() {
    return this.listeners.size;
  }
}

let server: ServedStandIn;
let state: StandInState;
let origin: string;
let silent: SilentServer;
let silentUrl: string;
let closedUrl: string;

beforeAll(async () => {
  server = await serveStandIn();
  state = server.state;
  origin = server.origin;
  // A probe to it can only time out.
  silent = await startSilentServer();
  silentUrl = silent.url;
  closedUrl = `http://127.0.0.1:${await freePort()}/`;
});

afterAll(() => {
  server.close();
  silent.close();
});

// The probe tests read the first recorded request, so nothing may carry over from an earlier test.
afterEach(() => state.reset());

const checker = (api: string, resolver: string, timeoutMs = 300) =>
  new InternetChecker(
    standardProbes(api, resolver, timeoutMs),
    new FetchProbeTransport(),
    new FakeInterfaces(),
  );

describe('reachability probes', () => {
  // A status below 500 from the service is enough, so 404 counts as reachable. A 503 fails that
  // probe and leaves the decision to the resolver, which must answer exactly 200.
  it.each([
    ['the service answers 404 and the resolver is unreachable', 404, 'closed', true],
    ['the service answers 503 and the resolver answers 200', 503, 'probe', true],
    ['the service answers 503 and the resolver is unreachable', 503, 'closed', false],
    ['the service answers 200', 200, 'closed', true],
  ])('%s', async (_label, status, resolver, expected) => {
    state.script('/', { status });
    const resolverUrl = resolver === 'probe' ? `${origin}/probe` : closedUrl;
    const info = new NetworkInfoImpl(checker(`${origin}/api`, resolverUrl));
    expect(await info.isConnected()).toBe(expected);
    expect(state.requests[0]).toMatchObject({ method: 'HEAD', path: '/' });
  });

  it('is unreachable once both probes have timed out, probing both at the same time', async () => {
    const started = Date.now();
    expect(await checker(silentUrl, silentUrl, 250).hasInternetAccess()).toBe(false);
    const took = Date.now() - started;
    // Two 250 ms probes run one after the other would need about 500 ms, so staying under 450
    // shows they overlap. The lower bound leaves 10 ms for timer rounding.
    expect(took).toBeGreaterThanOrEqual(240);
    expect(took).toBeLessThan(450);
  });

  it('answers as soon as one probe succeeds, without waiting for a slow one', async () => {
    const started = Date.now();
    expect(await checker(silentUrl, `${origin}/probe`, 2000).hasInternetAccess()).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

class ScriptedTransport extends ProbeTransport {
  status: number | undefined = 200;
  calls = 0;
  async head() {
    this.calls++;
    return this.status;
  }
}

describe('reachability status stream', () => {
  it('checks while listened to, emits only changes, and stops with the last listener', async () => {
    const transport = new ScriptedTransport();
    const interfaces = new FakeInterfaces();
    const c = new InternetChecker(standardProbes('a', 'b', 100), transport, interfaces, 40);
    const seen: InternetStatus[] = [];
    const stop = c.onStatusChange((s) => seen.push(s));
    await new Promise((r) => setTimeout(r, 100)); // first check plus two interval checks
    expect(seen).toEqual(['connected']);
    // An undefined status stands for no answer, so both probes fail. The next interval check is
    // due about 20 ms later, so the 10 ms wait ties the new status to the interface change.
    transport.status = undefined;
    interfaces.change();
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual(['connected', 'disconnected']);
    stop();
    expect(interfaces.listening).toBe(0);
    const calls = transport.calls;
    // Spans two 40 ms intervals: a timer left running would raise the call count.
    await new Promise((r) => setTimeout(r, 100));
    expect(transport.calls).toBe(calls);
  });
});
