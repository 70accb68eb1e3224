import type { Result } from '../../../../shared/models/result';
import type { AuthResponse } from '../entities/auth_response';
import type { AuthRepository } from '../repositories/auth_repository';

/** Asks the service to send a password reset e-mail. */
export class ResetPwNzUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(email: string): Promise<Result<AuthResponse>> {
    return this.repository.resetPasswordNz(email);
  }
}
