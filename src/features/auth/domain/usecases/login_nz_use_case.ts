/*
 * Hands the address and password to the repository's password check and returns its promise
 * unchanged, so a failure result reaches the caller as it is.
 */
import type { Result } from '../../../../shared/models/result';
import type { AuthRequest } from '../entities/auth_request';
import type { AuthResponse } from '../entities/auth_response';
import type { AuthRepository } from '../repositories/auth_repository';

/** The password check. */
export class LoginNZUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: AuthRequest): Promise<Result<AuthResponse>> {
    return this.repository.signInWithNz(request);
  }
}
