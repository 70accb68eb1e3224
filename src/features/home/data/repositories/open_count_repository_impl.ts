/*
 * Reads open counts from the server only and keeps no copy of its own. The single method hands the
 * remote call to a RecordCachePolicy together with a label and the text for a missing connection.
 */
import type { NetworkInfo } from '@/core/network/network_info';
import type { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import type { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import { OpenCountRepository } from '@/features/home/domain/repositories/open_count_repository';
import type { Result } from '@/shared/models/result';
import { RecordCachePolicy } from './record_cache_policy';

export const OPEN_COUNT_OFFLINE = 'No internet connection. Open count data requires an active connection.';

export class OpenCountRepositoryImpl extends OpenCountRepository {
  private readonly policy: RecordCachePolicy;

  constructor(
    private readonly remoteDataSource: HomeRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
    // A function and not a value, so the connection can be asked for at the time of a read instead
    // of being fixed at construction.
    this.policy = new RecordCachePolicy(() => this.networkInfo.isConnected());
  }

  getOpenCount(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>> {
    // The request is wrapped in a function, so building the arguments sends nothing yet.
    return this.policy.online(
      'getOpenCount',
      () => this.remoteDataSource.getOpenCount(request),
      OPEN_COUNT_OFFLINE,
    );
  }
}
