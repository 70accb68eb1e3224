/*
 * Deletes a store contact, identified by employee id and task id. The repository takes four
 * strings by position, so their order matters.
 */
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class DeleteStoreContactUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call({
    employeeId,
    taskId,
    token,
    userId,
  }: {
    employeeId: string;
    taskId: string;
    token: string;
    userId: string;
  }): Promise<Result<boolean>> {
    return this.repository.deleteStoreContact(employeeId, taskId, token, userId);
  }
}
