import type { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import type { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import type { Result } from '@/shared/models/result';

/** The open-task counters around a position; they need a connection at the moment they are asked. */
export abstract class OpenCountRepository {
  abstract getOpenCount(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>>;
}
