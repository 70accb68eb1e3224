/*
 * Saves a store contact through the repository's updateStoreContact and reports a boolean result;
 * the wrapped request is passed on as it is.
 */
import type { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class SaveStoreContactUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({ request }: { request: StoreContactRequest }): Promise<Result<boolean>> {
    return this.repository.updateStoreContact(request);
  }
}
