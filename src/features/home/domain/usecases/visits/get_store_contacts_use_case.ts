/*
 * Gets the contacts of one store for the session's user. It takes the same arguments as the
 * contact types read but calls a different repository method.
 */
import type { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetStoreContactsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    storeId,
    token,
    userId,
  }: {
    storeId: string;
    token: string;
    userId: string;
  }): Promise<Result<StoreContactResponse>> {
    return this.repository.getStoreContacts(storeId, token, userId);
  }
}
