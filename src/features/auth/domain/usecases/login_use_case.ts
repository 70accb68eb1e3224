/*
 * Passes the finished login request to the repository and returns its promise unchanged; storing
 * the session from the answer is left to the caller.
 */
import type { Result } from '../../../../shared/models/result';
import type { LoginRequest } from '../entities/login_request';
import type { LoginResponse } from '../entities/login_response';
import type { AuthRepository } from '../repositories/auth_repository';

/** The server login. */
export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: LoginRequest): Promise<Result<LoginResponse>> {
    return this.repository.signIn(request);
  }
}
