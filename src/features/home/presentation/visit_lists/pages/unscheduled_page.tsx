/*
 * Collects the visits that still need a date, lets the user tick several and sends them off with
 * one chosen day. A successful load is copied from the task cubit into the screen cubit, which
 * holds the tasks and the search text. The rows are derived from those two by filtering and then
 * searching, and the selection hook works on the searched rows. The Schedule button hands the date
 * picker, the ticks and a callback that ends the selection to the shared date submission.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircle, calendarNumberOutline } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { confirmedVisitDates } from '@/core/utils/calendar_day_marks';
import { normalizeQuery } from '@/core/utils/schedule_tab_filter';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { searchVisits, unscheduledVisits } from '@/core/utils/unscheduled_visits';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { UnscheduleTaskCubit } from '../blocs/unschedule_task_cubit';
import {
  UnscheduleTaskError,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
} from '../blocs/unschedule_task_state';
import { UnscheduledScreenCubit } from '../blocs/unscheduled_screen_cubit';
import { useCalendarBottomSheet } from '../widgets/calendar_bottom_sheet';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import { RescheduleFloatingButtons } from '../widgets/reschedule_floating_buttons';
import { ScheduleSearchField } from '../widgets/schedule_search_field';
import { useDateSubmission } from '../widgets/use_date_submission';
import { useVisitListRefresh } from '../widgets/use_visit_list_refresh';
import { useVisitSelection } from '../widgets/use_visit_selection';
import { VisitListSession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { SyncService } from '@/features/home/data/services/sync_service';
import { HapticsService } from '@/core/services/haptics_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './schedule_page.css';

/** The offered visits without a date, by store, ticked and given a date together. */
export function UnscheduledPage() {
  const cubit = useCubit(UnscheduleTaskCubit);
  const state = useCubitState(cubit);
  const { show: showSheet, sheet } = useCalendarBottomSheet();
  // One ref object is handed to both the date submission and the refresh, so a change to its
  // current value made through one is seen by the other.
  const mounted = useRef(true);
  const screen = useCubit(UnscheduledScreenCubit);
  const { tasks: allTasks, searchText } = useCubitState(screen);
  const { busy, run: submitDate } = useDateSubmission(screen.scheduler, mounted);

  const refreshData = useVisitListRefresh(cubit, mounted, screen);

  const query = normalizeQuery(searchText);
  // Filtering and searching are memoised apart, so typing reruns only the search, while the filter
  // reruns only when the screen cubit supplies a new task array.
  const unscheduled = useMemo(() => unscheduledVisits(allTasks), [allTasks]);
  const shown = useMemo(() => searchVisits(unscheduled, query), [unscheduled, query]);
  // The hook receives the searched rows, not all unscheduled ones, so selecting everything is
  // based on what the user can see.
  const ticks = useVisitSelection(shown, { selectionMode: true, replace: true });

  // A load replaces the rows, so the old ticks are dropped with them; a missing addTasks counts as
  // an empty list. An error leaves the screen cubit's tasks and search text as they were and shows
  // its message for five seconds, while the body switches to the retry panel.
  useCubitListener(cubit, (s) => {
    if (s instanceof UnscheduleTaskSuccess) {
      screen.showLoaded(s.tasks.addTasks ?? []);
      ticks.clearSelection();
    } else if (s instanceof UnscheduleTaskError) {
      void SnackBarService.error(s.message, { duration: 5000 });
    }
  });

  const onSearchChanged = (value: string) => {
    screen.search(value);
    // Without this, a visit ticked before the search changed could be filtered out of view and
    // still be given a date.
    ticks.clearSelection();
  };

  const pickDate = () => {
    // Reads the cubit at the moment of picking and not the state of the last render. In any state
    // but success the sheet still opens, only without calendar data or visit days.
    const current = cubit.state;
    const success = current instanceof UnscheduleTaskSuccess ? current : null;
    // The dates come from the whole loaded list, because the rows of this page have none to mark
    // in the calendar.
    const taskDates = confirmedVisitDates(success?.tasks.addTasks ?? []);
    return showSheet({ calendarResponse: success?.calendar ?? null, taskDates });
  };
  // pickDate is passed uncalled, so the submission decides when the sheet opens. The callback
  // leaves selection mode and then calls the reset function that the list registered; the optional
  // call covers the time before a list has done so.
  const schedule = () =>
    submitDate(pickDate, ticks.selection, () => {
      ticks.leaveSelection();
      ticks.resetSelection.current?.();
    });

  // Loading and error replace the search field and the list as well. Any other state takes the
  // last branch, where an empty result is worded by whether a search is active.
  const body =
    state instanceof UnscheduleTaskLoading ? (
      <div className="unscheduled__center">
        <IonSpinner />
      </div>
    ) : state instanceof UnscheduleTaskError ? (
      <div className="unscheduled__center" data-testid="load-error">
        <IonIcon icon={alertCircle} className="unscheduled__error-icon" />
        <span>Error loading tasks</span>
        <button type="button" className="unscheduled__retry" onClick={() => void refreshData()}>
          Retry
        </button>
      </div>
    ) : (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refreshData().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ScheduleSearchField value={searchText} onChange={onSearchChanged} />
        {shown.length > 0 ? (
          <ReorderableStoreList
            tasks={shown}
            showCheckboxes={ticks.selectionMode}
            selectAll={ticks.allSelected}
            onSelectionChanged={ticks.handleSelectionChanged}
            onResetSelectionReady={(reset) => (ticks.resetSelection.current = reset)}
            disableTaskOpening
            services={screen.visitSession.storeList}
          />
        ) : (
          <EmptyState
            message={query === '' ? 'No unscheduled tasks available' : `No stores found matching "${query}"`}
          />
        )}
        {ticks.selectionMode && <div className="schedule-bar-space" />}
      </>
    );

  // The app bar, the floating buttons and the sheet sit outside the body, so they stay mounted
  // while it changes between loading, error and list.
  return (
    <IonPage>
      <CustomAppBar
        title="Unscheduled"
        actions={
          <button
            type="button"
            className={`schedule__action${ticks.selectionMode ? '' : ' schedule__action--dark'}`}
            aria-label="Select"
            onClick={() => (ticks.selectionMode ? ticks.leaveSelection() : ticks.setSelectionMode(true))}
          >
            <IonIcon icon={calendarNumberOutline} />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
      <RescheduleFloatingButtons
        isVisible={ticks.selectionMode}
        selectedItems={ticks.selection}
        isAllSelected={ticks.allSelected}
        onClose={ticks.leaveSelection}
        onSelectAll={ticks.selectAllItems}
        onReschedule={() => void schedule()}
        actionLabel="Schedule"
        emptyWarning="Please select at least one task to schedule"
        busy={busy}
      />
      {sheet}
    </IonPage>
  );
}

// The screen cubit is built on the task cubit that get returns. The four services are wrapped in
// functions, so each lookup waits until the session calls for it.
UnscheduledPage.screenCubits = [
  screenCubit(
    UnscheduledScreenCubit,
    (get) =>
      new UnscheduledScreenCubit(
        get(UnscheduleTaskCubit),
        new VisitListSession(
          () => get(DataManager),
          () => get(AppInfoService),
          () => get(SyncService),
          () => get(HapticsService),
        ),
      ),
  ),
];
