import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { AuthRequest } from '../../domain/entities/auth_request';
import type { SignOutUseCase } from '../../domain/usecases/sign_out_use_case';
import { EmailDomainMatcher } from '../../domain/validators/email_domain_matcher';
import { LoginFormValidator } from '../../domain/validators/login_form_validator';
import type { AuthCubit } from './auth_cubit';
import { LoginPageState } from './login_page_state';

const log = AppLogger.tag('[LOGIN]');

/** How long after the opening the Microsoft sign-in is made ready when the form is left alone. */
export const MICROSOFT_READY_AFTER_MS = 2000;

export interface LoginPageDeps {
  auth: AuthCubit;
  /** The router of the whole application. */
  appRouter: RoutingController;
  /** Loads the sign-out with its code: only another user's sign-in after a session ended needs it. */
  signOut: () => Promise<SignOutUseCase>;
  /** Whether unsent work would be lost at a sign-out; unknown (absent or failing) counts as yes. */
  unsyncedWork?: () => Promise<boolean>;
  domains?: EmailDomainMatcher;
}

/** What a sign-in needs from the page: its fields' check, the logout question, the notices. */
export interface LoginSubmitView {
  /** Checks the fields; false when one of them refuses its text. */
  validate: () => boolean;
  /** Asks whether the previous user may be signed out; true when confirmed. */
  confirmLogout: () => Promise<boolean>;
  showError: (message: string) => void;
}

/**
 * The sign-in form of one opening of the page. After the service forgot the session it asks that
 * user again and keeps the device's data; another user signing in is first warned, and the
 * previous user's data goes as at a logout.
 */
export class LoginPageCubit extends Cubit<LoginPageState> {
  private readonly domains: EmailDomainMatcher;
  private endedFor: string | null = null;
  private cleared = false;
  /** This opening's Microsoft preparation: waiting (a timer), started (its promise), or none. */
  private microsoftTimer: ReturnType<typeof setTimeout> | null = null;
  private microsoft: Promise<void> | null = null;

  constructor(private readonly deps: LoginPageDeps) {
    super(new LoginPageState());
    this.domains = deps.domains ?? new EmailDomainMatcher();
  }

  /** Whether the previous user's unsent work would be lost; unknown counts as yes. */
  hasUnsyncedWork(): Promise<boolean> {
    return this.deps.unsyncedWork ? this.deps.unsyncedWork().catch(() => true) : Promise.resolve(true);
  }

  /** Set once the previous user's data was cleared for another user's sign-in. */
  get previousUserCleared(): boolean {
    return this.cleared;
  }

  private apply(p: Parameters<LoginPageState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(p));
  }

  /** The opening: the ended session's user is put in, the Microsoft sign-in made ready. */
  open(sessionEndedFor: string | null): void {
    this.endedFor = sessionEndedFor;
    // Made ready once the worker starts on the form, or a moment after the opening, so that its
    // code is not fetched with what the form needs to take input.
    this.microsoft = null;
    this.stopMicrosoftTimer();
    this.microsoftTimer = setTimeout(() => void this.prepareMicrosoft(), MICROSOFT_READY_AFTER_MS);
    if (sessionEndedFor !== null) this.usernameChanged(sessionEndedFor);
  }

  override close(): Promise<void> {
    this.stopMicrosoftTimer();
    return super.close();
  }

  private stopMicrosoftTimer(): void {
    if (this.microsoftTimer !== null) clearTimeout(this.microsoftTimer);
    this.microsoftTimer = null;
  }

  /** Starts this opening's Microsoft preparation unless it began; nothing before an opening. */
  private prepareMicrosoft(): Promise<void> {
    if (this.microsoftTimer !== null) {
      this.stopMicrosoftTimer();
      this.microsoft = this.deps.auth.prepareMicrosoft();
    }
    return this.microsoft ?? Promise.resolve();
  }

  usernameChanged(text: string): void {
    void this.prepareMicrosoft();
    const address = EmailDomainMatcher.normalise(text);
    const show = LoginFormValidator.isPlausibleAddress(address) && !this.domains.isMicrosoft(address);
    this.apply({
      username: text,
      ...(this.state.passwordShown && !show ? { password: '' } : {}),
      passwordShown: show,
      usernameValid: LoginFormValidator.validateEmail(address) === null,
    });
  }

  passwordChanged(text: string): void {
    this.apply({ password: text });
  }

  isMicrosoftAddress(text: string): boolean {
    return this.domains.isMicrosoft(EmailDomainMatcher.normalise(text));
  }

  async submit(view: LoginSubmitView): Promise<void> {
    if (this.state.busy) return;
    if (!view.validate()) {
      this.apply({ submittedOnce: true });
      return;
    }
    this.apply({ busy: true });
    try {
      const address = EmailDomainMatcher.normalise(this.state.username);
      const path = this.domains.pathFor(address);
      if (path !== null && !(await this.clearedForAnotherUser(address, view.confirmLogout))) return;
      if (path === 'microsoft') {
        await this.prepareMicrosoft();
        const outcome = await this.deps.auth.signInWithMicrosoft(this.state.username);
        if (!outcome.isSuccess) view.showError(outcome.errorMessage);
      } else if (path === 'password') {
        void this.deps.auth.signInWithPassword(
          new AuthRequest(address, this.state.password),
          this.state.username,
        );
      } else {
        view.showError('Email not allowed.');
      }
    } finally {
      this.apply({ busy: false });
    }
  }

  /** Another user than the one whose session ended: true once the logout was confirmed and done. */
  private async clearedForAnotherUser(
    address: string,
    confirmLogout: () => Promise<boolean>,
  ): Promise<boolean> {
    const endedFor = this.endedFor;
    if (endedFor === null || this.cleared || address === EmailDomainMatcher.normalise(endedFor)) return true;
    if (!(await confirmLogout())) return false;
    await (await this.deps.signOut()).clearUserData();
    this.cleared = true;
    return true;
  }

  /** After a sign-in: the tutorial or the home shell as the only route. */
  async openNextPage(
    pageRouter: RoutingController,
    routeFor: (tutorialDue: boolean) => PageRouteInfo,
  ): Promise<void> {
    const { tutorialDue } = await this.deps.auth.afterLogin();
    if (this.isClosed) return;
    const next = routeFor(tutorialDue);
    if (this.cleared) {
      const signOut = await this.deps.signOut();
      if (this.isClosed) return;
      // Another user: no holder keeps the previous user's state. Both in one turn, as at a logout.
      signOut.resetViews();
      this.deps.appRouter.replaceAll([next]).catch((e: unknown) => log.error('navigation failed', e));
      return;
    }
    pageRouter.replaceAll([next]).catch((e: unknown) => log.error('navigation failed', e));
  }
}
