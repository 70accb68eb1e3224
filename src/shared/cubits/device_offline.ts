import type { NetworkInfo } from '../../core/network/network_info';
import type { ConnectivityCubit } from './connectivity_cubit';
import { ConnectivityOffline, ConnectivityOnline } from './connectivity_state';

/** The service cannot be reached, or the worker chose to work offline; asked afresh before a first answer. */
export async function deviceOffline(connectivity: ConnectivityCubit, network: NetworkInfo): Promise<boolean> {
  if (await connectivity.workOfflineChoice()) return true;
  if (connectivity.state instanceof ConnectivityOnline) return false;
  if (connectivity.state instanceof ConnectivityOffline) return true;
  return !(await network.isConnected());
}
