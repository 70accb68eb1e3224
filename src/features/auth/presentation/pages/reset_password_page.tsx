import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebBrowserRoute } from '../../../../config/routes/app_routes';
import type { ResetPasswordRouteArgs } from '../../../../config/routes/route_args';
import { useRouter } from '../../../../config/routes/router_view';
import { AppSettings } from '../../../../core/constants/app_settings';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/globals/cubit_react';
import { SnackBarService } from '../../../../core/utils/snackbar_service';
import { CustomAppBar } from '../../../../shared/widgets/custom_app_bar';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { RetryWidget } from '../../../../shared/widgets/retry_widget';
import background from '../../../../assets/images/img_bg.svg';
import { EmailDomainMatcher } from '../../domain/validators/email_domain_matcher';
import { LoginFormValidator } from '../../domain/validators/login_form_validator';
import { ResetPasswordCubit } from '../blocs/reset_password_cubit';
import {
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from '../blocs/reset_password_state';
import { AppButton } from '@/shared/widgets/app_button';
import { AppForm, AppFormKey } from '../widgets/app_form';
import { AppTextField } from '../widgets/app_text_field';
import './login_page.css';
import './reset_password_page.css';

/** "Forget Password": asks the service to send a password reset e-mail. */
export function ResetPasswordPage({ args }: { args: ResetPasswordRouteArgs }) {
  const router = useRouter();
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const domains = useMemo(() => new EmailDomainMatcher(), []);
  const formKey = useMemo(() => new AppFormKey(), []);
  const [email, setEmail] = useState(args.email);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const mounted = useRef(true);
  const current = useRef(email);
  current.current = email;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    if (mounted.current) setBusy(value);
  };

  useCubitListener(cubit, (s: ResetPasswordState) => {
    if (s instanceof ResetPasswordSuccess) {
      setBusyBoth(false);
    } else if (s instanceof ResetPasswordError) {
      setBusyBoth(false);
      void SnackBarService.error(s.message);
    }
  });

  /** Sends for a password-sign-in address; other addresses never leave the page busy. */
  const sendEmail = () => {
    const address = EmailDomainMatcher.normalise(current.current);
    if (domains.isPassword(address)) {
      void cubit.resetPwNz(address);
      return;
    }
    setBusyBoth(false);
    if (domains.isMicrosoft(address)) {
      router
        .push(new WebBrowserRoute({ url: AppSettings.microsoftPasswordResetUrl, title: 'Password Reset' }))
        .catch((e: unknown) => console.error('[RESET] navigation failed', e));
    } else {
      void SnackBarService.error('Email not allowed.');
    }
  };

  const handleReset = () => {
    if (busyNow.current) return;
    if (!formKey.validate()) return;
    setBusyBoth(true);
    sendEmail();
  };

  let body;
  if (state instanceof ResetPasswordLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof ResetPasswordError) {
    body = <RetryWidget onRetry={sendEmail} backgroundColor="#FFFFFF" />;
  } else {
    body = (
      <div className="login-page__scroll">
        <div className="login-page__column">
          <p className="reset-password-page__intro">
            Lost your password?
            <br />
            Please enter your username below and we`ll send you an email shortly.
          </p>
          <AppForm formKey={formKey}>
            <div className="login-page__card">
              <AppTextField
                labelText="Email"
                value={email}
                onChange={setEmail}
                validator={(text) => LoginFormValidator.validateResetUsername(text)}
                keyboardType="email"
                textInputAction="done"
              />
            </div>
          </AppForm>
          <div className="login-page__actions">
            <AppButton
              text={busy ? 'Please wait...' : 'Reset'}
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
