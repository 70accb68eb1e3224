import { ApiClient } from '../../../../core/network/api_client';
import { ApiException } from '../../../../core/network/api_exception';
import { Result } from '../../../../shared/models/result';
import { LoginResponse } from '../../domain/entities/login_response';
import type { AuthRequest } from '../../domain/entities/auth_request';
import { AuthResponse } from '../../domain/entities/auth_response';
import type { LoginRequest } from '../../domain/entities/login_request';

export const AUTH_FAILED = 'Auth failed';

/** The sign-in calls of the web service; each answers a `Result` and never throws. */
export abstract class AuthDataSource {
  abstract login(request: LoginRequest): Promise<Result<LoginResponse>>;
  abstract authenticateWithNz(request: AuthRequest): Promise<Result<AuthResponse>>;
  abstract resetPasswordNz(email: string): Promise<Result<AuthResponse>>;
}

/** The text of a failure: the service's error body when it has one, else the error's own. */
function errorText(e: unknown): string {
  if (e instanceof ApiException) return ApiException.messageOf(e, e.message);
  if (e instanceof Error) return e.message;
  return String(e);
}

export class AuthDataSourceImpl extends AuthDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async login(request: LoginRequest): Promise<Result<LoginResponse>> {
    try {
      const res = await this.api.client.post<unknown>('/login', request.toJson());
      const response = LoginResponse.fromJson(res.data);
      // A session without a user id would send every later request without "user_id".
      if (response.data?.userId === undefined)
        return Result.failure('Login failed: No user id in the answer');
      return Result.success(response);
    } catch (e) {
      return Result.failure(`Login failed: ${errorText(e)}`);
    }
  }

  authenticateWithNz(request: AuthRequest): Promise<Result<AuthResponse>> {
    return this.authCall('/auth_merchivaNZ', request.toJson());
  }

  resetPasswordNz(email: string): Promise<Result<AuthResponse>> {
    return this.authCall('/password_resetNZ', { email });
  }

  /** Refused only when the answer says so; an answer without a record counts as accepted. */
  private async authCall(path: string, body: Record<string, string>): Promise<Result<AuthResponse>> {
    try {
      const res = await this.api.client.post<unknown>(path, body);
      const response = AuthResponse.fromJson(res.data);
      if (response.data?.isAuthenticated === false) {
        return Result.failure(response.data.authResponse ?? AUTH_FAILED);
      }
      return Result.success(response);
    } catch (e) {
      return Result.failure(`${AUTH_FAILED}: ${errorText(e)}`);
    }
  }
}
