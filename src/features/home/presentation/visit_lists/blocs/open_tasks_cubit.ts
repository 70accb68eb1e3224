/*
 * Loads the visits on offer and accepts them one by one, telling the outcome through emitted
 * states. Both methods emit a loading state first and then a success or error state, and they
 * share one state slot, so an acceptance replaces a loaded list. Callers that need the list
 * afterwards have to hold on to it or fetch it again.
 */
import { format } from 'date-fns';
import { Cubit } from '@/core/globals/cubit';
import { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import { OpenAvailableRequestEntity } from '@/features/home/domain/entities/messages/visits/open_available_request_entity';
import type { AcceptTaskUseCase } from '@/features/home/domain/usecases/visits/accept_task_use_case';
import type { GetOpenAvailableUseCase } from '@/features/home/domain/usecases/visits/get_open_available_use_case';
import { acceptTaskOutcome } from './accept_task_outcome';
import {
  AcceptTaskError,
  AcceptTaskLoading,
  AcceptTaskSuccess,
  OpenAvailableSuccess,
  OpenTasksError,
  OpenTasksInitial,
  OpenTasksLoading,
  type OpenTasksState,
} from './open_tasks_state';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Fetches the visits on offer and books ticked ones for today. */
export class OpenTasksCubit extends Cubit<OpenTasksState> {
  constructor(
    private readonly getOpenAvailableUseCase: GetOpenAvailableUseCase,
    private readonly acceptTaskUseCase: AcceptTaskUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new OpenTasksInitial());
  }

  async getOpenAvailable(token: string, userId: string): Promise<void> {
    this.emit(new OpenTasksLoading());
    try {
      const result = await this.getOpenAvailableUseCase.call(new OpenAvailableRequestEntity(token, userId));
      // A success whose data is missing ends as an error too, so the success state is emitted only
      // with data.
      if (!result.isSuccess) this.emit(new OpenTasksError(result.errorMessage));
      else if (result.data === undefined || result.data === null)
        this.emit(new OpenTasksError('Unknown error occurred while fetching open available tasks.'));
      else this.emit(new OpenAvailableSuccess(result.data));
    } catch (e) {
      this.emit(new OpenTasksError(`An unexpected error occurred: ${text(e)}`));
    }
  }

  /** Never throws; the outcome is the state it leaves. */
  async acceptTask(taskId: string, userId: string, token: string): Promise<void> {
    this.emit(new AcceptTaskLoading());
    try {
      // The day is read anew for each call, in local time; a run of acceptances across midnight
      // books the later ones for the next day.
      const date = format(this.now(), 'yyyy-MM-dd');
      const result = await this.acceptTaskUseCase.call(
        new AcceptTaskRequestEntity(token, userId, taskId, date),
      );
      const outcome = acceptTaskOutcome(result);
      // A refusal can arrive as a normal result rather than a thrown error, hence this second way
      // to `AcceptTaskError`.
      this.emit(
        outcome.accepted ? new AcceptTaskSuccess(outcome.message) : new AcceptTaskError(outcome.message),
      );
    } catch (e) {
      this.emit(new AcceptTaskError(`Failed to accept task: ${text(e)}`));
    }
  }
}
