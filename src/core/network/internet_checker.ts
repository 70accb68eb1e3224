import { CapacitorNetworkInterfaceMonitor, NetworkInterfaceMonitor } from './network_interface_monitor';
import { FetchProbeTransport, ProbeTransport } from './probe_transport';

/** One address to send a HEAD request to, and which answers mean "reachable". */
export interface ReachabilityProbe {
  url: string;
  timeoutMs: number;
  isReachable: (status: number) => boolean;
}

export type InternetStatus = 'connected' | 'disconnected';

/** The two probes: the web service's own base address, and a public resolver. */
export function standardProbes(
  apiBaseUrl: string,
  resolverUrl: string,
  timeoutMs = 5_000,
): ReachabilityProbe[] {
  return [
    { url: apiBaseUrl, timeoutMs, isReachable: (status) => status < 500 },
    { url: resolverUrl, timeoutMs, isReachable: (status) => status === 200 },
  ];
}

/**
 * Tells whether the internet can be reached by sending every probe at once: the first probe
 * that succeeds decides, and only when all have failed is the answer no.
 */
export class InternetChecker {
  private readonly listeners = new Set<(status: InternetStatus) => void>();
  private lastEmitted: InternetStatus | undefined;
  private stopMonitoring: (() => void) | undefined;
  private latestCheck = 0;

  constructor(
    readonly probes: readonly ReachabilityProbe[],
    private readonly transport: ProbeTransport = new FetchProbeTransport(),
    private readonly interfaces: NetworkInterfaceMonitor = new CapacitorNetworkInterfaceMonitor(),
    readonly checkIntervalMs = 10_000,
  ) {}

  hasInternetAccess(): Promise<boolean> {
    if (this.probes.length === 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      let pending = this.probes.length;
      for (const probe of this.probes) {
        void this.transport
          .head(probe.url, probe.timeoutMs)
          .then((status) => status !== undefined && probe.isReachable(status))
          .catch(() => false)
          .then((ok) => {
            pending--;
            if (ok) resolve(true);
            else if (pending === 0) resolve(false);
          });
      }
    });
  }

  /**
   * Reports the status while someone listens: checked at once, every interval and at every
   * change of the network interfaces, emitted only when it differs from the last one.
   */
  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.startMonitoring();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.stop();
    };
  }

  private startMonitoring(): void {
    const timer = setInterval(() => void this.checkAndEmit(), this.checkIntervalMs);
    const stopInterfaces = this.interfaces.listen(() => void this.checkAndEmit());
    this.stopMonitoring = () => {
      clearInterval(timer);
      stopInterfaces();
    };
    void this.checkAndEmit();
  }

  private stop(): void {
    this.stopMonitoring?.();
    this.stopMonitoring = undefined;
    this.lastEmitted = undefined;
    this.latestCheck++;
  }

  private async checkAndEmit(): Promise<void> {
    const id = ++this.latestCheck;
    const status: InternetStatus = (await this.hasInternetAccess()) ? 'connected' : 'disconnected';
    // A newer check (or a stop) has happened meanwhile: its result is the one that counts.
    if (id !== this.latestCheck || status === this.lastEmitted) return;
    this.lastEmitted = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}
