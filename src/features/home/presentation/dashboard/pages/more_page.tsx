/*
 * Shows the settings and maintenance screen in two layouts fed by one set of values and handlers.
 * MorePageCubit holds the displayed values; the page refreshes them when it mounts, after each
 * successful sync and on a pull of the phone list. Taps go through the shared handlers object,
 * which asks for confirmation first where data is removed, then calls the cubit, the router or the
 * link launcher. The offline mode is the exception: it is read from ConnectivityCubit, not from
 * the page's own state. The factory at the end builds the cubit from services, so the component
 * itself never touches storage or the database.
 */
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonToggle } from '@ionic/react';
import { chevronForward, timeOutline } from 'ionicons/icons';
import {
  DashboardHolderRoute,
  FormRoute,
  HomeRoute,
  UsefulLinksRoute,
  WebBrowserRoute,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { InformationPages } from '@/core/constants/information_pages';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { _formatBytes } from '@/features/home/presentation/dashboard/blocs/format_bytes';
import { MorePageCubit } from '@/features/home/presentation/dashboard/blocs/more_page_cubit';
import { TabletMoreWidget } from '@/features/home/presentation/dashboard/widgets/tablet_more_widget';
import { useSyncContext } from '@/features/home/presentation/common/widgets/use_sync_context';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { ConnectivityOffline, ConnectivityWorkOffline } from '@/shared/cubits/connectivity_state';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useIsTablet } from '@/shared/widgets/use_is_tablet';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { FileCleanupUtils } from '@/core/utils/file_cleanup_utils';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { RealmDatabase } from '@/core/database/realm_database';
import { SyncService } from '@/features/home/data/services/sync_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './more_page.css';

const log = AppLogger.tag('[MORE]');

/** The More tab: settings, maintenance, information pages, sync and working offline. */
export function MorePage() {
  const router = useRouter();
  const context = useSyncContext();
  const cubit = useCubit(MorePageCubit);
  const values = useCubitState(cubit);
  const connectivity = useCubit(ConnectivityCubit);
  // Called only so that a connectivity change renders the page again; the returned state is
  // dropped because the getter below already gives the needed answer. Without this call the
  // offline button could keep its old label after a toggle.
  useCubitState(connectivity);
  const workOffline = connectivity.isWorkOfflineEnabled;
  const tablet = useIsTablet();

  useEffect(() => {
    void cubit.refreshData();
  }, [cubit]);
  // A sync can finish while this page is already mounted, so the mount effect alone would leave
  // values such as the last sync text as they were before it. Other sync states are ignored.
  useCubitListener(useCubit(SyncCubit), (s) => {
    if (s instanceof SyncSuccess) void cubit.refreshData();
  });

  const openPage = (title: string, url: string) => {
    router.push(new WebBrowserRoute({ url, title })).catch((e: unknown) => log.error('page not opened', e));
  };
  // These pages live on the service's host: offline the browser could only show its own error page.
  const openServicePage = (title: string, url: string) => {
    // Read at the moment of the tap rather than taken from the render. Being offline and having
    // chosen to work offline are separate states, and either one ends in the notice instead of the
    // browser.
    const state = connectivity.state;
    if (state instanceof ConnectivityOffline || state instanceof ConnectivityWorkOffline)
      void SnackBarService.info(`${title} needs a connection. Please open it again when online.`);
    else openPage(title, url);
  };
  // Null when there is no acceptable https address. Both layouts receive this checked value, so
  // the phone's Update button and the tap handler depend on the same test and not on the raw
  // address in the state.
  const updateUrl = webLinkAddress(values.updateUrl, { httpsOnly: true });

  // Shared by both layouts, so a change here reaches phone and tablet alike. Most entries start
  // their work and return nothing, handling a rejection on the spot where they do so; onRefresh is
  // different because its caller has to wait for it.
  const handlers = {
    onNotificationsChanged: (v: boolean) =>
      void cubit.saveNotificationSetting(v).catch((e: unknown) => log.error('setting not saved', e)),
    onTutorialChanged: (v: boolean) =>
      void cubit.saveTutorialSetting(v).catch((e: unknown) => log.error('setting not saved', e)),
    onClearCache: () =>
      void ConfirmDialog.show(
        'Clear Cache',
        'Frees up space by removing temporary image files left behind after photos are saved. Your tasks and unsynced photos are not affected.',
        () =>
          void cubit.clearCache().then((notice) => {
            // Clearing is asynchronous, so the user may have left the page before the notice
            // arrives; it is then dropped rather than shown over another screen.
            if (context.mounted) void SnackBarService.success(notice);
          }),
        { confirmText: 'Clear', cancelText: 'Cancel', onCancel: () => undefined },
      ),
    // The flag decides whether pending tasks are included in the reset: the tablet layout passes
    // true and the phone row passes false. It is fixed when the dialog opens and reaches the cubit
    // only if the user confirms.
    reset: (clearPendingTasks: boolean) =>
      void ConfirmDialog.show(
        'Delete Merchiva Data',
        'Danger zone. Please use this page only when you have trouble with the app. All unsynced data will be erased.',
        () => void cubit.resetData({ clearPendingTasks }).catch((e: unknown) => log.error('reset failed', e)),
        { confirmText: 'Delete', cancelText: 'Cancel', onCancel: () => undefined },
      ),
    onTerms: () => openServicePage('Terms & Conditions', InformationPages.terms()),
    onPrivacy: () => openServicePage('Privacy Policy', InformationPages.privacy()),
    onAbout: () => openServicePage('About Merchiva', InformationPages.about()),
    onUsefulLinks: () => void router.push(new UsefulLinksRoute()).catch(() => undefined),
    // Replaces the whole stack instead of pushing, because the form belongs inside the dashboard
    // holder and not in this tab's stack. The nested children spell out the full path: home, then
    // dashboard holder, then form. Going back therefore does not return to this page.
    onPreviewForm: () =>
      void router
        .replaceAll([
          new HomeRoute({
            children: [new DashboardHolderRoute({ children: [new FormRoute({ taskId: 0 })] })],
          }),
        ])
        .catch((e: unknown) => log.error('form preview not opened', e)),
    onSyncData: () => void cubit.syncData(context).catch(() => undefined),
    onToggleWorkOffline: () => void cubit.toggleWorkOffline(context),
    onUpdate: () => {
      // The check also narrows the type for launchUrl, and it covers the tablet layout, which is
      // given this handler even when the address is null.
      if (updateUrl !== null)
        void UrlLauncherUtils.launchUrl(context, updateUrl, { title: 'Download Update' });
    },
    // Returns the promise so that the pull gesture can keep its spinner until the values have been
    // read again.
    onRefresh: () => cubit.refreshData(),
  };

  // Every hook is called above this return. One placed below it would be skipped on tablets, and
  // React would fail when the layout changes between tablet and phone.
  if (tablet) {
    return (
      <IonPage className="more-page more-page--tablet">
        <TabletMoreWidget
          {...handlers}
          notificationsEnabled={values.notificationsEnabled}
          tutorialEnabled={values.tutorialEnabled}
          adminAccess={values.adminAccess}
          versionText={values.versionText}
          lastSyncText={values.lastSyncText}
          updateUrl={updateUrl}
          workOffline={workOffline}
          onResetData={() => handlers.reset(true)}
        />
      </IonPage>
    );
  }

  // The arrow is part of each row, while the trailing text gets an element only when it is passed.
  // Clear Cache is the one row that uses it, for the cache size.
  const row = (title: string, onTap: () => void, trailing?: string) => (
    <button type="button" className="more-page__row" onClick={onTap}>
      <span className="more-page__row-title">{title}</span>
      {trailing !== undefined && <span className="more-page__row-trailing">{trailing}</span>}
      <IonIcon icon={chevronForward} className="more-page__arrow" />
    </button>
  );

  return (
    <IonPage className="more-page">
      <CustomAppBar title="More" showBackButton={false} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The rejection is absorbed before finally runs, and complete() is called on both
            // outcomes. Ionic keeps the refresher open until complete() is called, so a failed
            // refresh would otherwise spin on.
            handlers
              .onRefresh()
              .catch(() => undefined)
              .finally(() => void e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="more-page__list">
          <div className="more-page__row">
            <span className="more-page__row-title">Notifications</span>
            <IonToggle
              className="tap-area"
              aria-label="Notifications"
              checked={values.notificationsEnabled}
              onIonChange={(e) => handlers.onNotificationsChanged(e.detail.checked)}
            />
          </div>
          <div className="more-page__row">
            <span className="more-page__row-title">Tutorial</span>
            <IonToggle
              className="tap-area"
              aria-label="Tutorial"
              checked={values.tutorialEnabled}
              onIonChange={(e) => handlers.onTutorialChanged(e.detail.checked)}
            />
          </div>
          {row('Clear Cache', handlers.onClearCache, _formatBytes(values.cacheSize))}
          {row('Reset Data', () => handlers.reset(false))}
          {row('View Terms & Conditions', handlers.onTerms)}
          {row('View Privacy Policy', handlers.onPrivacy)}
          {row('About Merchiva', handlers.onAbout)}
          {row('Useful Links', handlers.onUsefulLinks)}
          {values.adminAccess && row('Preview Form', handlers.onPreviewForm)}
          <div className="more-page__row more-page__version">
            <span className="more-page__row-title">Version</span>
            <span className="more-page__row-trailing more-page__version-text">{values.versionText}</span>
            {updateUrl !== null && (
              <button type="button" className="more-page__update" onClick={handlers.onUpdate}>
                Update
              </button>
            )}
          </div>
        </div>
        <div className="more-page__actions">
          <button type="button" className="more-page__sync" onClick={handlers.onSyncData}>
            Sync Data
          </button>
          <div className="more-page__last-sync">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span className="more-page__last-sync-text">{values.lastSyncText}</span>
          </div>
          <button
            type="button"
            className={`more-page__offline${workOffline ? ' more-page__offline--on' : ''}`}
            onClick={handlers.onToggleWorkOffline}
          >
            {workOffline ? 'Work Online' : 'Work Offline'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

MorePage.screenCubits = [
  screenCubit(
    MorePageCubit,
    (get) =>
      new MorePageCubit({
        dataManager: get(DataManager),
        appVersion: () => get(AppInfoService).getVersion(),
        compressionCacheSize: () => FileCleanupUtils.getCompressionCacheSize(),
        clearCompressionCache: () => FileCleanupUtils.clearCompressionCache(),
        clearTaskDetailData: () => get(RealmDatabase).clearTaskDetailData(),
        clearLocalFiles: () => FileCleanupUtils.clearLocalFiles(),
        clearPendingTasks: () => get(PendingTaskDownloadService).clearPendingTasks(),
        sync: (context) => get(SyncService).sync({ context }),
        // A function rather than a boolean, so the cubit sees the mode as it is when it asks, not
        // as it was when the page opened.
        isWorkOfflineEnabled: () => get(ConnectivityCubit).isWorkOfflineEnabled,
        setWorkOfflineMode: (enabled) => get(ConnectivityCubit).setWorkOfflineMode(enabled),
      }),
  ),
];
