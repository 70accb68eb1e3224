/*
 * Sends one receipt report to the service and turns the answer into a state. A report passes from
 * the session check through building the request to the service call, and any of these steps can
 * end it with an error state. The loading state doubles as the lock against a second report, so
 * each run has to leave it again. After a success the forms are told to refresh.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import {
  PosRequestEntity,
  UpdatePosRequestEntity,
} from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import type { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import type { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { readSessionCredentials } from '../../common/blocs/session_credentials';
import { PosError, PosInitial, PosLoading, PosSuccess, type PosState } from './pos_state';

const log = AppLogger.tag('[POS]');

/** Reports a visit's POS material received or not; one report at a time for the whole app. */
export class PosCubit extends Cubit<PosState> {
  constructor(
    private readonly updatePosUseCase: UpdatePosUseCase,
    private readonly formRefreshCubit: FormRefreshCubit,
    private readonly dataManager: DataManager,
  ) {
    super(new PosInitial());
  }

  async updatePosStatus(received: boolean, task: TaskDetail): Promise<void> {
    // No await stands between this check and the loading state below, so two calls in quick
    // succession cannot both pass.
    if (this.state instanceof PosLoading) return;
    this.emit(new PosLoading());
    try {
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) {
        this.emit(new PosError('User credentials not found. Please login again.'));
        return;
      }
      const deviceuid = await this.dataManager.getOrCreateDeviceId();
      const taskId = task.taskId;
      // A task id that is not a whole number is left out: 345 is sent as 345, a text or 3.5 as
      // undefined.
      const pos = new PosRequestEntity({
        taskId: typeof taskId === 'number' && Number.isInteger(taskId) ? taskId : undefined,
        storeName: task.storeName,
        clientName: task.client,
        cycle: task.cycle,
        rangeStart: task.rangeStart,
        rangeEnd: task.rangeEnd,
        scheduledDate: task.scheduledTimeStamp,
        received: received ? 'true' : 'false',
      });
      const request = UpdatePosRequestEntity.forSession({ ...session, pos: [pos], deviceuid });
      // The mask has to follow the spread, since the later key wins; placed before it, the real
      // token would be logged.
      log.debug(
        `Updating POS status: ${received ? 'received' : 'not received'}`,
        JSON.stringify({ ...request.toJson(), token: '***' }),
      );
      const result = await this.updatePosUseCase.call(request);
      if (!result.isSuccess) {
        this.emit(new PosError(result.errorMessage));
        return;
      }
      // A successful answer that lists no line, or has no data at all, confirms nothing and counts
      // as a failure.
      if ((result.data?.data?.pos ?? []).length === 0) {
        this.emit(new PosError('Failed to update POS status'));
        return;
      }
      this.emit(
        new PosSuccess(
          received ? 'POS marked as received successfully' : 'POS marked as not received successfully',
          received,
        ),
      );
      this.formRefreshCubit.refresh();
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      log.error(`Error updating POS status: ${text}`);
      this.emit(new PosError(`An unexpected error occurred: ${text}`));
    }
  }
}
