/*
 * Fetches the open available tasks described by the request entity. The request and the result
 * both pass through unchanged, so paging or filtering, if wanted, has to be in the request.
 */
import type { OpenAvailableRequestEntity } from '@/features/home/domain/entities/messages/visits/open_available_request_entity';
import type { OpenAvailableResponseEntity } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetOpenAvailableUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: OpenAvailableRequestEntity): Promise<Result<OpenAvailableResponseEntity>> {
    return this.repository.getOpenAvailable(request);
  }
}
