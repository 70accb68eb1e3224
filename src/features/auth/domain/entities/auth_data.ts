import { JsonFields } from '../../../../core/globals/json_reader';

/** The record of a password-check or password-reset answer. */
export class AuthData {
  constructor(
    /** False means the check or the reset was refused. */
    readonly isAuthenticated?: boolean,
    /** The service's explanation, shown when refused. */
    readonly authResponse?: string,
    readonly personalEmail?: string,
  ) {}

  static fromJson(json: unknown): AuthData {
    const f = JsonFields.of(json, 'AuthData');
    return new AuthData(f.bool('is_authenticated'), f.str('auth_response'), f.str('personal_email'));
  }

  toJson(): Record<string, unknown> {
    return {
      is_authenticated: this.isAuthenticated ?? null,
      auth_response: this.authResponse ?? null,
      personal_email: this.personalEmail ?? null,
    };
  }
}
