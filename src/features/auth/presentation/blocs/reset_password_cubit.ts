import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { DataManager } from '@/core/storage/data_manager';
import type { ResetPwNzUseCase } from '../../domain/usecases/reset_pw_nz_use_case';
import { EmailDomainMatcher } from '../../domain/validators/email_domain_matcher';
import {
  ResetPasswordError,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from './reset_password_state';

const log = AppLogger.tag('[RESET]');

/**
 * What a reset request came to: sent (the state tells how it went), a Microsoft address whose
 * password the identity provider resets, an address of no listed domain, or ignored while one runs.
 */
export type ResetRequestOutcome = 'sent' | 'microsoft' | 'notAllowed' | 'busy';

/** Sends the password reset request; one instance for the whole application. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(
    private readonly resetPwNzUseCase: ResetPwNzUseCase,
    private readonly dataManager: () => DataManager,
    private readonly domains = new EmailDomainMatcher(),
  ) {
    super(new ResetPasswordInitial());
  }

  /** The reset for the typed address: only a password-sign-in address is sent, one request at a time. */
  async request(typedEmail: string): Promise<ResetRequestOutcome> {
    if (this.state instanceof ResetPasswordLoading) return 'busy';
    const address = EmailDomainMatcher.normalise(typedEmail);
    if (this.domains.isPassword(address)) {
      await this.resetPwNz(address);
      return 'sent';
    }
    return this.domains.isMicrosoft(address) ? 'microsoft' : 'notAllowed';
  }

  /** The address is sent as given (the page trims and lower-cases it). */
  async resetPwNz(email: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    const result = await this.resetPwNzUseCase.call(email);
    if (result.isSuccess) {
      const response = result.data;
      // Not awaited: nothing on this page reads it back.
      this.dataManager()
        .saveEmail(response.data?.personalEmail ?? '')
        .catch(() => log.debug('storing the personal e-mail failed'));
      this.emit(new ResetPasswordSuccess(response));
      return;
    }
    const message = result.errorMessage;
    log.debug(message);
    this.emit(new ResetPasswordError(message));
  }
}
