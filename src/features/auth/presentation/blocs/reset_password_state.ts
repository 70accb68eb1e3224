import { Equatable } from '../../../../core/globals/equatable';
import type { AuthResponse } from '../../domain/entities/auth_response';

/** The states of a password reset request. */
export abstract class ResetPasswordState extends Equatable {}

/** Nothing sent yet. */
export class ResetPasswordInitial extends ResetPasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The request is under way. */
export class ResetPasswordLoading extends ResetPasswordState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The service accepted the request. */
export class ResetPasswordSuccess extends ResetPasswordState {
  constructor(readonly response: AuthResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response.toJson()];
  }
}

/** The service refused or the call failed. */
export class ResetPasswordError extends ResetPasswordState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
