/*
 * Marks one notification as read. The argument is the bare numeric id, without token or user id,
 * so several notifications need several calls.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { UseCase } from '@/core/usecase/usecase';
import type { Result } from '@/shared/models/result';

export class MarkNotificationReadUseCase extends UseCase<boolean, number> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(notificationId: number): Promise<Result<boolean>> {
    return this.repository.markNotificationRead(notificationId);
  }
}
