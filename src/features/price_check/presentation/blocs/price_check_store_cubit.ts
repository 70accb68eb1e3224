/*
 * Loads the stores for the signed-in user and publishes progress as states: loading first, then a
 * loaded list or an error carrying text to show. fetchStores reads the credentials, asks the
 * repository, decodes the payload and orders the stores, and ends with an error state at the first
 * of these that fails. Ordering is left to byDistance, which needs a device position and otherwise
 * hands the list back as it came.
 */
import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import { ownValue } from '@/core/globals/json_reader';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { haversineKm } from '@/core/utils/haversine_distance';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import { PriceCheckStoreEntity } from '../../domain/entities/price_check_store_entity';
import { readJsonList } from './json_list_value';
import {
  PriceCheckStoreError,
  PriceCheckStoreInitial,
  PriceCheckStoreLoaded,
  PriceCheckStoreLoading,
  type PriceCheckStoreState,
} from './price_check_store_state';

const log = AppLogger.tag('[PRICE_CHECK]');

/** Stores this far away or further are not offered. */
export const STORE_RANGE_KM = 100;

/** The great-circle distance in kilometres (haversine). */
export const distanceKm = haversineKm;

/** Loads the stores offered for price checks, nearest first when the device knows where it is. */
export class PriceCheckStoreCubit extends Cubit<PriceCheckStoreState> {
  constructor(
    private readonly dataManager: DataManager,
    private readonly locationService: LocationService,
    private readonly repository: PriceCheckRepository,
  ) {
    super(new PriceCheckStoreInitial());
  }

  /** "500 m" under a kilometre, else "20.0 km". */
  static formatDistance(km: number): string {
    // The unit is chosen before rounding: 0.4567 gives "457 m", and exactly 1 gives "1.0 km".
    return km >= 1 ? `${km.toFixed(1)} km` : `${Math.round(km * 1000)} m`;
  }

  formatDistance(km: number): string {
    return PriceCheckStoreCubit.formatDistance(km);
  }

  async fetchStores(): Promise<void> {
    this.emit(new PriceCheckStoreLoading());
    try {
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      // An empty id or token counts as missing too, so the repository is not called without both.
      if (!userId || !token) {
        this.emit(new PriceCheckStoreError('Authentication required. Please login again.'));
        return;
      }
      const result = await this.repository.getStores({ token, userId });
      if (!result.isSuccess) {
        this.emit(
          new PriceCheckStoreError(result.errorMessage || 'Failed to fetch stores. Please try again.'),
        );
        return;
      }
      const raw = ownValue(result.data, 'Stores');
      // Only a missing or null value stops here; an empty list goes on to be decoded.
      if (raw === undefined || raw === null) {
        this.emit(new PriceCheckStoreError('No stores data received from server'));
        return;
      }
      const read = readJsonList(raw);
      // readJsonList answers with either `wrongType` or `list`, so past this return `list` is
      // known to be there.
      if ('wrongType' in read) {
        this.emit(
          new PriceCheckStoreError(
            `Invalid stores data format: expected String or List, got ${read.wrongType}`,
          ),
        );
        return;
      }
      const stores = read.list.map((json) => PriceCheckStoreEntity.fromJson(json));
      // byDistance is awaited before the state is built, so the loading state stands until the
      // position request has answered.
      this.emit(new PriceCheckStoreLoaded(await this.byDistance(stores)));
      // Warms the lists the later screens need; their answers are not used here.
      await this.repository.getReasons({ token, userId });
      await this.repository.getFeedbackTypes({ token, userId });
      await this.repository.getThresholds({ token, userId });
    } catch (e) {
      log.debug('store load failed', e instanceof Error ? e.message : e);
      this.emit(
        new PriceCheckStoreError(`Failed to fetch stores: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }

  /** Nearest first within range; without a position, the service's order and distances. */
  private async byDistance(stores: PriceCheckStoreEntity[]): Promise<PriceCheckStoreEntity[]> {
    const position = await this.locationService.getCurrentPosition();
    const lat = position?.coords?.latitude;
    const lon = position?.coords?.longitude;
    // NaN passes the typeof test, hence the isFinite checks: with a NaN coordinate the distances
    // would be NaN, fail the range comparison and empty the list. A coordinate of 0 is valid.
    if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return stores;
    // map builds a new array, so the in-place sort leaves the caller's list alone. The limit is
    // exclusive: 99.9 km stays, 100 km is dropped.
    return stores
      .map((s) => s.withDistance(distanceKm(lat, lon, s.latitude, s.longitude)))
      .sort((a, b) => a.distance - b.distance)
      .filter((s) => s.distance < STORE_RANGE_KM);
  }
}
