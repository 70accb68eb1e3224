/*
 * Runs the home screen of the working day: it loads the summary, shows the tiles the user may
 * open, starts and ends the day and offers ways to reach support. DashboardCubit handles counts
 * and check-in, while DashboardPageCubit holds what the page displays; listeners carry results
 * from the first to the second and turn errors into snack bars. Opening the page starts both, and
 * a later successful sync refreshes the figures again. Tablets get the same data and handlers
 * through a widget of their own, phones through the tile grid built here.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { WebBrowserRoute, WebBrowserRouteArgs, type DashboardRouteArgs } from '@/config/routes/app_routes';
import { useRouteEntry, useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { AppSettings } from '@/core/constants/app_settings';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { DashboardCubit } from '@/features/home/presentation/dashboard/blocs/dashboard_cubit';
import { DashboardPageCubit } from '@/features/home/presentation/dashboard/blocs/dashboard_page_cubit';
import {
  CheckinError,
  CheckinSuccess,
  DashboardError,
  DashboardLoaded,
  DashboardLoading,
} from '@/features/home/presentation/dashboard/blocs/dashboard_state';
import { isOn } from '@/features/home/presentation/dashboard/blocs/dashboard_switches';
import {
  supportMailto,
  webMailComposeUrl,
} from '@/features/home/presentation/dashboard/blocs/support_contact';
import { DashboardItem } from '@/features/home/presentation/dashboard/widgets/dashboard_item';
import {
  openDashboardTarget,
  type DashboardTarget,
} from '@/features/home/presentation/dashboard/widgets/dashboard_targets';
import {
  autoScheduleValue,
  completionRatio,
  openTasksValue,
  shownLoaded,
} from '@/features/home/presentation/dashboard/widgets/dashboard_tiles';
import { NotificationBell } from '@/features/home/presentation/dashboard/widgets/notification_bell';
import { OfficeChangeNotices } from '@/features/home/presentation/dashboard/widgets/office_change_notices';
import { TabletDashboardWidget } from '@/features/home/presentation/dashboard/widgets/tablet_dashboard_widget';
import { useSyncContext } from '@/features/home/presentation/common/widgets/use_sync_context';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { ElapsedTimeDialog } from '@/shared/widgets/elapsed_time_dialog';
import { OdometerInputDialog } from '@/shared/widgets/odometer_input_dialog';
import { OfflineIndicator } from '@/shared/widgets/offline_indicator';
import { useIsTablet } from '@/shared/widgets/use_is_tablet';
import { AppInfoService } from '@/core/services/app_info_service';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { NetworkInfo } from '@/core/network/network_info';
import { RealmDatabase } from '@/core/database/realm_database';
import { SyncService } from '@/features/home/data/services/sync_service';
import { deviceOffline } from '@/shared/cubits/device_offline';
import { countUnsentVisits } from '@/di/unsent_visit_work';
import { screenCubit } from '@/config/routes/screen_cubit';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import './dashboard_page.css';

const log = AppLogger.tag('[DASHBOARD]');

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned to text: the string
 * "timeout" stays "timeout", and null becomes "null".
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Called only for counts above zero, so there is no wording for none. 1 takes the singular
 * sentence, 3 gives "3 finished visits are saved…".
 */
function pendingReportsText(n: number): string {
  return n === 1
    ? '1 finished visit is saved and will be sent at the next sync.'
    : `${n} finished visits are saved and will be sent at the next sync.`;
}

/** The dashboard: today's summary, the tiles the user's switches allow, the day check-in. */
export function DashboardPage() {
  const entry = useRouteEntry();
  const router = useRouter();
  const syncContext = useSyncContext();
  const cubit = useCubit(DashboardCubit);
  const state = useCubitState(cubit);
  const page = useCubit(DashboardPageCubit);
  const { dayStarted, showSupport, counts, lastLoaded, switches, storeHistory, pendingReports } =
    useCubitState(page);
  const syncCubit = useCubit(SyncCubit);
  const tablet = useIsTablet();
  // Only a literal true skips the sync; a route without arguments counts as false.
  const skipSync = (entry.route.args as DashboardRouteArgs | undefined)?.skipSync === true;
  // Lets createTicket see, after its launch attempt has ended, whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Needed for strict mode, where the cleanup runs once before the effect is set up again.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Shows the failure and then throws it on, so that a caller can still tell a failed refresh from
  // a good one. Callers on this page swallow the error because the user has already been told.
  const refresh = async () => {
    try {
      await page.refresh();
    } catch (e) {
      void SnackBarService.error(`Failed to refresh dashboard: ${errorText(e)}`);
      throw e;
    }
  };

  // Start: the open counts (they bring up the location prompts), then the page's opening.
  useEffect(() => {
    // Put off to the next animation frame, so the first drawing isn't held up by it. The callback
    // can't run before this effect has ended, so page.open is called first even though it stands
    // second.
    const first = requestAnimationFrame(() => void cubit.getOpenCount());
    // Not awaited, as an effect can't be async; the catch keeps a failure from becoming an
    // unhandled rejection. With skipSync set and an error "no data", the user reads "Failed to
    // initialize dashboard: no data".
    page.open(skipSync, syncContext).catch((e: unknown) => {
      const lead = skipSync
        ? 'Failed to initialize dashboard: '
        : 'Failed to sync and initialize dashboard: ';
      void SnackBarService.error(lead + errorText(e));
    });
    // Cancels only a frame that hasn't fired yet; a running page.open goes on.
    return () => cancelAnimationFrame(first);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  // A sync can change the counts, the tiles and the number of unsent visits, so all three are read
  // again. They start side by side, and none waits for another or depends on its success.
  useCubitListener(syncCubit, (s) => {
    if (!(s instanceof SyncSuccess)) return;
    refresh().catch(() => undefined);
    void page.reloadTiles();
    void page.recountPendingReports();
  });

  // Two separate chains: the first deals with check-in results, the second with loading results. A
  // state that belonged to both kinds would go through both.
  useCubitListener(cubit, (s) => {
    if (s instanceof CheckinSuccess) {
      // The flag is the opposite of the result: an ended day gives false, and the button turns
      // back to "Start day".
      page.showDayStarted(!s.isEndOfDay);
      // The elapsed time is shown only at the end of a day and only when the cubit could supply
      // it.
      if (s.isEndOfDay && s.elapsedTime !== null) void ElapsedTimeDialog.show(s.elapsedTime);
      void SnackBarService.success(s.isEndOfDay ? 'Day ended successfully!' : 'Day started successfully!');
    } else if (s instanceof CheckinError) {
      void SnackBarService.error(s.message);
    }
    if (s instanceof DashboardLoaded) page.showLoaded(s);
    else if (s instanceof DashboardError) void SnackBarService.error(s.message);
  });

  // The flag changes only the wording. Both cases call startEndDay with nothing but the reading,
  // so whether it starts or ends the day is not passed on from here.
  const askReading = (ending: boolean) =>
    OdometerInputDialog.show(
      ending
        ? 'Please enter your ending odometer reading to complete your workday.'
        : 'Please enter your starting odometer reading to begin your workday.',
      (km) => cubit.startEndDay(km),
      ending ? 'End Day' : 'Start Day',
    );

  // Three cases. No day running: ask for the starting reading. A day begun today: ask for the
  // ending reading. A day begun earlier, say yesterday: no reading is asked for, and the user may
  // only confirm that the old session be closed.
  const onStartEnd = async () => {
    if (!dayStarted) return askReading(false);
    if (await cubit.isStartTimeToday()) return askReading(true);
    // May be null; the message then says "previous day" in place of a time.
    const start = await cubit.getFormattedStartTime();
    await ConfirmDialog.show(
      'Forgot to end last session',
      `The session you started on: ${start ?? 'previous day'} is still active. Press OK to end session.`,
      () => void cubit.forceEndPreviousDay(),
      { confirmText: 'OK' },
    );
  };

  // A failed push is only logged, so callers needn't handle it and the user sees no message.
  const pushBrowser = (title: string, url: string): void => {
    router
      .push(new WebBrowserRoute(new WebBrowserRouteArgs({ url, title })))
      .catch((e: unknown) => log.error('in-app browser not opened', e));
  };

  const createTicket = () => {
    void UrlLauncherUtils.launchUrl(syncContext, AppSettings.supportPortalUrl, { title: 'Support' }).then(
      (outcome) => {
        // The in-app browser is the fallback. After "refused" it opens even if the page has gone;
        // after "failed" only while the page is still mounted. Other outcomes need nothing more
        // here.
        if (outcome === 'refused' || (outcome === 'failed' && shown.current))
          pushBrowser('Support', AppSettings.supportPortalUrl);
      },
    );
  };

  const emailSupport = async () => {
    // Read at the moment of the tap and not while drawing, so the mail carries the session facts
    // as they are then.
    const session = page.sessionFacts;
    const facts = {
      platformTag: AppSettings.supportPlatformTag,
      userId: session.userId,
      appVersion: session.appVersion,
      deviceId: session.deviceId,
    };
    const address = AppSettings.supportEmail;
    // Built before the launch attempt so that both fallbacks below can use it. It gets the same
    // address and facts as the mailto link, so support receives the same details either way.
    const compose = webMailComposeUrl(AppSettings.webMailComposeHost, address, facts);
    try {
      const outcome = await UrlLauncherUtils.launchUrl(syncContext, supportMailto(address, facts));
      // Anything but "external" means no outside mail app took the link, and web mail opens inside
      // the app instead.
      if (outcome !== 'external') pushBrowser('I.T. Support', compose);
    } catch {
      // A launch that throws ends the same way as one that reports no success.
      pushBrowser('Support', compose);
    }
  };

  // The dialog's confirm button creates a ticket, the third button writes an email, and Cancel
  // does neither.
  const onSupport = () =>
    void ConfirmDialog.show('I.T. Support', 'How do you want to contact I.T. support?', createTicket, {
      confirmText: 'Create Ticket',
      thirdActionText: 'Email Support',
      onThirdAction: () => void emailSupport(),
      cancelText: 'Cancel',
    });

  const open = (target: DashboardTarget) => openDashboardTarget(router, target);
  // Wednesday the 3rd of June reads "WEDNESDAY 3 JUN". It is worked out on each render, so after
  // midnight the old day stays until something redraws the page.
  const dateText = format(new Date(), 'EEEE d MMM').toUpperCase();
  const loaded = shownLoaded(state, lastLoaded);
  // The key type is taken from isOn itself, so the names used below follow that function's
  // signature.
  const on = (key: Parameters<typeof isOn>[1]) => isOn(switches, key);
  // One element serves both layouts. The request is passed as a function, so it is made when the
  // bell asks for it and not on each render.
  const bellSlot = (
    <NotificationBell
      readRequest={() => page.notificationRequest()}
      className="dashboard-round-button tap-area"
    />
  );

  // This early return must stay below all the hooks: useIsTablet may change its answer between
  // renders, and React needs the same hooks in the same order each time.
  if (tablet) {
    return (
      <IonPage className="dashboard-page dashboard-page--tablet">
        <TabletDashboardWidget
          state={state}
          loaded={loaded}
          dateText={dateText}
          dayStarted={dayStarted}
          showSupport={showSupport}
          switches={switches}
          storeHistory={storeHistory}
          counts={counts}
          onStartEnd={() => void onStartEnd()}
          onSupport={onSupport}
          onRefresh={refresh}
          open={open}
          bell={bellSlot}
        />
      </IonPage>
    );
  }

  // The order of the pushes is the order on screen, and titles must differ because they are the
  // React keys. With only "pos" switched on and no store history, the grid shows Unscheduled,
  // Scheduled, POS, History and Completed. A tile without a value gets no figure.
  const tiles: { title: string; value?: string; target: DashboardTarget }[] = [];
  if (on('prem_auto_schedule'))
    tiles.push({ title: 'Auto Schedule', value: autoScheduleValue(loaded), target: 'autoSchedule' });
  tiles.push({ title: 'Unscheduled', value: String(counts.unscheduled), target: 'unscheduled' });
  tiles.push({ title: 'Scheduled', value: String(counts.scheduled), target: 'scheduled' });
  if (on('pos')) tiles.push({ title: 'POS', value: String(counts.pos), target: 'pos' });
  tiles.push({ title: 'History', target: 'history' });
  // Depends on a flag of the page state and not on a switch, unlike the other optional tiles.
  if (storeHistory) tiles.push({ title: 'Store History', target: 'storeHistory' });
  tiles.push({ title: 'Completed', value: String(counts.completed), target: 'completed' });
  if (on('open_tasks'))
    tiles.push({ title: 'Open Tasks', value: openTasksValue(loaded), target: 'openTasks' });
  if (on('vacancies')) tiles.push({ title: 'Vacancies', target: 'vacancies' });
  if (on('is_admin_universal')) tiles.push({ title: 'Emulate', target: 'emulate' });
  if (on('create_task')) tiles.push({ title: 'Create Task', target: 'createTask' });
  if (on('is_price_checker_user')) tiles.push({ title: 'Price Check', target: 'priceCheck' });

  return (
    <IonPage className="dashboard-page">
      <IonContent className="dashboard-page__content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher is told to finish after success and failure alike; otherwise its
            // spinner would stay. The catch comes first so that the error, already shown by
            // refresh, doesn't end as an unhandled rejection.
            refresh()
              .catch(() => undefined)
              .finally(() => void e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <OfflineIndicator />
        {/* Inside the page's main region: a plain block, the banner is the app's own. */}
        <div className="dashboard-page__header">
          <span className="dashboard-page__date">{dateText}</span>
          <div className="dashboard-page__header-actions">
            {on('day_check_in') && (
              <button
                type="button"
                className={`dashboard-day-button tap-area${dayStarted ? ' dashboard-day-button--end' : ''}`}
                onClick={() => void onStartEnd()}
              >
                {dayStarted ? 'End day' : 'Start day'}
              </button>
            )}
            {showSupport && (
              <button
                type="button"
                className="dashboard-round-button tap-area"
                title="I.T. Support"
                aria-label="I.T. Support"
                onClick={onSupport}
              >
                <IonIcon icon={helpCircleOutline} aria-hidden="true" />
              </button>
            )}
            {bellSlot}
          </div>
        </div>
        <h1 className="dashboard-page__title">SUMMARY</h1>
        {pendingReports > 0 && (
          <div className="dashboard-page__pending" role="status">
            {pendingReportsText(pendingReports)}
          </div>
        )}
        {page.officeNotices && <OfficeChangeNotices store={page.officeNotices} />}
        {state instanceof DashboardLoading ? (
          <div className="dashboard-page__loading">
            <IonSpinner />
          </div>
        ) : (
          <div className="dashboard-page__body">
            <div className="dashboard-page__top">
              <DashboardItem title="Completion Today" value="" progress={completionRatio(counts)} />
              <DashboardItem
                title="Today"
                value={String(counts.remainingToday)}
                onTap={() => open('today')}
              />
            </div>
            <div className="dashboard-page__grid">
              {tiles.map((t) => (
                <DashboardItem key={t.title} title={t.title} value={t.value} onTap={() => open(t.target)} />
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

// Describes how the page's cubit is built from the services that get supplies.
DashboardPage.screenCubits = [
  screenCubit(
    DashboardPageCubit,
    (get) =>
      new DashboardPageCubit({
        dashboard: get(DashboardCubit),
        dataManager: get(DataManager),
        // This and the other arrow functions are looked up and run at each call, so version,
        // connection and unsent visits are read when needed and not fixed when the cubit is built.
        appVersion: () => get(AppInfoService).getVersion(),
        sync: (context) => get(SyncService).sync({ context }),
        getProfile: get(GetProfileUseCase),
        isOffline: () => deviceOffline(get(ConnectivityCubit), get(NetworkInfo)),
        // Supplies the number behind the line about saved visits, which the page has counted again
        // after each successful sync.
        pendingReports: () => countUnsentVisits(get(RealmDatabase)),
        officeNotices: get(OfficeChangeNoticeStore),
      }),
  ),
];
