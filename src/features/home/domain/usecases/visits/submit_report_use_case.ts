/*
 * Hands one report request to the repository's `submitReportBatch` and returns the promise
 * untouched. The class extends no base, so its constructor has no `super()` call and only keeps
 * the repository for `call`.
 */
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_report_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

/** Registered for completeness; the synchronisation calls the repository directly. */
export class SubmitReportUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>> {
    return this.repository.submitReportBatch(request);
  }
}
