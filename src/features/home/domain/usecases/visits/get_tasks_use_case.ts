/*
 * Reads tasks for a request, with optional sync settings and a stored-task query that is forwarded
 * to the repository.
 */
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import type { Result } from '@/shared/models/result';

export class GetTasksUseCase {
  constructor(private readonly repository: HomeRepository) {}

  /**
   * Each option can be omitted on its own: call(request, { query }) still sends false for isSync
   * and undefined for the marker.
   */
  call(
    request: TasksRequestEntity,
    {
      isSync = false,
      sessionMarker,
      query,
    }: { isSync?: boolean; sessionMarker?: number; query?: StoredTaskQuery } = {},
  ): Promise<Result<TasksResponseEntity>> {
    return this.repository.getTasks(request, isSync, sessionMarker, query);
  }
}
