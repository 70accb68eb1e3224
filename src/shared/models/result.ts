/** A successful outcome; `isSuccess` narrows a `Result` to it. */
export interface Success<T> {
  readonly isSuccess: true;
  readonly data: T;
  readonly errorMessage: undefined;
}

/**
 * Why a request failed, where the caller must know: `refused` when the service answered with a
 * refusal, `undelivered` when it may never have received the request (no connection, a time-out,
 * no answer), so sending it again later is the remedy; `unknown` when it was sent but the answer
 * does not say whether the service applied it (a server error without its error list, an
 * unreadable success body, no answer after sending), so only the identical request sent again is
 * safe; `superseded` when its answer belongs to a session that ended or switched to another user
 * before it arrived, which nobody is told about.
 */
export type FailureReason = 'refused' | 'undelivered' | 'unknown' | 'superseded';

/** The text of a superseded answer; for the log, never shown. */
export const SESSION_ENDED = 'The session ended before the answer arrived.';

/** A failed outcome with a readable error text. */
export interface Failure {
  readonly isSuccess: false;
  readonly data: undefined;
  readonly errorMessage: string;
  /** Set only by operations that tell the two apart; absent otherwise. */
  readonly reason?: FailureReason;
}

/** The outcome of an operation that can fail: its data, or a readable error text. */
export type Result<T> = Success<T> | Failure;

function success<T>(data: T): Result<T>;
function success(): Result<void>;
function success<T>(data?: T): Result<T | undefined> {
  return Object.freeze({ isSuccess: true as const, data, errorMessage: undefined });
}

function failure<T = never>(message: string, reason?: FailureReason): Result<T> {
  const failed: Failure =
    reason === undefined
      ? { isSuccess: false, data: undefined, errorMessage: message }
      : { isSuccess: false, data: undefined, errorMessage: message, reason };
  return Object.freeze(failed);
}

/** Whether the result failed because its request may not have reached the service. */
function isUndelivered(result: Result<unknown>): boolean {
  return !result.isSuccess && result.reason === 'undelivered';
}

/** Whether the request was sent and its answer leaves open whether the service applied it. */
function isOutcomeUnknown(result: Result<unknown>): boolean {
  return !result.isSuccess && result.reason === 'unknown';
}

/** The answer of a session that ended or switched users while it was out: dropped without a word. */
function superseded<T = never>(): Result<T> {
  return failure<T>(SESSION_ENDED, 'superseded');
}

function isSuperseded(result: Result<unknown>): boolean {
  return !result.isSuccess && result.reason === 'superseded';
}

export const Result = { success, failure, isUndelivered, isOutcomeUnknown, superseded, isSuperseded };

export function hasFailures(results: readonly Result<unknown>[]): boolean {
  return results.some((r) => !r.isSuccess);
}

/** One line per failed result, labelled by the operation names given in result order. */
export function getCombinedErrorMessage(
  results: readonly Result<unknown>[],
  names: readonly string[],
): string {
  const lines: string[] = [];
  results.forEach((r, i) => {
    if (r.isSuccess) return;
    const label = i < names.length ? names[i] : `Operation ${i + 1}`;
    lines.push(`${label}: ${r.errorMessage}`);
  });
  if (lines.length === 0) return '';
  if (lines.length === 1) return lines[0];
  return `Multiple errors occurred:\n${lines.join('\n')}`;
}
