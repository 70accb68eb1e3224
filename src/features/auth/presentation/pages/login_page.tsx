import { useEffect, useMemo, useRef, useState } from 'react';
import { AppRouter } from '@/config/routes/app_router';
import {
  HomeRoute,
  ResetPasswordRoute,
  TutorialRoute,
  WebBrowserRoute,
  type LoginRouteArgs,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppSettings } from '@/core/constants/app_settings';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from '@/di/service_registry';
import { IonPage } from '@/shared/widgets/ionic/ion_page';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import background from '@/assets/images/img_bg.svg';
import banner from '@/assets/images/merchiva_banner.svg';
import { AuthRequest } from '../../data/models/auth_request';
import { EmailDomainMatcher } from '../../domain/validators/email_domain_matcher';
import { LoginFormValidator } from '../../domain/validators/login_form_validator';
import { AuthCubit } from '../blocs/auth_cubit';
import { AuthError, AuthLoading, LoginSuccess, type AuthState } from '../blocs/auth_state';
import { AppButton } from '@/shared/widgets/app_button';
import { AppForm, AppFormKey } from '../widgets/app_form';
import { AppTextField } from '../widgets/app_text_field';
import './login_page.css';

const log = AppLogger.tag('[LOGIN]');

export const SIGN_IN_COLOR = '#DE3814';
export const PASSWORD_RESET_COLOR = '#339A63';
export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/** Loaded only when another user signs in after a session ended, so that the first screen stays small. */
async function signOutUseCase() {
  const { SignOutUseCase } = await import('../../domain/usecases/sign_out_use_case');
  return sl.get(SignOutUseCase);
}

/**
 * The sign-in screen: username, and a password for the password-sign-in domains. After the
 * service forgot the session it asks that user again and keeps the device's data; another user
 * signing in is first warned, and the previous user's data goes as at a logout.
 */
export function LoginPage({ args }: { args?: LoginRouteArgs }) {
  const endedFor = args?.sessionEndedFor ?? null;
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const authState = useCubitState(authCubit);
  const domains = useMemo(() => new EmailDomainMatcher(), []);
  const formKey = useMemo(() => new AppFormKey(), []);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [submittedOnce, setSubmittedOnce] = useState(false);
  const [usernameValid, setUsernameValid] = useState(false);

  const mounted = useRef(true);
  const busyNow = useRef(false);
  const typed = useRef({ username, password, passwordShown });
  typed.current = { username, password, passwordShown };
  /** Set once the previous user's data was cleared for another user's sign-in. */
  const cleared = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (endedFor !== null) onEmailChanged(endedFor);
    void authCubit.prepareMicrosoft();
    return () => {
      mounted.current = false;
    };
    // The ended session's user is put in once, at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authCubit]);

  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    if (mounted.current) setBusy(value);
  };

  const onEmailChanged = (text: string) => {
    setUsername(text);
    const address = EmailDomainMatcher.normalise(text);
    const show = LoginFormValidator.isPlausibleAddress(address) && !domains.isMicrosoft(address);
    if (typed.current.passwordShown && !show) setPassword('');
    setPasswordShown(show);
    setUsernameValid(LoginFormValidator.validateEmail(address) === null);
  };

  const openNextPage = async () => {
    const { tutorialDue } = await authCubit.afterLogin();
    if (!mounted.current) return;
    const next = tutorialDue ? new TutorialRoute() : new HomeRoute();
    if (cleared.current) {
      const signOut = await signOutUseCase();
      if (!mounted.current) return;
      // Another user: no holder keeps the previous user's state. Both in one turn, as at a logout.
      signOut.resetViews();
      sl.get(AppRouter)
        .replaceAll([next])
        .catch((e: unknown) => log.error('navigation failed', e));
      return;
    }
    router.replaceAll([next]).catch((e: unknown) => log.error('navigation failed', e));
  };

  /** Another user than the one whose session ended: true once the logout was confirmed and done. */
  const clearedForAnotherUser = async (address: string): Promise<boolean> => {
    if (endedFor === null || cleared.current || address === EmailDomainMatcher.normalise(endedFor))
      return true;
    // Loaded only here, so that the first screen stays small.
    const { confirmLogout } = await import('../widgets/logout_confirmation');
    if (!(await confirmLogout())) return false;
    await (await signOutUseCase()).clearUserData();
    cleared.current = true;
    return true;
  };

  useCubitListener(authCubit, (state: AuthState) => {
    if (state instanceof LoginSuccess) void openNextPage();
    else if (state instanceof AuthError) void SnackBarService.error(state.message);
  });

  const handleSubmit = async () => {
    if (busyNow.current) return;
    if (!formKey.validate()) {
      setSubmittedOnce(true);
      return;
    }
    setBusyBoth(true);
    try {
      const address = EmailDomainMatcher.normalise(typed.current.username);
      const path = domains.pathFor(address);
      if (path !== null && !(await clearedForAnotherUser(address))) return;
      if (path === 'microsoft') {
        const outcome = await authCubit.signInWithMicrosoft(typed.current.username);
        if (!outcome.isSuccess) void SnackBarService.error(outcome.errorMessage);
      } else if (path === 'password') {
        void authCubit.signInWithPassword(
          new AuthRequest(address, typed.current.password),
          typed.current.username,
        );
      } else {
        void SnackBarService.error('Email not allowed.');
      }
    } finally {
      setBusyBoth(false);
    }
  };

  const openPasswordReset = () => {
    const text = typed.current.username;
    const route = domains.isMicrosoft(EmailDomainMatcher.normalise(text))
      ? new WebBrowserRoute({ url: AppSettings.microsoftPasswordResetUrl, title: 'Password Reset' })
      : new ResetPasswordRoute({ email: text });
    router.push(route).catch((e: unknown) => log.error('navigation failed', e));
  };

  const loading = authState instanceof AuthLoading;
  return (
    <IonPage className="login-page">
      <div className="login-page__background" style={{ backgroundImage: `url(${background})` }} />
      <main className="login-page__scroll">
        <div className="login-page__column" hidden={loading}>
          <img className="login-page__banner" src={banner} alt="Merchiva" />
          <p className="login-page__intro">Please sign in using your username.</p>
          {endedFor !== null && !cleared.current && (
            <p className="login-page__ended" role="status">
              {SESSION_ENDED_NOTICE}
            </p>
          )}
          <AppForm formKey={formKey} autovalidate={submittedOnce}>
            <div className="login-page__card">
              <AppTextField
                labelText="Username"
                value={username}
                onChange={onEmailChanged}
                validator={(text) => LoginFormValidator.validateEmail(text)}
                keyboardType="email"
                textInputAction={passwordShown ? 'next' : 'done'}
              />
              {passwordShown && (
                <>
                  <div className="login-page__divider" />
                  <AppTextField
                    labelText="Password"
                    value={password}
                    onChange={setPassword}
                    obscureText={obscured}
                    validator={(text) =>
                      LoginFormValidator.validatePassword(text, typed.current.passwordShown)
                    }
                    textInputAction="done"
                    suffix={
                      <button
                        type="button"
                        className="login-page__toggle tap-area"
                        onClick={() => setObscured((o) => !o)}
                      >
                        {obscured ? 'Show' : 'Hide'}
                      </button>
                    }
                  />
                </>
              )}
            </div>
          </AppForm>
          <div className="login-page__actions">
            <AppButton
              text={busy ? 'Please wait...' : 'Sign In'}
              color={SIGN_IN_COLOR}
              onPressed={() => {
                if (!busyNow.current) void handleSubmit();
              }}
              height={50}
              textColor="#FFFFFF"
              radius={10}
              elevation={2}
            />
            {usernameValid && (
              <AppButton
                text="Password Reset"
                color={PASSWORD_RESET_COLOR}
                onPressed={openPasswordReset}
                height={50}
                textColor="#FFFFFF"
                radius={10}
                elevation={2}
              />
            )}
          </div>
        </div>
        {loading && <LoadingWidget />}
      </main>
    </IonPage>
  );
}
