/*
 * Passes the request entity straight to the repository's `sendOpenedDocs` and returns its promise,
 * with no check, mapping or error handling in between. Whatever the repository resolves or rejects
 * with reaches the caller unchanged.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_response_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class SendOpenedDocsUseCase extends UseCase<OpenedDocResponseEntity, OpenedDocRequestEntity> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>> {
    return this.repository.sendOpenedDocs(entity);
  }
}
