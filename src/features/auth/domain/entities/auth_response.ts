import { JsonFields } from '../../../../core/globals/json_reader';
import { AuthData } from './auth_data';

/** The answer to the password check and to the password reset. */
export class AuthResponse {
  constructor(readonly data: AuthData | null) {}

  static fromJson(json: unknown): AuthResponse {
    const f = JsonFields.of(json, 'AuthResponse');
    const data = f.object('data');
    return new AuthResponse(data === undefined ? null : AuthData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data ? this.data.toJson() : null };
  }
}
