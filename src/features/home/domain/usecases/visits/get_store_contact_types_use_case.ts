/*
 * Gets the contact types for a store. The store id is required here, unlike in
 * GetStoreCommentsUseCase, and goes ahead of token and user id in the repository call.
 */
import type { StoreContactTypesResponse } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetStoreContactTypesUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    storeId,
    token,
    userId,
  }: {
    storeId: string;
    token: string;
    userId: string;
  }): Promise<Result<StoreContactTypesResponse>> {
    return this.repository.getStoreContactTypes(storeId, token, userId);
  }
}
