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
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/sync_pic_info_request_entity';
import type { SyncPicResponseEntity } from '@/features/home/domain/entities/sync_pic_response_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/sync_sign_info_request_entity';
import type { SyncSignatureResponseEntity } from '@/features/home/domain/entities/sync_signature_response_entity';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/upload_photo_request_entity';
import type { UploadPhotoResponseEntity } from '@/features/home/domain/entities/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/upload_sign_request_entity';
import type { UploadSignatureResponseEntity } from '@/features/home/domain/entities/upload_signature_response_entity';
import { Result } from '@/shared/models/result';
import { MediaUploadWorkflow, type MediaUploadDeps } from './media_upload_workflow';
import { NO_CONNECTION, NO_CONNECTION_NO_CACHE, RecordCachePolicy } from './record_cache_policy';

export class HomeRepositoryImpl extends HomeRepository {
  protected readonly policy: RecordCachePolicy;

  private readonly media: MediaUploadWorkflow;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly localDataSource: HomeLocalDataSource,
    mediaDeps: Partial<MediaUploadDeps> = {},
  ) {
    super();
    this.policy = new RecordCachePolicy(() => this.networkInfo.isConnected());
    this.media = new MediaUploadWorkflow(
      {
        isConnected: () => this.networkInfo.isConnected(),
        uploadPhotoWithHandling: (path, request, taskId) =>
          this.uploadPhotoWithHandling(path, request, taskId),
        syncPhotoInfo: (request) => this.syncPhotoInfo(request),
        uploadSignatureWithHandling: (path, request, taskId) =>
          this.uploadSignatureWithHandling(path, request, taskId),
        syncSignatureInfo: (request) => this.syncSignatureInfo(request),
      },
      mediaDeps,
    );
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

  uploadAndSyncPhotos(tasks: readonly TaskDetail[]): Promise<Result<boolean>> {
    return this.media.uploadAndSyncPhotos(tasks);
  }

  uploadAndSyncSignatures(
    tasks: readonly TaskDetail[],
    onProgress: (current: number, total: number) => void,
  ): Promise<Result<boolean>> {
    return this.media.uploadAndSyncSignatures(tasks, onProgress);
  }

  uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>> {
    return this.policy.online('uploadPhotoWithHandling', () =>
      this.remoteDataSource.uploadPhotoWithHandling(localPath, request, taskId),
    );
  }

  uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>> {
    return this.policy.online('uploadSignatureWithHandling', () =>
      this.remoteDataSource.uploadSignatureWithHandling(localPath, request, taskId),
    );
  }

  syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>> {
    return this.policy.online('syncPhotoInfo', () => this.remoteDataSource.syncPhotoInfo(request));
  }

  syncSignatureInfo(request: SyncSignInfoRequestEntity): Promise<Result<SyncSignatureResponseEntity>> {
    return this.policy.online('syncSignatureInfo', () => this.remoteDataSource.syncSignatureInfo(request));
  }
}
