/*
 * Passes the three sign-in calls on to the data source and returns its `Result` unchanged.
 */
import type { Result } from '../../../../shared/models/result';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthDataSource } from '../datasources/auth_data_source';
import type { AuthRequest } from '../../domain/entities/auth_request';
import type { AuthResponse } from '../../domain/entities/auth_response';
import type { LoginRequest } from '../../domain/entities/login_request';
import type { LoginResponse } from '../../domain/entities/login_response';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly dataSource: AuthDataSource) {
    super();
  }

  signIn(request: LoginRequest): Promise<Result<LoginResponse>> {
    // Nothing is caught here: failures arrive as a `Result` only because the data source turns its
    // errors into one. A data source that rejects would make this call reject too.
    return this.dataSource.login(request);
  }

  signInWithNz(request: AuthRequest): Promise<Result<AuthResponse>> {
    return this.dataSource.authenticateWithNz(request);
  }

  resetPasswordNz(email: string): Promise<Result<AuthResponse>> {
    return this.dataSource.resetPasswordNz(email);
  }
}
