/*
 * Shows the sign-in form and drives it through two cubits: the shared `AuthCubit` reports loading,
 * success and errors, while the screen's own `LoginPageCubit` holds the typed text and the busy
 * flag. A press on Sign In goes to `form.submit`, which receives the field validation, the logout
 * question and the error display as callbacks. The result comes back through the `AuthCubit`
 * listener, which opens the next page or shows the error. The cubit factory at the end loads the
 * sign-out and unsynced-work code by dynamic import.
 */
import { useEffect, useMemo, useState } from 'react';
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
import { IonPage } from '@/shared/widgets/ionic/ion_page';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import background from '@/assets/images/img_bg.svg';
import banner from '@/assets/images/merchiva_banner.svg';
import { LoginFormValidator } from '../../domain/validators/login_form_validator';
import { AuthCubit } from '../blocs/auth_cubit';
import { AuthError, AuthLoading, LoginSuccess, type AuthState } from '../blocs/auth_state';
import { LoginPageCubit } from '../blocs/login_page_cubit';
import { AppButton } from '@/shared/widgets/app_button';
import { AppForm, AppFormKey } from '../widgets/app_form';
import { AppTextField } from '../widgets/app_text_field';
import { AppRouter } from '@/config/routes/app_router';
import { screenCubit } from '@/config/routes/screen_cubit';
import './login_page.css';

const log = AppLogger.tag('[LOGIN]');

export const SIGN_IN_COLOR = '#DE3814';
export const PASSWORD_RESET_COLOR = '#339A63';
export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/** Loaded only when another user signs in after a session ended, so that the first screen stays small. */
async function confirmLogoutLoaded(unsyncedWork: () => Promise<boolean>): Promise<boolean> {
  // The import runs on the first call, so the dialog's code is fetched at that moment. If it
  // cannot be loaded, the promise rejects and no answer is given.
  const { confirmLogout } = await import('../widgets/logout_confirmation');
  return confirmLogout(unsyncedWork);
}

/**
 * The sign-in screen: username, and a password for the password-sign-in domains. After the
 * service forgot the session it asks that user again and keeps the device's data; another user
 * signing in is first warned, and the previous user's data goes as at a logout.
 */
export function LoginPage({ args }: { args?: LoginRouteArgs }) {
  // Null stands for an ordinary sign-in; a value is the user whose session ended, and it also
  // decides whether the notice is shown.
  const endedFor = args?.sessionEndedFor ?? null;
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const authState = useCubitState(authCubit);
  const form = useCubit(LoginPageCubit);
  const { username, password, passwordShown, busy, submittedOnce, usernameValid } = useCubitState(form);
  // One key for the life of the page. The fields register their validators in it, so a key made on
  // each render would force them to register again at every typed character.
  const formKey = useMemo(() => new AppFormKey(), []);
  const [obscured, setObscured] = useState(true);

  useEffect(() => {
    // The ended session's user is put in once, at the opening.
    form.open(endedFor);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, authCubit]);

  // Success and error are handled as events here, not while rendering, so navigation and the snack
  // bar do not run again when the page re-renders for another reason.
  useCubitListener(authCubit, (state: AuthState) => {
    if (state instanceof LoginSuccess) {
      // The form cubit decides whether the tutorial is due; this callback only turns that answer
      // into a route.
      void form.openNextPage(router, (tutorialDue) => (tutorialDue ? new TutorialRoute() : new HomeRoute()));
    } else if (state instanceof AuthError) void SnackBarService.error(state.message);
  });

  const handleSubmit = () =>
    form.submit({
      // Runs the validators of the mounted fields. The password field is registered only while it
      // is shown, so a hidden password cannot block the submit here.
      validate: () => formKey.validate(),
      // The work check is handed on as a function and runs only once the question is really asked.
      confirmLogout: () => confirmLogoutLoaded(() => form.hasUnsyncedWork()),
      showError: (message) => void SnackBarService.error(message),
    });

  const openPasswordReset = () => {
    // Taken from the cubit at the press, so the address is the latest typed text. The same text
    // picks the route: a Microsoft address opens the web page, another one goes to the reset page
    // already filled in.
    const text = form.state.username;
    const route = form.isMicrosoftAddress(text)
      ? new WebBrowserRoute({ url: AppSettings.microsoftPasswordResetUrl, title: 'Password Reset' })
      : new ResetPasswordRoute({ email: text });
    router.push(route).catch((e: unknown) => log.error('navigation failed', e));
  };

  // While loading, the column is hidden but stays mounted. The fields therefore keep their
  // registration, their messages and the Show/Hide choice, and are back unchanged if the sign-in
  // fails.
  const loading = authState instanceof AuthLoading;
  return (
    <IonPage className="login-page">
      <div className="login-page__background" style={{ backgroundImage: `url(${background})` }} />
      <main className="login-page__scroll">
        <div className="login-page__column" hidden={loading}>
          <img className="login-page__banner" src={banner} alt="Merchiva" />
          <p className="login-page__intro">Please sign in using your username.</p>
          {endedFor !== null && !form.previousUserCleared && (
            <p className="login-page__ended" role="status">
              {SESSION_ENDED_NOTICE}
            </p>
          )}
          <AppForm formKey={formKey} autovalidate={submittedOnce}>
            <div className="login-page__card">
              <AppTextField
                labelText="Username"
                value={username}
                onChange={(text) => form.usernameChanged(text)}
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
                    onChange={(text) => form.passwordChanged(text)}
                    obscureText={obscured}
                    validator={(text) => LoginFormValidator.validatePassword(text, form.state.passwordShown)}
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
                // Reads the cubit's current state, not the rendered `busy`: a second quick tap can
                // arrive before the button has been drawn again.
                if (!form.state.busy) void handleSubmit();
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

// The factory receives the lookup `get`, so the new cubit works with the registered `AuthCubit`
// that the page also listens to.
LoginPage.screenCubits = [
  screenCubit(
    LoginPageCubit,
    (get) =>
      new LoginPageCubit({
        auth: get(AuthCubit),
        appRouter: get(AppRouter),
        // Its code loads only when another user signs in after a session ended.
        signOut: async () => {
          // The import must finish before the lookup, because the class itself is the key passed
          // to `get`.
          const { SignOutUseCase } = await import('@/features/auth/domain/usecases/sign_out_use_case');
          return get(SignOutUseCase);
        },
        // Not registered before the features' code is in: unknown counts as work left.
        unsyncedWork: async () => {
          // A failed import or lookup rejects this promise instead of answering false, which lets
          // `confirmLogout` treat it as work left.
          const { UnsyncedWorkCheck } =
            await import('@/features/home/domain/usecases/visits/unsynced_work_check');
          return get(UnsyncedWorkCheck).call();
        },
      }),
  ),
];
