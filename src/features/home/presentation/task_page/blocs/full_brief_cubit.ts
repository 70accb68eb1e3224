/*
 * Loads one visit's brief in two stages: the stored token is read first, and only a non-empty
 * token starts the request. A missing token is told to the caller as a returned message, while the
 * outcome of the request travels through the emitted states, loading and then success or error.
 * The cubit remembers whether a token was found and copies that flag into the states it emits.
 */
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import type { GetBriefUseCase } from '@/features/home/domain/usecases/visits/get_brief_use_case';
import {
  FullBriefError,
  FullBriefInitial,
  FullBriefLoading,
  FullBriefSuccess,
  type FullBriefState,
} from './full_brief_state';

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Fetches the brief of an offered visit; nothing is stored on the device. */
export class FullBriefCubit extends Cubit<FullBriefState> {
  private authTokenPresent = false;

  constructor(
    private readonly getBriefUseCase: GetBriefUseCase,
    private readonly dataManager: Pick<DataManager, 'getAuthToken'>,
  ) {
    super(new FullBriefInitial());
  }

  /**
   * Reads the stored token, then fetches with it. Answers the message to show when no fetch went
   * out, null when one did.
   */
  async loadCredentialsAndFetchBrief(taskId: string): Promise<string | null> {
    let token: string;
    try {
      token = (await this.dataManager.getAuthToken()) ?? '';
    } catch (e) {
      // No state is emitted here: an Error with the message "disk" reaches the caller as "Failed
      // to load credentials: disk".
      return `Failed to load credentials: ${textOf(e)}`;
    }
    if (this.isClosed) return null;
    this.authTokenPresent = token !== '';
    // Only the flag changes, so a brief already fetched stays in the state.
    this.emit(this.state.withAuthToken(this.authTokenPresent));
    if (token === '') return 'Authentication token not available. Please login again.';
    // Not awaited: the caller gets its null while the request is still running, and a failed
    // request shows up as an error state.
    void this.getBrief(taskId, token);
    return null;
  }

  /** Fetches again with the stored token, when there is one. */
  async testApiCall(taskId: string): Promise<void> {
    const token = (await this.dataManager.getAuthToken()) ?? '';
    if (token !== '' && !this.isClosed) void this.getBrief(taskId, token);
  }

  async getBrief(taskId: string, token: string): Promise<void> {
    const present = this.authTokenPresent;
    this.emit(new FullBriefLoading(present));
    try {
      const result = await this.getBriefUseCase.call(new BriefRequestEntity(token, taskId));
      // A success without data counts as a failure too; an empty error text gives way to the
      // default.
      if (!result.isSuccess || result.data === undefined || result.data === null) {
        this.emit(
          new FullBriefError(
            result.errorMessage || 'Unknown error occurred while fetching brief.',
            this.authTokenPresent,
          ),
        );
        return;
      }
      this.emit(new FullBriefSuccess(result.data, this.authTokenPresent));
    } catch (e) {
      this.emit(new FullBriefError(`An unexpected error occurred: ${textOf(e)}`, this.authTokenPresent));
    }
  }
}
