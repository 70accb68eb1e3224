/*
 * Lists the open vacancies and lets the worker apply for one or refer someone to it.
 * VacanciesCubit supplies the states; the page picks a body from them and reports finished actions
 * as snack bars. Applying takes two steps, a preview and then a confirmation, before anything is
 * sent. Referring just opens the form page with the vacancy's id.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { ReferralFormRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import { VacanciesCubit } from '../blocs/vacancies_cubit';
import {
  VacanciesError,
  VacanciesLoading,
  vacanciesOf,
  VacancyActionError,
  VacancyActionInProgress,
  VacancyActionSuccess,
  type VacanciesState,
} from '../blocs/vacancies_state';
import { VacancyCard } from '../widgets/vacancy_card';
import { screenCubit } from '@/config/routes/screen_cubit';
import './vacancies_page.css';

/** The open positions, each to apply for or to refer someone to. */
export function VacanciesPage() {
  const cubit = useCubit(VacanciesCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const mounted = useRef(true);

  useEffect(() => {
    // Set on each run of the effect because the cleanup clears it; apply reads it after its wait.
    mounted.current = true;
    void cubit.fetchVacancies();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  useCubitListener(cubit, (s: VacanciesState) => {
    if (s instanceof VacancyActionSuccess) void SnackBarService.success(s.message);
    if (s instanceof VacancyActionError) void SnackBarService.error(s.message);
  });

  const apply = async (vacancy: VacancyEntity) => {
    const preview = await cubit.previewApplication();
    // The worker may have left while the preview was being prepared, and a dialog would then open
    // over a different page.
    if (!mounted.current) return;
    if ('error' in preview) {
      void SnackBarService.error(preview.error);
      return;
    }
    const question = 'Are you sure you want to apply for this vacancy?';
    // Preview lines go below the question after a blank line, one per row. With two lines the
    // message is the question, an empty row, then the two lines; with none it is the question
    // alone.
    const message = preview.lines.length > 0 ? `${question}\n\n${preview.lines.join('\n')}` : question;
    // The application is sent from the confirm callback, so declining leaves the vacancy
    // untouched.
    await ConfirmDialog.show('Confirm Application', message, () => void cubit.applyToVacancy(vacancy.id), {
      confirmText: 'Confirm',
      cancelText: 'No',
      onCancel: () => {},
    });
  };

  // The list, or null when the state has none to show. Loading and error are tested before it, so
  // they win over a list; null in any other state leaves the body empty.
  const list = vacanciesOf(state);
  let body = null;
  if (state instanceof VacanciesLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof VacanciesError) {
    body = <RetryWidget onRetry={() => void cubit.fetchVacancies()} />;
  } else if (list !== null && list.length === 0) {
    body = <EmptyState message="No Vacancies Available" />;
  } else if (list !== null) {
    // The running action goes to the card whose id matches the state. With vacancy 7 in progress,
    // card 7 receives the action and the others receive null, so they stay usable.
    body = (
      <div className="vacancies-page__list">
        {list.map((vacancy) => (
          <VacancyCard
            key={vacancy.id}
            vacancy={vacancy}
            running={
              state instanceof VacancyActionInProgress && state.vacancyId === vacancy.id ? state.action : null
            }
            onApply={() => void apply(vacancy)}
            onRefer={() => void router.push(new ReferralFormRoute({ vacancyId: vacancy.id }))}
          />
        ))}
      </div>
    );
  }

  // Pull to refresh exists while there is at least one vacancy on screen. The finally call ends
  // the spinner on failure too.
  return (
    <IonPage>
      <CustomAppBar title="Vacancies" />
      <IonContent className="vacancies-page__content">
        {list !== null && list.length > 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void cubit.fetchVacancies().finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
VacanciesPage.screenCubits = [screenCubit(VacanciesCubit, (get) => get(VacanciesCubit))];
