import type { Result } from '../../../../shared/models/result';
import type { LoginRequest } from '../../data/models/login_request';
import type { LoginResponse } from '../../data/models/login_response';
import type { AuthRepository } from '../repositories/auth_repository';

/** The server login. */
export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(request: LoginRequest): Promise<Result<LoginResponse>> {
    return this.repository.signIn(request);
  }
}
