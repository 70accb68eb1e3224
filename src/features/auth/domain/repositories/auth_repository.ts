import type { Result } from '../../../../shared/models/result';
import type { AuthRequest } from '../entities/auth_request';
import type { AuthResponse } from '../entities/auth_response';
import type { LoginRequest } from '../entities/login_request';
import type { LoginResponse } from '../entities/login_response';

/** Sign-in operations. They go straight to the service: no connectivity check comes first. */
export abstract class AuthRepository {
  abstract signIn(request: LoginRequest): Promise<Result<LoginResponse>>;
  abstract signInWithNz(request: AuthRequest): Promise<Result<AuthResponse>>;
  abstract resetPasswordNz(email: string): Promise<Result<AuthResponse>>;
}
