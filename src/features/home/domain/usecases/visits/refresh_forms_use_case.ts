/*
 * Refreshes forms by calling the repository's refreshTasks. The answer has the same type as a task
 * read, so callers can handle both the same way.
 */
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class RefreshFormsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    return this.repository.refreshTasks(entity);
  }
}
