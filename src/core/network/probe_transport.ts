/** Sends the HEAD request of a reachability probe. */
export abstract class ProbeTransport {
  /** The answer's status, or undefined when the request failed or took longer than `timeoutMs`. */
  abstract head(url: string, timeoutMs: number): Promise<number | undefined>;
}

export class FetchProbeTransport extends ProbeTransport {
  async head(url: string, timeoutMs: number): Promise<number | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const res = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      return res.status;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
