/*
 * Turns the results of three use cases into states for the create-task page. Each method awaits
 * its use case and ends in either a loaded or success state or a `CreateTaskError`; thrown errors
 * are caught and become error states as well, so callers learn of failures through the state and
 * not through a rejection. Only `createTasks` announces itself with a loading state first.
 */
import { Cubit } from '@/core/globals/cubit';
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/create_task_request_entity';
import type { CreateTaskUseCase } from '@/features/home/domain/usecases/create_task_use_case';
import {
  GetCoverageClientsParams,
  type GetCoverageClientsUseCase,
} from '@/features/home/domain/usecases/get_coverage_clients_use_case';
import {
  GetCoverageStoresParams,
  type GetCoverageStoresUseCase,
} from '@/features/home/domain/usecases/get_coverage_stores_use_case';
import {
  CoverageClientsLoaded,
  CoverageStoresLoaded,
  CreateTaskError,
  CreateTaskInitial,
  CreateTaskLoading,
  CreateTaskSuccess,
  type CreateTaskState,
} from './create_task_state';

/**
 * Takes the message of an Error and the text form of anything else, since any value can be thrown.
 */
const unexpected = (e: unknown) =>
  `An unexpected error occurred: ${e instanceof Error ? e.message : String(e)}`;

/** The coverage lists for the create-task form, and the create request itself. */
export class CreateTaskCubit extends Cubit<CreateTaskState> {
  constructor(
    private readonly createTask: CreateTaskUseCase,
    private readonly coverageStores: GetCoverageStoresUseCase,
    private readonly coverageClients: GetCoverageClientsUseCase,
  ) {
    super(new CreateTaskInitial());
  }

  /**
   * Takes the token first, while the params object takes the user id first. Both are strings, so
   * the compiler would not notice a swap.
   */
  async fetchCoverageStores(token: string, userId: string): Promise<void> {
    try {
      const result = await this.coverageStores.call(new GetCoverageStoresParams(userId, token));
      // A success without data is handled as a failure, so the loaded state always carries a
      // response.
      if (!result.isSuccess || result.data === undefined) {
        // `||` and not `??`: an empty error text must fall back too.
        this.emit(new CreateTaskError(result.errorMessage || 'Failed to fetch coverage stores.'));
        return;
      }
      this.emit(new CoverageStoresLoaded(result.data));
    } catch (e) {
      this.emit(new CreateTaskError(unexpected(e)));
    }
  }

  /**
   * Follows the same path as the store fetch, including the reversed order of its two arguments.
   */
  async fetchCoverageClients(token: string, userId: string): Promise<void> {
    try {
      const result = await this.coverageClients.call(new GetCoverageClientsParams(userId, token));
      if (!result.isSuccess || result.data === undefined) {
        this.emit(new CreateTaskError(result.errorMessage || 'Failed to fetch coverage clients.'));
        return;
      }
      this.emit(new CoverageClientsLoaded(result.data));
    } catch (e) {
      this.emit(new CreateTaskError(unexpected(e)));
    }
  }

  /**
   * Does not guard against overlapping calls: each one emits its own loading state and its own
   * ending.
   */
  async createTasks(request: CreateTaskRequestEntity): Promise<void> {
    this.emit(new CreateTaskLoading());
    try {
      const result = await this.createTask.call(request);
      if (!result.isSuccess || result.data === undefined) {
        this.emit(new CreateTaskError(result.errorMessage || 'Unknown error occurred while creating tasks.'));
        return;
      }
      // The request went through but created nothing, for instance when the reply holds just a
      // message; the user must not see that as a success.
      if (result.data.createdTaskIds.length === 0) {
        this.emit(
          new CreateTaskError('Task was not created — the server returned no task id. Please try again.'),
        );
        return;
      }
      this.emit(new CreateTaskSuccess(result.data));
    } catch (e) {
      this.emit(new CreateTaskError(unexpected(e)));
    }
  }
}
