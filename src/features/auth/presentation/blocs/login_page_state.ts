import { Equatable } from '@/core/globals/equatable';

/** What the sign-in form holds: the typed values and what they show. */
export class LoginPageState extends Equatable {
  constructor(
    readonly username = '',
    readonly password = '',
    /** The password field shows for a plausible address outside the Microsoft domains. */
    readonly passwordShown = false,
    readonly usernameValid = false,
    /** A sign-in of this form is under way. */
    readonly busy = false,
    /** The fields check themselves as they change once a sign-in was refused by them. */
    readonly submittedOnce = false,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<LoginPageState, 'props' | 'copyWith'>>): LoginPageState {
    return new LoginPageState(
      p.username ?? this.username,
      p.password ?? this.password,
      p.passwordShown ?? this.passwordShown,
      p.usernameValid ?? this.usernameValid,
      p.busy ?? this.busy,
      p.submittedOnce ?? this.submittedOnce,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.username,
      this.password,
      this.passwordShown,
      this.usernameValid,
      this.busy,
      this.submittedOnce,
    ];
  }
}
