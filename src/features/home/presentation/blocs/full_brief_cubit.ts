/*
 * Fetches one brief and reports the progress as states: loading, then the brief or an error text.
 * A failure can come back as an unsuccessful result or as a thrown exception, and both end in the
 * same error state.
 */
import { Cubit } from '@/core/globals/cubit';
import { BriefRequestEntity } from '@/features/home/domain/entities/brief_request_entity';
import type { GetBriefUseCase } from '@/features/home/domain/usecases/get_brief_use_case';
import {
  FullBriefError,
  FullBriefInitial,
  FullBriefLoading,
  FullBriefSuccess,
  type FullBriefState,
} from './full_brief_state';

/** Fetches the brief of an offered visit; nothing is stored on the device. */
export class FullBriefCubit extends Cubit<FullBriefState> {
  constructor(private readonly getBriefUseCase: GetBriefUseCase) {
    super(new FullBriefInitial());
  }

  async getBrief(taskId: string, token: string): Promise<void> {
    this.emit(new FullBriefLoading());
    try {
      const result = await this.getBriefUseCase.call(new BriefRequestEntity(token, taskId));
      // Success without data is treated as a failure, because the success state needs a brief.
      // When errorMessage is empty, the fixed text is shown.
      if (!result.isSuccess || result.data === undefined || result.data === null) {
        this.emit(new FullBriefError(result.errorMessage || 'Unknown error occurred while fetching brief.'));
        return;
      }
      this.emit(new FullBriefSuccess(result.data));
    } catch (e) {
      this.emit(
        new FullBriefError(`An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }
}
