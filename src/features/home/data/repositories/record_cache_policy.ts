import { AppLogger } from '@/core/globals/app_logger';
import { Result } from '@/shared/models/result';
import { TaskDeltaNotAppliedError } from '@/features/home/data/datasources/home_local_data_source';

const log = AppLogger.tag('[HomeRepository]');

export const NO_CONNECTION = 'No internet connection. Please try again when online.';
export const NO_CONNECTION_NO_CACHE = 'No internet connection and no cached data available.';
/** A failure of the database, which must not escape a repository. */
export const LOCAL_DATA_FAILED = 'Could not read or write the data stored on this device. Please try again.';

/** One cached read: the fetch, the read and save of the stored copy, and the texts it answers. */
export interface CachedRead<T> {
  /** A remote operation bound to its arguments; never throws. */
  fetch: () => Promise<Result<T>>;
  /** The stored copy, undefined when none. An empty list counts as a copy. */
  read: () => Promise<T | undefined>;
  save: (data: T) => Promise<void>;
  /** The offline text when no copy is stored. */
  noCachedMessage: string;
  /**
   * The session marker of the run the read belongs to (a sync run's, taken when the run began);
   * without one, the marker when the fetch starts. The answer is stored only while it holds.
   */
  sessionMarker?: number;
}

/** The text of a failure of the database or of applying an answer. */
function localFailure<T>(operation: string, e: unknown): Result<T> {
  log.error(`Local data failure during ${operation}: `, e);
  if (e instanceof TaskDeltaNotAppliedError) return Result.failure(e.message);
  return Result.failure(LOCAL_DATA_FAILED);
}

/** The connectivity gate and the three cache kinds, asked afresh at each decision point. */
export class RecordCachePolicy {
  constructor(
    private readonly isConnected: () => Promise<boolean>,
    /** How many times the user's data was wiped; an answer fetched across a wipe is not stored. */
    private readonly sessionGeneration: () => number = () => 0,
  ) {}

  /** Runs a repository step; an exception of the database becomes a failure result. */
  async guarded<T>(operation: string, run: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await run();
    } catch (e) {
      return localFailure(operation, e);
    }
  }

  /** Online only: offline the failure `offlineMessage`, with no request. */
  online<T>(operation: string, run: () => Promise<Result<T>>, offlineMessage = NO_CONNECTION) {
    return this.guarded(operation, async () => {
      if (!(await this.isConnected())) return Result.failure<T>(offlineMessage);
      return run();
    });
  }

  /**
   * The fetch, then the save of a success that holds data; the fetched result unchanged. Nothing is
   * stored once the user's data was cleared after `sessionMarker` was taken (by default when the
   * fetch starts).
   */
  async fetchAndCache<T>(
    fetch: () => Promise<Result<T>>,
    save: (data: T) => Promise<void>,
    sessionMarker: number = this.sessionGeneration(),
  ): Promise<Result<T>> {
    const result = await fetch();
    if (result.isSuccess && result.data !== undefined && result.data !== null) {
      if (this.sessionGeneration() !== sessionMarker) {
        log.debug('An answer of an ended session is not stored');
        return Result.superseded<T>();
      }
      await save(result.data);
    }
    return result;
  }

  /** Kind 1: the stored copy unless a refresh is asked for; a forced fetch's failure is the answer. */
  kind1<T>(operation: string, isSync: boolean, op: CachedRead<T>): Promise<Result<T>> {
    return this.guarded(operation, async () => {
      if (isSync) return this.fetchAndCache(op.fetch, op.save, op.sessionMarker);
      const stored = await op.read();
      if (stored !== undefined) return Result.success(stored);
      if (!(await this.isConnected())) return Result.failure<T>(op.noCachedMessage);
      return this.fetchAndCache(op.fetch, op.save, op.sessionMarker);
    });
  }

  /** Kind 2: a refresh that falls back to the stored copy. */
  kind2<T>(operation: string, isSync: boolean, op: CachedRead<T>): Promise<Result<T>> {
    return this.guarded(operation, async () => {
      if (isSync) {
        if (await this.isConnected()) {
          const fetched = await this.fetchAndCache(op.fetch, op.save, op.sessionMarker);
          if (fetched.isSuccess) return fetched;
          const stored = await op.read();
          return stored !== undefined ? Result.success(stored) : fetched;
        }
        const stored = await op.read();
        return stored !== undefined ? Result.success(stored) : Result.failure<T>(op.noCachedMessage);
      }
      const stored = await op.read();
      if (stored !== undefined) return Result.success(stored);
      if (!(await this.isConnected())) return Result.failure<T>(op.noCachedMessage);
      return this.fetchAndCache(op.fetch, op.save, op.sessionMarker);
    });
  }

  /** Kind 3: the stored copy always first; it is never refreshed. */
  kind3<T>(operation: string, op: CachedRead<T>): Promise<Result<T>> {
    return this.guarded(operation, async () => {
      const stored = await op.read();
      if (stored !== undefined) return Result.success(stored);
      if (!(await this.isConnected())) return Result.failure<T>(NO_CONNECTION_NO_CACHE);
      return this.fetchAndCache(op.fetch, op.save, op.sessionMarker);
    });
  }
}
