/*
 * Reads the user's leave record through the inherited call; adding and deleting leave are handled
 * by separate use cases.
 */
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CachedRecordReadUseCase } from '@/features/home/domain/usecases/records/cached_record_read_use_case';

export class GetLeaveUseCase extends CachedRecordReadUseCase<LeaveResponse> {
  constructor(repository: HomeRepository) {
    super((...args) => repository.getLeave(...args));
  }
}
