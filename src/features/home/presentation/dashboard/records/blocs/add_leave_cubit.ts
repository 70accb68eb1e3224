import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { addLeaveDays } from '@/features/home/domain/usecases/records/add_leave_days';
import type { DateTime } from '@/shared/models/date_time';
import {
  AddLeaveError,
  AddLeaveInitial,
  AddLeaveLoading,
  AddLeaveSuccess,
  type AddLeaveState,
} from './add_leave_state';
import { dayKey } from '@/core/utils/day_key';
import { readStoredCredentials } from '../../../common/blocs/session_credentials';

/** Sends a run of leave days, one request per calendar day. */
export class AddLeaveCubit extends Cubit<AddLeaveState> {
  /**
   * The days the service accepted while this screen is open: a new try after a refused day
   * sends only the others, so no day is recorded twice.
   */
  private readonly acceptedDays = new Set<string>();

  constructor(
    private readonly addLeaveUseCase: AddLeaveUseCase,
    private readonly dataManager: DataManager,
  ) {
    super(new AddLeaveInitial());
  }

  async submitLeaveRequest(startDate: DateTime, endDate: DateTime): Promise<void> {
    this.emit(new AddLeaveLoading());
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new AddLeaveError('Authentication error. Please login again.'));
        return;
      }
      const result = await addLeaveDays(this.addLeaveUseCase, {
        startDate,
        endDate,
        ...credentials,
        skip: (day) => this.acceptedDays.has(dayKey(day)),
        onAdded: (day) => this.acceptedDays.add(dayKey(day)),
      });
      if (!result.isSuccess) {
        this.emit(new AddLeaveError(result.errorMessage));
        return;
      }
      this.emit(new AddLeaveSuccess());
    } catch (e) {
      this.emit(
        new AddLeaveError(`Error submitting leave request: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
  }
}
