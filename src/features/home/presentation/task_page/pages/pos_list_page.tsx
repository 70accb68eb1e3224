/*
 * Lists stored delivery lines as cards, narrowed by a status chip and a search text, and opens the
 * details of the task behind a tapped line. The cubit holds the lines, the filter and the query;
 * the page derives the visible subset from them on every render. Loading goes through one local
 * function, used on opening, on retry, on a pull and after returning from the details screen. That
 * function reports a failure as a snack bar, and the body reads the error from state.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircle, alertCircleOutline, closeCircle, home, search, storefront } from 'ionicons/icons';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { PosRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { PosStatusFilter } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { DateTime } from '@/shared/models/date_time';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import { PosListCubit } from '../blocs/pos_list_cubit';
import { POS_CHIP_LABELS, filterPosLines, noMatchText, posBar } from '../widgets/pos_list_lines';
import { PosListReader } from '@/features/home/data/services/pos_list_reader';
import { screenCubit } from '@/config/routes/screen_cubit';
import './pos_list_page.css';
import './store_history_page.css';

/**
 * Gives month and day without the year, for example "Mar 05".
 */
const day = (t: DateTime) => format(t.toDate(), 'MMM dd');

/**
 * Copes with a missing end on either side. Both dates give "Mar 05 - Mar 12", a single one gives
 * just "Mar 05", and none gives "No Date Range".
 */
function rangeText(p: Pos): string {
  if (p.rangeStart && p.rangeEnd) return `${day(p.rangeStart)} - ${day(p.rangeEnd)}`;
  const one = p.rangeStart ?? p.rangeEnd;
  return one ? day(one) : 'No Date Range';
}

/**
 * The task is optional because a line may have no matching one; the card then leaves out the
 * destination and mandatory icons but stays tappable. Only an explicit true in sendTo picks the
 * store icon, so null and undefined show the home icon.
 */
function PosLineCard({ line, task, onTap }: { line: Pos; task?: TaskDetailModel; onTap: () => void }) {
  // Displayed only from the year 2021 on. A date in 2020 or earlier leaves the spot blank, just
  // like a missing date.
  const date = line.scheduledDate;
  return (
    <div className={`pos-list__card ${PRESS_TARGET_CLASS}`} data-testid="pos-line" {...pressTarget(onTap)}>
      <div className={`pos-list__bar pos-list__bar--${posBar(line.received)}`} data-testid="pos-bar" />
      <div className="pos-list__row">
        <strong>{line.storeName ?? 'Unknown Store'}</strong>
        {task && (
          <span>
            <IonIcon
              icon={task.sendTo === true ? storefront : home}
              style={{ color: task.sendTo === true ? '#0079C0' : '#2E7D32' }}
            />
            {task.isPosMandatory === true && <IonIcon icon={alertCircle} style={{ color: '#D32F2F' }} />}
          </span>
        )}
      </div>
      <div className="pos-list__row">
        <span>{line.clientName ?? 'Unknown Client'}</span>
        <span className="pos-list__muted">
          {date && date.year >= 2021 ? DateTimeUtils.formatDateTimeForDisplay(date) : ''}
        </span>
      </div>
      <div className="pos-list__row pos-list__muted">
        <span>{line.cycle ?? 'No Cycle'}</span>
        <span>{rangeText(line)}</span>
      </div>
    </div>
  );
}

/** Every stored POS delivery line, filtered by receipt and searched; read from the device only. */
export function PosListPage() {
  const router = useRouter();
  const cubit = useCubit(PosListCubit);
  const state = useCubitState(cubit);
  const { lines, loading, error, query, filter } = state;

  // The cubit resolves to a failure text, or to null on success. The check for a closed cubit
  // keeps a late failure from popping up after the user has left the screen.
  const load = async () => {
    const failure = await cubit.load();
    if (failure !== null && !cubit.isClosed) void SnackBarService.error(failure);
  };

  useEffect(() => {
    void load();
    // Read once when the page opens; later reads come from refresh and return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the details and reads the lines again on return, so changes made there can show up in
  // the list.
  const open = async (line: Pos) => {
    // The route needs a task, so a line without one ends in a message and no navigation.
    const task = cubit.taskFor(line);
    if (task === undefined) {
      void SnackBarService.error('Task details not found for this POS item');
      return;
    }
    // Awaiting the push holds back the reload until the details screen is done. By then this
    // screen may be gone too, hence the check that follows.
    await router.push(new PosRoute({ task }));
    if (!cubit.isClosed) void load();
  };

  // Nothing filtered is stored, so a new query, chip or set of lines takes effect on the next
  // render. Keeping the full list alongside lets the body tell "nothing stored" from "nothing
  // matches".
  const shown = filterPosLines(lines, filter, query);
  let body;
  // Loading is tested before the error, so a retry shows the spinner even if an earlier error is
  // still in the state.
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div style={{ textAlign: 'center', padding: 32 }} data-testid="pos-list-error">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#E53935' }} />
        <div style={{ fontWeight: 700 }}>Error loading POS tasks</div>
        <div>{error}</div>
        <button type="button" className="store-history__button" onClick={() => void load()}>
          Retry
        </button>
      </div>
    );
  } else {
    // Typed text is lower-cased before it reaches the cubit, and the box shows what the cubit
    // holds: typing "Acme" displays "acme". The search box and chips stay in place when nothing
    // matches, so the user can widen the search again.
    body = (
      <>
        <div className="store-history__search">
          <IonIcon icon={search} />
          <input
            placeholder="Search by client, store or cycle..."
            value={query}
            onChange={(e) => cubit.setQuery(e.target.value.toLowerCase())}
          />
          {query !== '' && (
            <button
              type="button"
              className="store-history__icon-button"
              aria-label="Clear"
              onClick={() => cubit.setQuery('')}
            >
              <IonIcon icon={closeCircle} />
            </button>
          )}
        </div>
        <div className="pos-list__chips">
          {PosStatusFilter.values.map((f) => (
            <button
              key={f.name}
              type="button"
              className={`pos-list__chip${f === filter ? ' pos-list__chip--on' : ''}`}
              onClick={() => cubit.setFilter(f)}
            >
              {POS_CHIP_LABELS.get(f)}
            </button>
          ))}
        </div>
        {lines.length === 0 ? (
          <EmptyState message="No POS items available" />
        ) : shown.length === 0 ? (
          <EmptyState message={noMatchText(query, filter)} />
        ) : (
          shown.map((line, i) => (
            <PosLineCard key={i} line={line} task={state.taskOf(line)} onTap={() => void open(line)} />
          ))
        )}
      </>
    );
  }

  // The pull indicator is released in finally, so it goes away whether or not the load succeeds.
  return (
    <IonPage>
      <CustomAppBar title="POS Tasks" />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

// Builds the page's cubit with its reader; useCubit in the page depends on this entry.
PosListPage.screenCubits = [screenCubit(PosListCubit, (get) => new PosListCubit(get(PosListReader)))];
