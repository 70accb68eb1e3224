import type { Result } from '@/shared/models/result';

/** The arguments of every read of a cached personal record. */
export interface CachedRecordReadParams {
  token: string;
  userId: string;
  /** Asks the service even when a stored copy exists (false when not given). */
  isSync?: boolean;
  /** The session marker of the sync run asking (see `HomeRepository.getTasks`). */
  sessionMarker?: number;
}

/** One repository read of a cached record, in the repository's argument order. */
export type CachedRecordRead<T> = (
  token: string,
  userId: string,
  isSync: boolean,
  sessionMarker?: number,
) => Promise<Result<T>>;

/** A read of one cached personal record: `call` hands its arguments to one repository read unchanged. */
export abstract class CachedRecordReadUseCase<T> {
  protected constructor(private readonly read: CachedRecordRead<T>) {}

  call({ token, userId, isSync = false, sessionMarker }: CachedRecordReadParams): Promise<Result<T>> {
    return this.read(token, userId, isSync, sessionMarker);
  }
}
