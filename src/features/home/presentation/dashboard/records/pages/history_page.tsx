/*
 * Lists past visits as read-only cards, with pull to refresh. Loading on mount, retry and the pull
 * gesture all go through HistoryCubit.loadHistory, and the cubit's state picks the body: error
 * view, cards, empty message or spinner. A state that reports an error also raises a snack bar,
 * while a rejected refresh is reported by the refresh function itself.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { HistoryItem } from '@/features/home/domain/entities/messages/records/history_response';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { HistoryCubit } from '../blocs/history_cubit';
import { historyDateText } from '../blocs/history_date_text';
import { HistoryError, HistoryLoaded } from '../blocs/history_state';
import { RecordErrorView } from '../../widgets/record_error_view';
import { screenCubit } from '@/config/routes/screen_cubit';
import '../../pages/record_list.css';
import './history_page.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="history-card__line">
      <span className="history-card__label">{label}</span> {value}
    </div>
  );
}

/**
 * Each field may be missing: texts become empty and numbers become 0. A visit with budget 45 and
 * no minutes reads "45 mins" budgeted and "0 mins" recorded, so a missing number looks the same as
 * a real zero.
 */
function HistoryCard({ item }: { item: HistoryItem }) {
  return (
    <div className="record-card history-card" data-testid="history-card">
      <div className="history-card__head">
        <span className="history-card__date">{historyDateText(item.scheduledDate ?? '')}</span>
        <span className="history-card__reason">{item.unacceptedReason ?? ''}</span>
      </div>
      <Line label="Client:" value={item.clientName ?? ''} />
      <Line label="Store:" value={item.storeName ?? ''} />
      <Line label="Cycle:" value={item.cycle ?? ''} />
      <hr className="history-card__divider" />
      <div className="history-card__columns">
        <div>
          <Line label="Budget:" value={`${item.budget ?? 0} mins`} />
          <Line label="Forms:" value={String(item.forms ?? 0)} />
        </div>
        <div>
          <Line label="Recorded:" value={`${item.minutes ?? 0} mins`} />
          <Line label="Photos:" value={String(item.photos ?? 0)} />
        </div>
      </div>
    </div>
  );
}

/** The worker's past visits, read-only; the cached copy answers when there is one. */
export function HistoryPage() {
  const cubit = useCubit(HistoryCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    // Nobody awaits this call, so the catch keeps a rejection from surfacing as an unhandled one.
    // It shows nothing itself; a HistoryError state still reaches the listener below.
    void cubit.loadHistory().catch(() => undefined);
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    if (s instanceof HistoryError) void SnackBarService.error(s.message);
  });

  // Catches its own failures and therefore always resolves, which lets the retry button ignore the
  // promise.
  const refresh = async () => {
    try {
      await cubit.loadHistory();
    } catch (e) {
      // Something other than an Error can be thrown, so it is turned into text instead of reading
      // a message it may not have.
      void SnackBarService.error(`Failed to refresh history: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Error and loaded are tested first, and every other state falls through to the spinner.
  let body;
  if (state instanceof HistoryError) {
    body = <RecordErrorView message={state.message} onRetry={() => void refresh()} />;
  } else if (state instanceof HistoryLoaded) {
    // A response without data or without a history list counts as an empty one and leads to the
    // empty message, not to an error.
    const items = state.response.data?.history ?? [];
    body =
      items.length === 0 ? (
        <EmptyState message="No history available" />
      ) : (
        <div className="record-list">
          {items.map((item, i) => (
            <HistoryCard key={i} item={item} />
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

  // The pull indicator stays until complete is called. Calling it in finally releases it whether
  // the load worked or failed.
  return (
    <IonPage>
      <CustomAppBar title="History" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refresh().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="record-list__fade">{body}</div>
      </IonContent>
    </IonPage>
  );
}

// The cubit is obtained through get and not built here, so the page names none of its
// dependencies.
HistoryPage.screenCubits = [screenCubit(HistoryCubit, (get) => get(HistoryCubit))];
