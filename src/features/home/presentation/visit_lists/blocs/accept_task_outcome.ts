import type { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { Result } from '@/shared/models/result';

export const ACCEPT_FAILED = 'Failed to accept task.';

export type AcceptTaskOutcome = { accepted: true; message: string } | { accepted: false; message: string };

/**
 * An acceptance counts when the call succeeded with an answer that does not say "success": false;
 * an answer without the key is taken as accepted, as the service has always been read.
 */
export function acceptTaskOutcome(result: Result<AcceptTaskResponseEntity>): AcceptTaskOutcome {
  if (!result.isSuccess) return { accepted: false, message: result.errorMessage || ACCEPT_FAILED };
  const answer = result.data;
  if (answer === undefined || answer === null) return { accepted: false, message: ACCEPT_FAILED };
  const message = answer.message ?? '';
  if (answer.successSent === true && answer.success !== true)
    return { accepted: false, message: message || ACCEPT_FAILED };
  return { accepted: true, message };
}
