import { Cubit } from '@/core/globals/cubit';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { routeMapAddress } from '@/core/utils/web_page_addresses';

/** The route map's address from where the device is now; it holds no state of its own. */
export class RouteMapCubit extends Cubit<null> {
  constructor(
    private readonly location: LocationService,
    private readonly dataManager: DataManager,
  ) {
    super(null);
  }

  /**
   * The address for the given user, read once the position is in, or for the stored one ("0"
   * without one); null when the device has no position.
   */
  async address(userId?: () => string): Promise<string | null> {
    const position = await this.location.getCurrentPosition();
    if (!position) return null;
    const id = userId ? userId() : (await this.dataManager.getUserId()) || '0';
    return routeMapAddress(id, position.coords.latitude, position.coords.longitude);
  }
}
