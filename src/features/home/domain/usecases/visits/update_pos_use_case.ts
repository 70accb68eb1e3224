/*
 * Relays a POS update and an optional session marker to the repository's `updatePos` and returns
 * its promise unchanged. The marker is neither checked nor defaulted here.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { PosResponseEntity } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class UpdatePosUseCase extends UseCase<PosResponseEntity, UpdatePosRequestEntity> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  /** `sessionMarker`: that of the sync run sending the report (see `HomeRepository.getTasks`). */
  call(request: UpdatePosRequestEntity, sessionMarker?: number): Promise<Result<PosResponseEntity>> {
    // When the caller leaves the marker out, the repository gets `undefined` as its second
    // argument.
    return this.repository.updatePos(request, sessionMarker);
  }
}
