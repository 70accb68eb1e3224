/*
 * Shows one day's visits grouped for reordering, with steps to neighbouring days, a fold-out month
 * calendar and rescheduling of ticked visits. Picking a day updates the screen cubit and then
 * refreshes through a small loader that adds that cubit's day query to the request. The page
 * cubit's success state is handed back to the screen cubit, whose visits are filtered to the
 * selected date for the list and the hours. Calendar marks come from a separate read made while
 * the calendar is open. The route map is offered for the current date only.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { addDays, format, isSameDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import {
  calendarOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  createOutline,
  mapOutline,
  timerOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { WebBrowserRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import {
  dollarSymbolDates,
  publicHolidayDates,
  valueDates,
  visitDayKeys,
} from '@/core/utils/calendar_day_marks';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { calculateTotalHours, isTaskScheduledForDate } from '@/core/utils/today_visits';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { RouteMapCubit } from '../blocs/route_map_cubit';
import { TodayPageCubit } from '../blocs/today_page_cubit';
import { TodayPageError, TodayPageLoading, TodayPageSuccess } from '../blocs/today_page_state';
import { TodayScreenCubit } from '../blocs/today_screen_cubit';
import { useCalendarBottomSheet } from '../widgets/calendar_bottom_sheet';
import { MonthCalendarGrid } from '../widgets/month_calendar_grid';
import { ReorderableStoreList } from '../../common/widgets/reorderable_store_list';
import { RescheduleFloatingButtons } from '../widgets/reschedule_floating_buttons';
import { useDateSubmission } from '../widgets/use_date_submission';
import { useTaskTap } from '../widgets/use_task_tap';
import { useVisitListRefresh } from '../widgets/use_visit_list_refresh';
import { useVisitSelection } from '../widgets/use_visit_selection';
import { DataManager } from '@/core/storage/data_manager';
import { LocationService } from '@/core/services/location_service';
import { RealmDatabase } from '@/core/database/realm_database';
import { StoredVisitDays } from '@/features/home/data/services/stored_visit_days';
import { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { VisitListSession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { AppInfoService } from '@/core/services/app_info_service';
import { SyncService } from '@/features/home/data/services/sync_service';
import { HapticsService } from '@/core/services/haptics_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './today_page.css';

const log = AppLogger.tag('[TODAY]');
/**
 * Gives readable text for any thrown value, since JavaScript allows throwing things that are not
 * Errors.
 */
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The day's confirmed visits by store, a month calendar, and the rescheduling of ticked visits. */
export function TodayPage() {
  const cubit = useCubit(TodayPageCubit);
  const state = useCubitState(cubit);
  const screen = useCubit(TodayScreenCubit);
  // Here days may be null, so its users below fall back to an empty list.
  const { selectedDate, shownMonth, allTasks, calendar, days } = useCubitState(screen);
  const routeMap = useCubit(RouteMapCubit);
  const router = useRouter();
  const { show: showSheet, sheet } = useCalendarBottomSheet();
  // Handed to the tap, submission and refresh hooks, and read after the await in openRouteMap.
  const mounted = useRef(true);
  const handleTaskTap = useTaskTap(mounted, cubit);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const { busy, run: submitDate } = useDateSubmission(screen.rescheduler, mounted);

  // The list reads only the picked day's visits; a step to another day reads again, quietly.
  const quietNext = useRef(false);
  // Gives the refresh hook an object with a getData method, as a cubit would, while slipping in
  // the day query and the spinner choice. Memoized so that refreshData is not handed a new loader
  // on each render.
  const loader = useMemo(
    () => ({
      getData: (request: TasksRequestEntity) => {
        // The flag is read and cleared at once, so it silences a single load. After a day step the
        // first call has showLoading false, and the next one, unless another step comes first, has
        // it true.
        const showLoading = !quietNext.current;
        quietNext.current = false;
        // The day query is read at call time, so a load uses the query current at that moment and
        // not one captured when the loader was made.
        return cubit.getData(request, screen.dayQuery, { showLoading });
      },
    }),
    [cubit, screen],
  );
  const refreshData = useVisitListRefresh(loader, mounted, screen, screen.session);

  // Success moves the loaded visits into the screen cubit; an error only shows its message and
  // leaves that cubit untouched.
  useCubitListener(cubit, (s) => {
    if (s instanceof TodayPageSuccess) {
      screen.showLoaded(s);
    } else if (s instanceof TodayPageError) {
      void SnackBarService.error(s.message);
    }
  });

  // Filtered again by date although the load is already for one day: after a quiet step the
  // earlier day's visits may still be held, and they must not appear under the new date.
  const dayTasks = allTasks.filter((t) => isTaskScheduledForDate(t, selectedDate));
  const ticks = useVisitSelection(dayTasks);
  // Every visit's day marks the calendar: read from the indexes while it is open.
  useEffect(() => {
    // Skipped while the calendar is closed, which spares a read nobody would see. Listing allTasks
    // reruns it after new visits arrive, so the marks follow a reschedule or sync.
    if (calendarOpen) void screen.loadDays();
  }, [calendarOpen, screen, allTasks]);
  // Value and visit marks use all stored visits, not the list's single day; otherwise only the
  // selected date could carry one. Until the read finishes these two are computed from an empty
  // list.
  const marks = useMemo(
    () => ({
      dollars: dollarSymbolDates(calendar),
      values: valueDates(calendar, days?.all ?? []),
      holidays: publicHolidayDates(calendar),
      visitDays: visitDayKeys(days?.all ?? []),
    }),
    [calendar, days],
  );

  const pickDay = (d: Date) => {
    // The order matters: the day is picked and the quiet flag raised before refreshing, because
    // the loader reads both when it runs. Quiet loading avoids swapping the list for a spinner at
    // each step. The arrows and the calendar grid both come through here.
    screen.pickDay(d);
    quietNext.current = true;
    void refreshData();
  };

  const pickDate = async () => {
    // Reads the days itself instead of using the state, which is filled only once the calendar has
    // been opened. If the read fails, the sheet opens with no visits marked.
    const { confirmed } = await screen.readDays().catch(() => ({ confirmed: [] }));
    return showSheet({
      calendarResponse: calendar,
      taskDates: confirmed,
      publicHolidayDates: marks.holidays,
    });
  };
  // Submits the ticks of the selected day only, since the selection is built from dayTasks.
  const reschedule = () =>
    submitDate(pickDate, ticks.selection, () => {
      // Leaves selection mode and also resets the store list's own ticks, which the hook cannot
      // reach except through the registered function. With an empty day there may be no such
      // function, hence the optional call.
      ticks.leaveSelection();
      ticks.resetSelection.current?.();
    });

  const openRouteMap = async () => {
    try {
      // The user id is passed as a function and so is read when the cubit needs it. A null result
      // is not an error: it means no current location, and the user gets a warning instead of a
      // map.
      const url = await routeMap.address(() => screen.userId);
      if (!mounted.current) return;
      if (url === null) {
        void SnackBarService.warning('Unable to get current location. Please enable location services.');
        return;
      }
      // Awaited so that a failed navigation lands in the same catch as a failed address lookup.
      await router.push(
        new WebBrowserRoute({
          url,
          title: 'Route Map',
          onReturn: null,
        }),
      );
    } catch (e) {
      log.debug('route map failed', e);
      void SnackBarService.error(`Error opening route map: ${text(e)}`);
    }
  };

  // Days are stepped with addDays, so month ends roll over: 31 January plus 1 gives 1 February.
  // The locale is fixed, so the date reads like 'Mon 3 Feb' whatever the device language, and the
  // hours beside it are the total for the filtered visits.
  const header = (
    <div className="today__header">
      <button
        type="button"
        className="today__step tap-area"
        aria-label="Previous day"
        onClick={() => pickDay(addDays(selectedDate, -1))}
      >
        <IonIcon icon={chevronBack} />
      </button>
      <button type="button" className="today__day tap-area" onClick={() => setCalendarOpen((v) => !v)}>
        <span data-testid="today-date">{format(selectedDate, 'EEE d MMM', { locale: enUS })}</span>
        <IonIcon icon={timerOutline} />
        <span data-testid="today-hours">{calculateTotalHours(dayTasks)}</span>
        <span className="today__badge">
          <IonIcon icon={calendarOpen ? chevronUp : chevronDown} />
        </span>
      </button>
      <button
        type="button"
        className="today__step tap-area"
        aria-label="Next day"
        onClick={() => pickDay(addDays(selectedDate, 1))}
      >
        <IonIcon icon={chevronForward} />
      </button>
    </div>
  );

  // The map button needs the selected date to be today's calendar day; isSameDay ignores the time,
  // so 00:00 and 23:59 both match. Stepping to another day removes it.
  const actions = (
    <>
      <button
        type="button"
        className={`today__action${ticks.selectionMode ? ' today__action--dark' : ''}`}
        aria-label="Calendar"
        onClick={ticks.leaveSelection}
      >
        <IonIcon icon={calendarOutline} />
      </button>
      <button
        type="button"
        className={`today__action${ticks.selectionMode ? '' : ' today__action--dark'}`}
        aria-label="Edit"
        onClick={() => (ticks.selectionMode ? ticks.leaveSelection() : ticks.setSelectionMode(true))}
      >
        <IonIcon icon={createOutline} />
      </button>
      {isSameDay(selectedDate, new Date()) && (
        <button
          type="button"
          className="today__action"
          aria-label="Route map"
          onClick={() => void openRouteMap()}
        >
          <IonIcon icon={mapOutline} />
        </button>
      )}
    </>
  );

  // The grid exists only while open and shows the month being browsed, or the selected day's month
  // if none is set. The spinner is tested before the empty message, so a loading day is not
  // announced as having no tasks.
  return (
    <IonPage>
      <CustomAppBar title="Today" actions={actions} bottom={{ element: header, height: 60 }} />
      <IonContent>
        <div className={calendarOpen ? 'today__calendar today__calendar--open' : 'today__calendar'}>
          {calendarOpen && (
            <div className="today__calendar-card">
              <MonthCalendarGrid
                month={shownMonth ?? selectedDate}
                selected={selectedDate}
                marks={marks}
                showNeighbours
                onMonthChange={(m) => screen.showMonth(m)}
                onPick={pickDay}
              />
            </div>
          )}
        </div>
        {state instanceof TodayPageLoading ? (
          <div className="today__loading">
            <IonSpinner />
          </div>
        ) : dayTasks.length === 0 ? (
          <EmptyState message="No tasks scheduled for today" />
        ) : (
          <ReorderableStoreList
            tasks={dayTasks}
            showCheckboxes={ticks.selectionMode}
            selectAll={ticks.allSelected}
            onSelectionChanged={ticks.handleSelectionChanged}
            onResetSelectionReady={(reset) => (ticks.resetSelection.current = reset)}
            onTaskTap={handleTaskTap}
            services={screen.visitSession.storeList}
          />
        )}
        {ticks.selectionMode && <div className="today__bar-space" />}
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

// Two cubits serve this page, the second only for the route map. A new StoredVisitDays is made for
// each read and fetches the database through a function, so building the screen does not itself
// ask for the database.
TodayPage.screenCubits = [
  screenCubit(
    TodayScreenCubit,
    (get) =>
      new TodayScreenCubit(
        get(SubmitCalendarUseCase),
        () => new StoredVisitDays(() => get(RealmDatabase)).read(),
        new VisitListSession(
          () => get(DataManager),
          () => get(AppInfoService),
          () => get(SyncService),
          () => get(HapticsService),
        ),
      ),
  ),
  screenCubit(RouteMapCubit, (get) => new RouteMapCubit(get(LocationService), get(DataManager))),
];
