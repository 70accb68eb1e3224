/*
 * Shows the visits that have no date and lets the user tick several and send one date for them.
 * Each success state of the cubit replaces allTasks, and the visible rows are derived from it in
 * two steps: those without a date, then those matching the search. The ticks are held in the
 * page's selection, which the list reports and which the floating buttons and the date submission
 * read. A new set of visits or a new search text clears the ticks, so a date is not sent for a row
 * that has left the screen.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircle, calendarNumberOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { confirmedVisitDates } from '@/core/utils/calendar_day_marks';
import { normalizeQuery } from '@/core/utils/schedule_tab_filter';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { searchVisits, unscheduledVisits } from '@/core/utils/unscheduled_visits';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { answerFromCubit, CalendarSubmission, calendarSubmissionDeps } from '../blocs/calendar_submission';
import { UnscheduleTaskCubit } from '../blocs/unschedule_task_cubit';
import {
  UnscheduleTaskError,
  UnscheduleTaskLoading,
  UnscheduleTaskSuccess,
} from '../blocs/unschedule_task_state';
import { useCalendarBottomSheet } from '../widgets/calendar_bottom_sheet';
import { ReorderableStoreList } from '../widgets/reorderable_store_list';
import { RescheduleFloatingButtons } from '../widgets/reschedule_floating_buttons';
import { ScheduleSearchField } from '../widgets/schedule_search_field';
import { useDateSubmission } from '../widgets/use_date_submission';
import { useVisitListRefresh } from '../widgets/use_visit_list_refresh';
import './schedule_page.css';

/**
 * Only an explicit true locks a visit; a null or undefined flag counts as open.
 */
const unlocked = (tasks: readonly TaskDetail[]) => tasks.filter((t) => t.disallowReschedule !== true);

/** The offered visits without a date, by store, ticked and given a date together. */
export function UnscheduledPage() {
  const cubit = useCubit(UnscheduleTaskCubit);
  const state = useCubitState(cubit);
  const { show: showSheet, sheet } = useCalendarBottomSheet();
  const mounted = useRef(true);
  const [selectionMode, setSelectionMode] = useState(true);
  const [allTasks, setAllTasks] = useState<TaskDetail[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<TaskDetail[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  // The list's own reset function, handed over through onResetSelectionReady. It stays null until
  // the list has been rendered with rows, hence the optional calls below.
  const resetSelection = useRef<(() => void) | null>(null);
  // Tied to the cubit, so a render caused by typing or ticking passes the same submission object
  // on instead of building a new one.
  const submission = useMemo(
    () =>
      new CalendarSubmission(
        'schedule',
        calendarSubmissionDeps((request) =>
          answerFromCubit(cubit, request, UnscheduleTaskSuccess, UnscheduleTaskError),
        ),
      ),
    [cubit],
  );
  const { busy, run: submitDate } = useDateSubmission(submission, mounted);

  const refreshData = useVisitListRefresh(cubit, mounted);

  const clearTicks = () => {
    setSelection([]);
    setAllSelected(false);
  };
  // An error leaves the loaded visits and the ticks as they are; only a success replaces both.
  useCubitListener(cubit, (s) => {
    if (s instanceof UnscheduleTaskSuccess) {
      // The copy is a new array each time, so the memo over allTasks runs again even if two states
      // carry the same array.
      setAllTasks([...(s.tasks.addTasks ?? [])]);
      clearTicks();
    } else if (s instanceof UnscheduleTaskError) {
      void SnackBarService.error(s.message, { duration: 5000 });
    }
  });

  // Typing reruns only the search, while a reload reruns both steps. A keystroke that normalizes
  // to the same query reruns neither, because strings compare by value.
  const query = normalizeQuery(searchText);
  const unscheduled = useMemo(() => unscheduledVisits(allTasks), [allTasks]);
  const shown = useMemo(() => searchVisits(unscheduled, query), [unscheduled, query]);

  const onSearchChanged = (value: string) => {
    setSearchText(value);
    clearTicks();
  };
  // Clears the ticks held by the page only; the list's own ticks need resetSelection as well.
  const leaveSelection = () => {
    setSelectionMode(false);
    clearTicks();
  };
  // Compares the ticks with the open rows on screen. With 5 rows shown and 2 of them locked, 3
  // ticks count as all selected. The check for at least one open row keeps 0 === 0 from reading as
  // all selected when every row is locked.
  const handleSelectionChanged = (_all: TaskDetail[], ticked: TaskDetail[]) => {
    setSelection(ticked);
    const open = unlocked(shown).length;
    setAllSelected(open >= 1 && open === ticked.length);
  };
  const selectAllItems = () => {
    // Worked out first, since allSelected keeps its old value for the rest of this call.
    const next = !allSelected;
    setAllSelected(next);
    if (next) setSelection(unlocked(shown));
    else {
      // The list holds ticks of its own, so emptying the page's selection is not enough here. In
      // the other direction the selectAll prop carries the change to the list.
      setSelection([]);
      resetSelection.current?.();
    }
  };

  // Reads the cubit's state at the moment of the call rather than the rendered one. Without a
  // success state the sheet gets no calendar and no dates. The dates come from all loaded visits,
  // not just the unscheduled ones shown.
  const pickDate = () => {
    const current = cubit.state;
    const success = current instanceof UnscheduleTaskSuccess ? current : null;
    const taskDates = confirmedVisitDates(success?.tasks.addTasks ?? []);
    return showSheet({ calendarResponse: success?.calendar ?? null, taskDates });
  };
  const schedule = () =>
    submitDate(pickDate, selection, () => {
      // Ticks are held in two places, so both are cleared: the page's by leaveSelection and the
      // list's by its reset function.
      leaveSelection();
      resetSelection.current?.();
    });

  // Loading and error take the list off the screen, but the visits and the search text live in the
  // page and outlast them. Any other state falls through to the list, so an empty allTasks shows
  // the empty message.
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
            showCheckboxes={selectionMode}
            selectAll={allSelected}
            onSelectionChanged={handleSelectionChanged}
            onResetSelectionReady={(reset) => (resetSelection.current = reset)}
            disableTaskOpening
          />
        ) : (
          <EmptyState
            message={query === '' ? 'No unscheduled tasks available' : `No stores found matching "${query}"`}
          />
        )}
        {selectionMode && <div className="schedule-bar-space" />}
      </>
    );

  // The floating buttons and the sheet sit outside the body, so they stay mounted while it
  // switches between spinner, error and list.
  return (
    <IonPage>
      <CustomAppBar
        title="Unscheduled"
        actions={
          <button
            type="button"
            className={`schedule__action${selectionMode ? '' : ' schedule__action--dark'}`}
            aria-label="Select"
            onClick={() => (selectionMode ? leaveSelection() : setSelectionMode(true))}
          >
            <IonIcon icon={calendarNumberOutline} />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
      <RescheduleFloatingButtons
        isVisible={selectionMode}
        selectedItems={selection}
        isAllSelected={allSelected}
        onClose={leaveSelection}
        onSelectAll={selectAllItems}
        onReschedule={() => void schedule()}
        actionLabel="Schedule"
        emptyWarning="Please select at least one task to schedule"
        busy={busy}
      />
      {sheet}
    </IonPage>
  );
}
