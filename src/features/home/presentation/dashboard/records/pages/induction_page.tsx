/*
 * Lists inductions of one chosen type, lets the user tick them and saves the ticks. Two cubits
 * work side by side: InductionCubit holds the response and the ticks, InductionTypeCubit holds the
 * selected type, and the render combines them by filtering. Tapping a card toggles it through the
 * cubit, and the save button sends the changes. Once a saved state arrives, the listener fetches
 * again so that the list follows the stored data.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { InductionCubit } from '../blocs/induction_cubit';
import { inductionsOfType, type InductionType } from '../blocs/induction_filter';
import { InductionError, InductionLoaded, InductionSaved } from '../blocs/induction_state';
import { InductionTypeCubit } from '../blocs/induction_type_cubit';
import { RecordErrorView } from '../../widgets/record_error_view';
import { screenCubit } from '@/config/routes/screen_cubit';
import '../../pages/record_list.css';
import './induction_page.css';

/**
 * The order here is the order of the buttons. The type is what gets selected and filtered by, and
 * the label is display text alone.
 */
const TYPES: { type: InductionType; label: string }[] = [
  { type: 'retailer', label: 'Retailer' },
  { type: 'quillon', label: 'Quillon' },
];

/**
 * Gives the message of an Error and the string form of anything else, so a thrown "timeout" is
 * shown as "timeout".
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The worker's inductions by type, ticked on the device and saved back whole. */
export function InductionPage() {
  const cubit = useCubit(InductionCubit);
  const state = useCubitState(cubit);
  // The type is kept apart from the data, so switching it filters what is already loaded and needs
  // no new fetch.
  const typeCubit = useCubit(InductionTypeCubit);
  const selectedType = useCubitState(typeCubit);

  useEffect(() => {
    // The first load passes no options, whereas refresh asks for isSync.
    void cubit.fetchInduction();
  }, [cubit]);

  // Shared by retry, the pull gesture and the reload after a save; the argument changes just the
  // start of the message. After a save, a thrown "timeout" reads "Failed to refresh data:
  // timeout". It catches its own errors, so callers can ignore the promise.
  const refresh = async (failure = 'Failed to refresh induction: ') => {
    try {
      await cubit.fetchInduction({ isSync: true });
    } catch (e) {
      void SnackBarService.error(`${failure}${errorText(e)}`);
    }
  };

  useCubitListener(cubit, (s) => {
    if (s instanceof InductionError) void SnackBarService.error(s.message);
    // The saved state is not a loaded one, so the body shows the spinner and the save button is
    // gone until the reload brings a new state.
    if (s instanceof InductionSaved) {
      void SnackBarService.success('Induction changes saved successfully');
      void refresh('Failed to refresh data: ');
    }
  });

  let body;
  if (state instanceof InductionError) {
    body = <RecordErrorView message={state.message} onRetry={() => void refresh()} />;
  } else if (state instanceof InductionLoaded) {
    // Missing data counts as an empty list. The empty message therefore also appears when
    // inductions exist but none has the selected type. Card keys join id and position, such as
    // "7-0" or "none-2", so repeated or missing ids still give distinct keys.
    const shown = inductionsOfType(state.response.data?.inductions ?? [], selectedType);
    body =
      shown.length === 0 ? (
        <EmptyState message="No inductions available" />
      ) : (
        <div className="record-list">
          {shown.map((item, i) => (
            <button
              type="button"
              key={`${item.inductionId ?? 'none'}-${i}`}
              className="record-card"
              data-testid="induction-card"
              onClick={() => {
                // A card without an id cannot be toggled, because the cubit finds the induction by
                // it. The test names undefined and null and not mere falsiness, so an id of 0
                // would still work.
                if (item.inductionId !== undefined && item.inductionId !== null)
                  cubit.toggleInductionSelection(item.inductionId);
              }}
            >
              <span className="record-card__text">
                <span className="record-card__title">{item.inductionName || 'Untitled Induction'}</span>
                {item.inductionCategory ? (
                  <span className="record-card__sub">{item.inductionCategory}</span>
                ) : null}
              </span>
              <IonIcon
                icon={checkmarkCircle}
                className={`record-card__tick${item.has ? ' record-card__tick--on' : ''}`}
                data-selected={item.has ? 'true' : 'false'}
              />
            </button>
          ))}
        </div>
      );
  } else {
    body = (
      <div className="record-list__center">
        <IonSpinner name="circular" />
      </div>
    );
  }

  // Saving is offered in the loaded state alone, when there are ticks to send. The type switch is
  // drawn in every state, so the user can change type while data loads or after an error, and the
  // choice applies to the next list.
  return (
    <IonPage>
      <CustomAppBar
        title="Inductions"
        actions={
          state instanceof InductionLoaded ? (
            <button
              type="button"
              className="custom-app-bar__back"
              aria-label="Save inductions"
              onClick={() => void cubit.saveInductionChanges()}
            >
              <IonIcon icon={checkmark} />
            </button>
          ) : null
        }
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refresh().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="record-list__fade">
          <div className="induction-switch" role="group">
            {TYPES.map(({ type, label }) => (
              <button
                type="button"
                key={type}
                className={`induction-switch__button${selectedType === type ? ' induction-switch__button--on' : ''}`}
                aria-pressed={selectedType === type}
                onClick={() => typeCubit.select(type)}
              >
                {label}
              </button>
            ))}
          </div>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

// The page needs both cubits in this list. InductionTypeCubit is built directly because it takes
// no arguments, while InductionCubit comes through get.
InductionPage.screenCubits = [
  screenCubit(InductionCubit, (get) => get(InductionCubit)),
  screenCubit(InductionTypeCubit, () => new InductionTypeCubit()),
];
