import type { GetTasksUseCase } from '@/features/home/domain/usecases/get_tasks_use_case';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import { Result } from '@/shared/models/result';
import type { SyncRecordSources } from './sync_record_sources';

/** Answer of an operation whose data-layer call this build does not have. */
export const SYNC_OPERATION_UNAVAILABLE = 'This operation is not available.';

const unavailable = <T>(): Promise<Result<T>> =>
  Promise.resolve(Result.failure<T>(SYNC_OPERATION_UNAVAILABLE));

/**
 * The sync's data-layer calls over the registered use cases. An operation without its use case
 * answers an error result, which the run treats like any refused call of that operation.
 */
export class SyncRecordSourcesImpl implements SyncRecordSources {
  constructor(private readonly useCases: { getTasks: () => GetTasksUseCase }) {}

  getTasks(request: TasksRequestEntity): Promise<Result<unknown>> {
    return this.useCases.getTasks().call(request, { isSync: true });
  }

  getCalendar = () => unavailable<unknown>();
  getProfile = () => unavailable<unknown>();
  getMiscSetting = () => unavailable<unknown>();
  getSettings = () => unavailable<unknown>();
  getHistory = () => unavailable<unknown>();
  getAlerts = () => unavailable<unknown>();
  getAvailability = () => unavailable<unknown>();
  getLeave = () => unavailable<unknown>();
  getSkills = () => unavailable<unknown>();
  getInduction = () => unavailable<unknown>();
  updatePos = () => unavailable<unknown>();
  sendOpenedDocs = () => unavailable<boolean>();
  getCountry = () => unavailable<unknown>();
  getState = () => unavailable<unknown>();
  getUserState = () => unavailable<null>();
  checkVersion = () => unavailable<null>();
}
