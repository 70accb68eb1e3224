import { Equatable } from '../../../../core/globals/equatable';

/** The states of the sign-in. */
export abstract class AuthState extends Equatable {}

/** No attempt yet. */
export class AuthInitial extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A password check or a server login is running. */
export class AuthLoading extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The identity is confirmed; the server login is still to do. */
export class AuthSuccess extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The server login is done and the session stored. */
export class LoginSuccess extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last step failed; the message is for the user. */
export class AuthError extends AuthState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
