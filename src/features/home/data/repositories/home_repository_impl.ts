import type { NetworkInfo } from '@/core/network/network_info';
import type { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/submit_calendar_request_entity';
import type { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/submit_report_request_entity';
import type { SubmitReportResponseEntity } from '@/features/home/domain/entities/submit_report_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import type { TasksRequestEntity } from '@/features/home/domain/entities/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { Result } from '@/shared/models/result';
import { NO_CONNECTION, NO_CONNECTION_NO_CACHE, RecordCachePolicy } from './record_cache_policy';

export class HomeRepositoryImpl extends HomeRepository {
  protected readonly policy: RecordCachePolicy;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: HomeLocalDataSource,
  ) {
    super();
    this.policy = new RecordCachePolicy(() => this.networkInfo.isConnected());
  }

  /** The fetch, then the save of a success holding data; the fetched result unchanged. */
  protected _fetchAndCache<T>(fetch: () => Promise<Result<T>>, save: (data: T) => Promise<void>) {
    return this.policy.fetchAndCache(fetch, save);
  }

  getTasks(request: TasksRequestEntity, isSync = false): Promise<Result<TasksResponseEntity>> {
    return this.policy.kind1('getTasks', isSync, {
      fetch: () => this.remoteDataSource.getTasks(request),
      read: () => this.localDataSource.getTasks(),
      save: (response) => this.localDataSource.saveTasks(response),
      noCachedMessage: NO_CONNECTION_NO_CACHE,
    });
  }

  getTaskDetail(taskId: number): Promise<Result<TaskDetail>> {
    return this.policy.guarded('getTaskDetail', async () => {
      const task = await this.localDataSource.getTaskDetail(taskId);
      return task === undefined
        ? Result.failure<TaskDetail>(`Task with ID ${taskId} not found in local database.`)
        : Result.success(task);
    });
  }

  getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('getSingleTaskOptimize', () =>
      this.remoteDataSource.getSingleTaskOptimize(request),
    );
  }

  refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    return this.policy.guarded('refreshTasks', () => this.remoteDataSource.refreshTasks(entity));
  }

  getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>> {
    return this.policy.online('getAutoScheduleLink', () =>
      this.remoteDataSource.getAutoScheduleLink(dayOffset, token, userId),
    );
  }

  submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>> {
    return this.policy.online('submitCalendar', () => this.remoteDataSource.submitCalendar(entity));
  }

  submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>> {
    return this.policy.guarded('submitReportBatch', async () => {
      // Nothing is sent: the visit stays to be sent by a later run.
      if (!(await this.networkInfo.isConnected()))
        return Result.failure<SubmitReportResponseEntity>(NO_CONNECTION, 'undelivered');
      return this.remoteDataSource.submitReportBatch(request);
    });
  }
}
