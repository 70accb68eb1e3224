import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { LocationService } from '@/core/services/location_service';
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { mergeLocalChanges } from '../../domain/engines/product_check_lists';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';

const log = AppLogger.tag('[PRICE_CHECK]');

export const NO_LOCATION_MESSAGE = 'Unable to get location. Please enable location services.';
export const CHECK_UNDONE_MESSAGE = 'Check undone successfully';
export const UNDO_FAILED_MESSAGE = 'Failed to undo. Please try again.';
/** Undo of a check that lives only on the service: nothing on the device to take back. */
export const ALREADY_SENT_MESSAGE = 'This check was already sent and cannot be undone on the device.';

export type RecordOutcome =
  | { kind: 'saved' }
  | { kind: 'noLocation' }
  /** `full`: the device had no room left to store the check. */
  | { kind: 'failed'; stored: number; full: boolean };
export type UndoOutcome = 'undone' | 'notStored' | 'failed';

/**
 * Records product checks of one campaign on the device, each with the device's position, and takes
 * them back. The state is true while a recording runs.
 */
export class ProductCheckCubit extends Cubit<boolean> {
  constructor(
    private readonly repository: PriceCheckRepository,
    private readonly location: LocationService,
  ) {
    super(false);
  }

  warmUpLocation(): void {
    void this.location.warmUpLocation().catch(() => undefined);
  }

  /**
   * Stores each product (already carrying its check) in order, all with one position: a fresh fix
   * for the product list's actions, a quick one for the check pages.
   */
  async record(p: {
    products: readonly ProductEntity[];
    storeId: string;
    campaignId: string;
    fix: 'precise' | 'quick';
  }): Promise<RecordOutcome> {
    this.emit(true);
    let stored = 0;
    try {
      const position =
        p.fix === 'precise'
          ? await this.location.getCurrentPosition()
          : await this.location.getQuickLocation();
      if (!position) return { kind: 'noLocation' };
      for (const product of p.products) {
        await this.repository.updateProductChange({
          campaignId: p.campaignId,
          product,
          storeId: p.storeId,
          latitude: position.coords?.latitude ?? 0,
          longitude: position.coords?.longitude ?? 0,
        });
        stored++;
      }
      return { kind: 'saved' };
    } catch (e) {
      log.warn('check not stored', e instanceof Error ? e.message : e);
      return { kind: 'failed', stored, full: StorageWriteFailure.isFull(e) };
    } finally {
      this.emit(false);
    }
  }

  /** Takes back the device's record of the product's check; says when there was none to take back. */
  async undo(product: ProductEntity, campaignId: string): Promise<UndoOutcome> {
    try {
      const found = await this.repository.removeProductChange({
        campaignCheckId: product.campaignCheckId,
        campaignId,
      });
      return found ? 'undone' : 'notStored';
    } catch (e) {
      log.warn('undo failed', e instanceof Error ? e.message : e);
      return 'failed';
    }
  }

  /** The products with the device's checks laid over them; as reported when the records cannot be read. */
  async merged(
    products: readonly ProductEntity[],
    campaignId: string,
  ): Promise<{ products: ProductEntity[]; locallyChangedIds: Set<number> }> {
    try {
      return mergeLocalChanges(products, await this.repository.getStoredChanges(campaignId));
    } catch {
      return { products: [...products], locallyChangedIds: new Set() };
    }
  }

  /** The campaign's stored change records (empty when unreadable). */
  async storedChanges(campaignId: string): Promise<unknown[]> {
    try {
      return await this.repository.getStoredChanges(campaignId);
    } catch {
      return [];
    }
  }
}
