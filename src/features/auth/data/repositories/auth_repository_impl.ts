import type { Result } from '../../../../shared/models/result';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthDataSource } from '../datasources/auth_data_source';
import type { AuthRequest } from '../models/auth_request';
import type { AuthResponse } from '../models/auth_response';
import type { LoginRequest } from '../models/login_request';
import type { LoginResponse } from '../models/login_response';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(private readonly dataSource: AuthDataSource) {
    super();
  }

  signIn(request: LoginRequest): Promise<Result<LoginResponse>> {
    return this.dataSource.login(request);
  }

  signInWithNz(request: AuthRequest): Promise<Result<AuthResponse>> {
    return this.dataSource.authenticateWithNz(request);
  }

  resetPasswordNz(email: string): Promise<Result<AuthResponse>> {
    return this.dataSource.resetPasswordNz(email);
  }
}
