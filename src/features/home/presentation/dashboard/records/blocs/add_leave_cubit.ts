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
import { AddLeaveFormState } from './add_leave_form_state';
import { readStoredCredentials } from '../../../common/blocs/session_credentials';

/** The picked run of leave days and its send, one request per calendar day. */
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

  /** A new first day drops a last day before it. */
  pickStart(day: DateTime): void {
    const end = this.state.form.endDate;
    this.edit(new AddLeaveFormState(day, end !== null && end.compareTo(day) < 0 ? null : end));
  }

  pickEnd(day: DateTime): void {
    this.edit(new AddLeaveFormState(this.state.form.startDate, day));
  }

  /** Checks the picked days and starts the send; returns the notice to show when nothing is sent. */
  submit(): string | null {
    const { startDate, endDate } = this.state.form;
    if (!startDate || !endDate) return 'Please select both start and end dates';
    if (endDate.compareTo(startDate) < 0) return 'End date cannot be before start date';
    void this.submitLeaveRequest(startDate, endDate);
    return null;
  }

  async submitLeaveRequest(startDate: DateTime, endDate: DateTime): Promise<void> {
    this.emit(new AddLeaveLoading(this.state.form));
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new AddLeaveError('Authentication error. Please login again.', this.state.form));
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
        this.emit(new AddLeaveError(result.errorMessage, this.state.form));
        return;
      }
      this.emit(new AddLeaveSuccess(this.state.form));
    } catch (e) {
      this.emit(
        new AddLeaveError(
          `Error submitting leave request: ${e instanceof Error ? e.message : String(e)}`,
          this.state.form,
        ),
      );
    }
  }

  private edit(form: AddLeaveFormState): void {
    this.emit(this.state.withForm(form));
  }
}
