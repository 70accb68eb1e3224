import { Network } from '@capacitor/network';
import { AppLogger } from '../globals/app_logger';

const log = AppLogger.tag('[NETWORK]');

/** Tells when the device's network interfaces change (Wi-Fi joined, mobile data lost, ...). */
export abstract class NetworkInterfaceMonitor {
  /** Calls `onChange` at every change; returns the call that stops listening. */
  abstract listen(onChange: () => void): () => void;
}

export class CapacitorNetworkInterfaceMonitor extends NetworkInterfaceMonitor {
  listen(onChange: () => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    Network.addListener('networkStatusChange', () => onChange())
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => log.warn('interface changes unavailable', e));
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}
