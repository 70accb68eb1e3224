import { NetworkInfo } from './network_info';

/** A connection that tests switch by hand; it counts how often it was asked. */
export class FakeNetworkInfo extends NetworkInfo {
  asked = 0;

  constructor(public online = true) {
    super();
  }

  async isConnected(): Promise<boolean> {
    this.asked++;
    return this.online;
  }

  onStatusChange(): () => void {
    return () => {};
  }
}
