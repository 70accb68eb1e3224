/*
 * Loads one campaign's categories for one store and publishes the progress as states. The stored
 * user id and token are read first, then the repository's answer is checked step by step: success,
 * presence of the list, its form, and finally each entry. The first failing step emits its own
 * error text and ends the load.
 */
import { Cubit } from '@/core/globals/cubit';
import { ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { readJsonList } from './json_list_value';
import {
  CategoryError,
  CategoryInitial,
  CategoryLoaded,
  CategoryLoading,
  type CategoryState,
} from './category_state';

/** Loads the categories of one campaign in one store. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(
    private readonly repository: PriceCheckRepository,
    private readonly dataManager: DataManager,
  ) {
    super(new CategoryInitial());
  }

  /**
   * Overlapping calls are not ordered or cancelled, so the state shows whichever answer finishes
   * last.
   */
  async fetchCategories(campaignId: string, storeId: string): Promise<void> {
    this.emit(new CategoryLoading());
    try {
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        this.emit(new CategoryError('Authentication required. Please login again.'));
        return;
      }
      const result = await this.repository.getCategories({ campaignId, storeId, token, userId });
      if (!result.isSuccess) {
        this.emit(new CategoryError(result.errorMessage || 'Failed to fetch categories. Please try again.'));
        return;
      }
      const raw = ownValue(result.data, 'Categories');
      // Only an absent or null value counts as missing; anything else goes on to `readJsonList`,
      // which may report a wrong type.
      if (raw === undefined || raw === null) {
        this.emit(new CategoryError('No categories data received from server'));
        return;
      }
      const read = readJsonList(raw);
      if ('wrongType' in read) {
        this.emit(
          new CategoryError(`Invalid categories data format: expected String or List, got ${read.wrongType}`),
        );
        return;
      }
      // The state is emitted after all entries are mapped, so an entry that throws leads to the
      // error state and no partial list appears.
      this.emit(new CategoryLoaded(read.list.map((json) => CategoryEntity.fromJson(json))));
    } catch (e) {
      this.emit(
        new CategoryError(`Failed to fetch categories: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }
}
