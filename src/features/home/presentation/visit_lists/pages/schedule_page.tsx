/*
 * Shows confirmed visits as tabbed lists or as week and month calendars, and moves ticked visits
 * to another date. Choices of tab, view and search text go to the screen cubit, whose state then
 * drives an effect that loads more stored visits if needed. Loaded results return through the
 * ScheduleTaskCubit listener into that same screen state, from which the tab filter, counts and
 * calendar marks are derived on render. Rescheduling takes the current ticks, asks for a date in
 * the bottom sheet and submits both.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { calendarOutline, createOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { dollarSymbolDates, publicHolidayDates, valueDates } from '@/core/utils/calendar_day_marks';
import { calculateScheduleHours } from '@/core/utils/schedule_hours';
import {
  generateWeekDays,
  normalizeQuery,
  scheduledTasksForTab,
  scheduleTabCounts,
  SCHEDULE_TABS,
  type ScheduleTab,
} from '@/core/utils/schedule_tab_filter';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { ScheduleScreenCubit } from '../blocs/schedule_screen_cubit';
import { ScheduleTaskCubit } from '../blocs/schedule_task_cubit';
import { ScheduleTaskError, ScheduleTaskSuccess } from '../blocs/schedule_task_state';
import { AllTasksList } from '../widgets/all_tasks_list';
import { useCalendarBottomSheet } from '../widgets/calendar_bottom_sheet';
import { CalendarViewMode, CalendarViewToggle } from '../widgets/calendar_view_toggle';
import { ListToggleButton } from '../widgets/list_toggle_button';
import { MonthCalendarView } from '../widgets/month_calendar_view';
import { OverdueTasksList } from '../widgets/overdue_tasks_list';
import { RescheduleFloatingButtons } from '../widgets/reschedule_floating_buttons';
import { ScheduleSearchField } from '../widgets/schedule_search_field';
import type { ScheduleViewProps } from '../widgets/schedule_view_props';
import { useDateSubmission } from '../widgets/use_date_submission';
import { useTaskTap } from '../widgets/use_task_tap';
import { useVisitListRefresh } from '../widgets/use_visit_list_refresh';
import { useVisitSelection } from '../widgets/use_visit_selection';
import { WeekCalendarView } from '../widgets/week_calendar_view';
import { WeekTasksList } from '../widgets/week_tasks_list';
import { RealmDatabase } from '@/core/database/realm_database';
import { StoredVisitDays } from '@/features/home/data/services/stored_visit_days';
import { VisitListSession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { DataManager } from '@/core/storage/data_manager';
import { AppInfoService } from '@/core/services/app_info_service';
import { SyncService } from '@/features/home/data/services/sync_service';
import { HapticsService } from '@/core/services/haptics_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './schedule_page.css';

/**
 * Typing this as a Record makes the compiler demand a label for each tab key. The count is
 * appended when drawn, as in 'Overdue (3)'.
 */
const LABELS: Record<ScheduleTab, string> = {
  this_week: 'This weeks',
  next_week: 'Next weeks',
  overdue: 'Overdue',
  all: 'All',
};

/** The confirmed visits by tab, as lists or calendars, with search and rescheduling. */
export function SchedulePage() {
  const cubit = useCubit(ScheduleTaskCubit);
  const { show: showSheet, sheet } = useCalendarBottomSheet();
  // One ref shared by the tap, submission and refresh hooks, so they all judge by the same flag
  // whether the page is still there.
  const mounted = useRef(true);
  const handleTaskTap = useTaskTap(mounted, cubit);
  const screen = useCubit(ScheduleScreenCubit);
  const { tab, anchor, view, searchText, allTasks, calendar, countStamps } = useCubitState(screen);
  const { busy, run: submitDate } = useDateSubmission(screen.rescheduler, mounted);

  const refreshData = useVisitListRefresh(cubit, mounted, screen);
  // Each view reads only the stored visits it can show: another tab, week or view may need more.
  useEffect(() => {
    // The tab, anchor, view and search text are not read here but are listed as dependencies to
    // rerun this check; dropping them would stop a tab change from loading its visits. When
    // nothing more is needed, no refresh starts.
    if (!screen.needsLoad()) return;
    screen.aimLoads();
    void refreshData();
  }, [screen, refreshData, tab, anchor, view, searchText]);

  // A successful load is stored in the screen cubit rather than in this component, so allTasks and
  // calendar reach the render through its state.
  useCubitListener(cubit, (s) => {
    if (s instanceof ScheduleTaskSuccess) {
      void screen.showLoaded(s);
    } else if (s instanceof ScheduleTaskError) {
      void SnackBarService.error(s.message, { duration: 5000 });
    }
  });

  // Taken once per render and shared, so the tab filter and the tab counts judge overdue and week
  // limits by the same instant.
  const now = new Date();
  const query = normalizeQuery(searchText);
  // Tested on the normalized query, the same value the filter uses, so the two cannot disagree on
  // whether a search is running.
  const searching = query !== '';
  const weekDays = useMemo(() => generateWeekDays(anchor), [anchor]);
  const tabTasks = scheduledTasksForTab(allTasks, tab, weekDays, now, query);
  // Selection works on the chosen tab's matches, so selecting all covers those and not every
  // loaded visit.
  const ticks = useVisitSelection(tabTasks);
  // The loaded visits may cover only the current view, so counting them could give other tabs too
  // low a number. Outside a search the stamps are counted instead, each wrapped in the few fields
  // the counter needs: three stamps become three confirmed, not open visits. Stamps carry no text
  // to match, so a search counts the loaded visits with the query.
  const counts =
    countStamps !== null && !searching
      ? scheduleTabCounts(
          countStamps.map((s) => ({ taskStatus: 'Confirmed', isOpen: false, scheduledTimeStamp: s })),
          now,
          '',
        )
      : scheduleTabCounts(allTasks, now, query);
  // Recomputed only when the calendar or visits change, not on each keystroke. The holidays also
  // go to the date picker.
  const marks = useMemo(
    () => ({
      dollars: dollarSymbolDates(calendar),
      values: valueDates(calendar, allTasks),
      holidays: publicHolidayDates(calendar),
    }),
    [calendar, allTasks],
  );
  // A search shows only the tab's matches; otherwise each view picks from every visit.
  const viewTasks = searching ? tabTasks : allTasks;

  const pickDate = async () => {
    // A failed read yields an empty list, so the sheet still opens, merely without taken days
    // marked.
    const taskDates = await screen.takenDates().catch(() => []);
    return showSheet({
      calendarResponse: cubit.calendarResponse,
      taskDates,
      publicHolidayDates: marks.holidays,
    });
  };
  // The picker is passed as a function, leaving it to the submission hook to open the sheet,
  // together with the ticks as they stand in this render.
  const reschedule = () =>
    submitDate(pickDate, ticks.selection, () => {
      // Ticks live in two places: the hook's selection and the list widget's own state. Both are
      // cleared, and the optional call covers the case where no list has registered a reset.
      ticks.leaveSelection();
      ticks.resetSelection.current?.();
    });

  const viewProps: ScheduleViewProps = {
    tasks: viewTasks,
    showCheckboxes: ticks.selectionMode,
    selectAll: ticks.allSelected,
    onSelectionChanged: ticks.handleSelectionChanged,
    onTaskTap: handleTaskTap,
    // The list on screen hands up its reset function; keeping it in a ref avoids a render each
    // time it registers.
    onResetSelectionReady: (reset) => (ticks.resetSelection.current = reset),
    storeList: screen.visitSession.storeList,
  };
  // Both calendars take the list props plus hours and day marks, so a prop added to viewProps
  // reaches them as well.
  const calendarProps = {
    ...viewProps,
    calculateTotalHours: calculateScheduleHours,
    dollarSymbolDates: marks.dollars,
    valueDates: marks.values,
    publicHolidayDates: marks.holidays,
  };
  // The view is tested first, so the tab matters only in list mode. The two week tabs share the
  // last branch and differ by the weekDays they are given.
  const content =
    view === CalendarViewMode.week ? (
      <WeekCalendarView {...calendarProps} />
    ) : view === CalendarViewMode.month ? (
      <MonthCalendarView {...calendarProps} />
    ) : tab === 'all' ? (
      <AllTasksList {...viewProps} />
    ) : tab === 'overdue' ? (
      <OverdueTasksList {...viewProps} />
    ) : (
      <WeekTasksList {...viewProps} weekDays={weekDays} calculateTotalHours={calculateScheduleHours} />
    );

  // The dark class sits on exactly one button at a time: Calendar while selecting, Edit otherwise.
  // Edit works as a toggle, whereas Calendar only ends selection.
  const actions = (
    <>
      <button
        type="button"
        className={`schedule__action${ticks.selectionMode ? ' schedule__action--dark' : ''}`}
        aria-label="Calendar"
        onClick={() => ticks.setSelectionMode(false)}
      >
        <IonIcon icon={calendarOutline} />
      </button>
      <button
        type="button"
        className={`schedule__action${ticks.selectionMode ? '' : ' schedule__action--dark'}`}
        aria-label="Edit"
        onClick={() => (ticks.selectionMode ? ticks.leaveSelection() : ticks.setSelectionMode(true))}
      >
        <IonIcon icon={createOutline} />
      </button>
    </>
  );
  // Decides both whether tabs and search are drawn and how tall the bar is, 160 with them and 56
  // without. A row added to the toggles needs the height changed too.
  const listMode = view === 'list';
  const toggles = (
    <div className="schedule__toggles">
      <div className="schedule__modes">
        <ListToggleButton isSelected={listMode} onTap={() => screen.showList()} />
        <CalendarViewToggle
          currentMode={listMode ? null : view}
          onModeChanged={(m) => screen.showCalendar(m)}
        />
      </div>
      {listMode && (
        <>
          <div className="schedule__tabs" role="tablist">
            {SCHEDULE_TABS.map((key) => (
              <button
                type="button"
                role="tab"
                key={key}
                aria-selected={tab === key}
                className={`schedule__tab${tab === key ? ' schedule__tab--on' : ''}`}
                onClick={() => screen.chooseTab(key)}
              >
                {`${LABELS[key]} (${counts[key]})`}
              </button>
            ))}
          </div>
          <ScheduleSearchField value={searchText} onChange={(v) => screen.search(v)} />
        </>
      )}
    </div>
  );

  // The floating buttons and the sheet stand outside IonContent so they do not scroll with the
  // visits. The spacer at the end of the content appears only together with those buttons.
  return (
    <IonPage>
      <CustomAppBar
        title="Scheduled"
        actions={actions}
        bottom={{ element: toggles, height: listMode ? 160 : 56 }}
      />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refreshData().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {content}
        {ticks.selectionMode && <div className="schedule-bar-space" />}
      </IonContent>
      <RescheduleFloatingButtons
        isVisible={ticks.selectionMode}
        selectedItems={ticks.selection}
        isAllSelected={ticks.allSelected}
        onClose={ticks.leaveSelection}
        onSelectAll={ticks.selectAllItems}
        onReschedule={() => void reschedule()}
        busy={busy}
      />
      {sheet}
    </IonPage>
  );
}

// The session, clock and database are given as functions, so each service is looked up on use;
// only ScheduleTaskCubit is resolved while the screen cubit is being built.
SchedulePage.screenCubits = [
  screenCubit(
    ScheduleScreenCubit,
    (get) =>
      new ScheduleScreenCubit(
        get(ScheduleTaskCubit),
        new VisitListSession(
          () => get(DataManager),
          () => get(AppInfoService),
          () => get(SyncService),
          () => get(HapticsService),
        ),
        () => new Date(),
        new StoredVisitDays(() => get(RealmDatabase)),
      ),
  ),
];
