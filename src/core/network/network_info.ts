import type { InternetChecker, InternetStatus } from './internet_checker';

/** Whether the web service can be reached right now. Never fails: a probe error counts as unreachable. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
  /** Reachability changes, for the connectivity state holder; returns the call that stops listening. */
  abstract onStatusChange(listener: (status: InternetStatus) => void): () => void;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: InternetChecker) {
    super();
  }

  async isConnected(): Promise<boolean> {
    try {
      return await this.checker.hasInternetAccess();
    } catch {
      return false;
    }
  }

  onStatusChange(listener: (status: InternetStatus) => void): () => void {
    return this.checker.onStatusChange(listener);
  }
}
