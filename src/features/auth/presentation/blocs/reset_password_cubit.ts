import { Cubit } from '../../../../core/globals/cubit';
import { DataManager } from '../../../../core/storage/data_manager';
import { sl } from '../../../../di/service_registry';
import type { ResetPwNzUseCase } from '../../domain/usecases/reset_pw_nz_use_case';
import {
  ResetPasswordError,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset_password_state';

/** Sends the password reset request; one instance for the whole application. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(
    private readonly resetPwNzUseCase: ResetPwNzUseCase,
    private readonly dataManager: () => DataManager = () => sl.get(DataManager),
  ) {
    super(new ResetPasswordInitial());
  }

  /** The address is sent as given (the page trims and lower-cases it). */
  async resetPwNz(email: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    const result = await this.resetPwNzUseCase.call(email);
    if (result.isSuccess && result.data) {
      const response = result.data;
      // Not awaited: nothing on this page reads it back.
      this.dataManager()
        .saveEmail(response.data?.personalEmail ?? '')
        .catch(() => console.debug('[RESET] storing the personal e-mail failed'));
      this.emit(new ResetPasswordSuccess(response));
      return;
    }
    const message = result.errorMessage ?? 'Auth failed';
    console.debug(`[RESET] ${message}`);
    this.emit(new ResetPasswordError(message));
  }
}
