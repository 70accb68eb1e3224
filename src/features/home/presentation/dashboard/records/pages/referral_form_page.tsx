/*
 * Collects the details of a person to refer for one vacancy and sends them. Two cubits share the
 * work: ReferralFormCubit keeps the typed values, the chosen work types and the field errors,
 * while VacanciesCubit performs the sending. Submitting first asks the form for an outcome, which
 * is either a problem to show or details to pass on. The result of the sending comes back as a
 * state of VacanciesCubit, and the listener then reports it and leaves the page on success.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, personAddOutline } from 'ionicons/icons';
import type { HTMLInputTypeAttribute } from 'react';
import type { ReferralFormRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { PREFERRED_WORK_KINDS } from '@/features/home/domain/entities/messages/records/referral_details';
import type { ReferralField } from '@/features/home/domain/validators/referral_form_validator';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { ReferralFormCubit } from '../blocs/referral_form_cubit';
import { VacanciesCubit } from '../blocs/vacancies_cubit';
import { VacancyActionError, VacancyActionSuccess, type VacanciesState } from '../blocs/vacancies_state';
import { screenCubit } from '@/config/routes/screen_cubit';
import './referral_form_page.css';

/**
 * Describes one text input, so that the sections below can be drawn from data by the same
 * function.
 */
interface FieldSpec {
  /**
   * Links the input to the form's state: it is the index into values and errors, the argument to
   * setField, and the input's name and React key.
   */
  field: ReferralField;
  label: string;
  hint: string;
  /**
   * Passed straight to the HTML input, where 'email' and 'tel' mainly pick a fitting on-screen
   * keyboard. No form element surrounds the inputs, so the browser's own check on submit doesn't
   * run.
   */
  type: HTMLInputTypeAttribute;
}

/**
 * The order here is the order on screen. A further field needs an entry in one of these lists and
 * a ReferralField that the form's cubit knows.
 */
const PERSONAL: readonly FieldSpec[] = [
  { field: 'name', label: 'Full Name', hint: 'Enter full name', type: 'text' },
  { field: 'email', label: 'Email Address', hint: 'Enter email address', type: 'email' },
  { field: 'phone', label: 'Phone Number', hint: 'Enter phone number', type: 'tel' },
];
const LOCATION: readonly FieldSpec[] = [
  { field: 'state', label: 'State', hint: 'e.g., NSW, VIC, QLD', type: 'text' },
  { field: 'suburb', label: 'Suburb', hint: 'Enter suburb', type: 'text' },
];

/** The referral of someone for a vacancy, sent through the application-wide vacancies holder. */
export function ReferralFormPage({ args }: { args: ReferralFormRouteArgs }) {
  const cubit = useCubit(VacanciesCubit);
  const form = useCubit(ReferralFormCubit);
  const { values, comment, work, errors } = useCubitState(form);
  const router = useRouter();

  // Success closes the page. An error shows its message and leaves the page open, so the entries
  // can be corrected and sent again.
  useCubitListener(cubit, (s: VacanciesState) => {
    if (s instanceof VacancyActionSuccess) {
      void SnackBarService.success(s.message);
      router.pop();
    } else if (s instanceof VacancyActionError) {
      void SnackBarService.error(s.message);
    }
  });

  // Nothing is sent until the form has accepted its own values. Errors for single fields reach the
  // screen through the form's state, while the returned problem is a message for the whole form.
  const submit = () => {
    const outcome = form.submit();
    // The in test tells the two outcomes apart for the compiler as well: after the return, outcome
    // is known to carry details.
    if ('problem' in outcome) {
      void SnackBarService.error(outcome.problem);
      return;
    }
    // Not awaited, because success and failure are reported by the listener above. The vacancy id
    // comes from the route's arguments and isn't part of the form.
    void cubit.referVacancyWithDetails(args.vacancyId, outcome.details);
  };

  // A plain function that returns elements, not a component. Were it rendered as a component
  // defined in here, its type would change on each render, React would rebuild the input, and the
  // focus would be lost after every keystroke. The input is controlled: setField must bring the
  // new text back through values or the typing won't show.
  const input = ({ field, label, hint, type }: FieldSpec) => (
    <label key={field} className="referral-form__field">
      <span className="referral-form__label">{label}</span>
      <input
        className="referral-form__input"
        name={field}
        type={type}
        placeholder={hint}
        value={values[field]}
        onChange={(e) => form.setField(field, e.target.value)}
      />
      {errors[field] && <span className="referral-form__error">{errors[field]}</span>}
    </label>
  );

  return (
    <IonPage>
      <CustomAppBar title="Refer a Friend" />
      <IonContent className="referral-form__content">
        <div className="referral-form">
          <div className="referral-form__header">
            <IonIcon icon={personAddOutline} aria-hidden="true" />
            <h2>Referral Form</h2>
            <p>Help us find great talent by referring someone you know</p>
          </div>
          <section className="referral-form__section">
            <h3>Personal Information</h3>
            {PERSONAL.map(input)}
          </section>
          <section className="referral-form__section">
            <h3>Location Details</h3>
            {LOCATION.map(input)}
          </section>
          <section className="referral-form__section">
            <h3>Preferred Work Type</h3>
            <p className="referral-form__note">Select at least one work type preference:</p>
            <div className="referral-form__work">
              {PREFERRED_WORK_KINDS.map((kind) => {
                // Several kinds can be on at once, as work is a list. The same test drives
                // aria-checked, the class and the tick, so what is announced and what is drawn
                // agree. The kind's own text is key, label and stored value in one, so rewording
                // an entry also changes what toggleWork receives.
                const on = work.includes(kind);
                return (
                  <button
                    key={kind}
                    type="button"
                    role="checkbox"
                    aria-checked={on}
                    className={`referral-form__switch tap-area${on ? ' referral-form__switch--on' : ''}`}
                    onClick={() => form.toggleWork(kind)}
                  >
                    <span className="referral-form__box">{on && <IonIcon icon={checkmark} />}</span>
                    {kind}
                  </button>
                );
              })}
            </div>
          </section>
          <section className="referral-form__section">
            <h3>Additional Comments</h3>
            <label className="referral-form__field">
              <span className="referral-form__label">Comments (optional)</span>
              <textarea
                className="referral-form__input"
                name="comment"
                rows={3}
                placeholder="Any additional comments or notes about the referral..."
                value={comment}
                onChange={(e) => form.setComment(e.target.value)}
              />
            </label>
          </section>
          <AppButton text="Submit Referral" color="#0079C0" onPressed={submit} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
ReferralFormPage.screenCubits = [screenCubit(ReferralFormCubit, () => new ReferralFormCubit())];
