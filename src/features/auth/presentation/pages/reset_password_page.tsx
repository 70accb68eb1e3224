/*
 * Lets the user request a password reset e-mail for a typed address. The address lives in the
 * page's own cubit, while the request and its progress live in `ResetPasswordCubit`, whose state
 * picks what is drawn: a loader, a retry view or the form. Pressing Reset validates the field and
 * then calls `request`; its outcome may instead open the Microsoft reset page or report an address
 * that is not allowed. The address must be put into the page cubit before the first read of its
 * state, so the field starts filled.
 */
import { IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { WebBrowserRoute, type ResetPasswordRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppSettings } from '@/core/constants/app_settings';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import background from '@/assets/images/img_bg.svg';
import { LoginFormValidator } from '../../domain/validators/login_form_validator';
import { ResetPasswordCubit } from '../blocs/reset_password_cubit';
import { ResetPasswordPageCubit } from '../blocs/reset_password_page_cubit';
import {
  ResetPasswordError,
  ResetPasswordLoading,
  type ResetPasswordState,
} from '../blocs/reset_password_state';
import { AppButton } from '@/shared/widgets/app_button';
import { AppForm, AppFormKey } from '../widgets/app_form';
import { AppTextField } from '../widgets/app_text_field';
import { screenCubit } from '@/config/routes/screen_cubit';
import './login_page.css';
import './reset_password_page.css';

const log = AppLogger.tag('[RESET]');

/** "Forget Password": asks the service to send a password reset e-mail. */
export function ResetPasswordPage({ args }: { args: ResetPasswordRouteArgs }) {
  const router = useRouter();
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const formKey = useMemo(() => new AppFormKey(), []);
  // The state initializer below is used for its effect: it runs during the first render, ahead of
  // `useCubitState(form)`. An effect would run after that render and show an empty field first.
  // Later renders skip it, so typed text is not overwritten.
  const form = useCubit(ResetPasswordPageCubit);
  // The address the sign-in form held.
  useState(() => form.emailChanged(args.email));
  const email = useCubitState(form);

  // Only the error needs an event; the snack bar gives the message, and the retry view drawn for
  // the same state carries no text of its own.
  useCubitListener(cubit, (s: ResetPasswordState) => {
    if (s instanceof ResetPasswordError) void SnackBarService.error(s.message);
  });

  const sendEmail = async () => {
    // Two outcomes are handled here because they need navigation or a fixed message. Anything else
    // needs no step at this point, since the cubit's state already drives the page.
    const outcome = await cubit.request(email);
    if (outcome === 'microsoft') {
      router
        .push(new WebBrowserRoute({ url: AppSettings.microsoftPasswordResetUrl, title: 'Password Reset' }))
        .catch((e: unknown) => log.error('navigation failed', e));
    } else if (outcome === 'notAllowed') {
      void SnackBarService.error('Email not allowed.');
    }
  };

  const handleReset = () => {
    // Validation comes first, so a text the validator rejects never reaches `request` from this
    // button.
    if (formKey.validate()) void sendEmail();
  };

  // Initial and success both fall through to the form, so the user can send again after an
  // accepted request.
  let body;
  if (state instanceof ResetPasswordLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof ResetPasswordError) {
    // The form is not mounted in this view, so no field is registered to validate. The retry calls
    // `sendEmail` directly with the address, which the page cubit kept while the form was gone.
    body = <RetryWidget onRetry={() => void sendEmail()} backgroundColor="#FFFFFF" />;
  } else {
    body = (
      <div className="login-page__scroll">
        <div className="login-page__column">
          <p className="reset-password-page__intro">
            {'Lost your password? '}
            <br />
            Please enter your username below and we`ll send you an email shortly.
          </p>
          <AppForm formKey={formKey}>
            <div className="login-page__card">
              <AppTextField
                labelText="Email"
                value={email}
                onChange={(text) => form.emailChanged(text)}
                validator={(text) => LoginFormValidator.validateResetUsername(text)}
                keyboardType="email"
                textInputAction="done"
              />
            </div>
          </AppForm>
          <div className="login-page__actions">
            <AppButton
              text={state instanceof ResetPasswordLoading ? 'Please wait...' : 'Reset'}
              color="#DE3814"
              onPressed={handleReset}
              height={50}
              textColor="#FFFFFF"
              radius={10}
              elevation={2}
            />
          </div>
        </div>
      </div>
    );
  }

  return (
    <IonPage className="login-page reset-password-page">
      <div className="login-page__background" style={{ backgroundImage: `url(${background})` }} />
      <CustomAppBar
        title="Forget Password"
        backgroundColor="transparent"
        foregroundColor="#FFFFFF"
        hideBottomLine
      />
      <div
        className="reset-password-page__body"
        onPointerDown={(ev) => {
          // A tap outside the field closes the keyboard.
          if (!(ev.target instanceof HTMLInputElement)) {
            // Focus is removed only from an input element. A tap on the field itself is excluded
            // above, otherwise the keyboard would close just as the user places the cursor.
            const active = document.activeElement;
            if (active instanceof HTMLInputElement) active.blur();
          }
        }}
      >
        {body}
      </div>
    </IonPage>
  );
}

// The cubit starts with an empty text; the page fills in the route's address itself, so the
// factory needs no arguments.
ResetPasswordPage.screenCubits = [screenCubit(ResetPasswordPageCubit, () => new ResetPasswordPageCubit())];
