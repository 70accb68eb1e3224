/*
 * Shows alerts grouped by day and lets the user mark them read or open their links. Two cubits
 * share the work: NotificationCubit holds the list state that is rendered here, while
 * NotificationsPageCubit carries out the page's actions and is handed the first one to work with.
 * Mounting calls open(), state changes come back through NotificationCubit, and a tap goes to
 * markRead. Failures surface as snack bars, and those that follow a tap are held back once the
 * page has closed.
 */
import { Fragment, useEffect } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { WebBrowserRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { getTimeAgo } from '@/core/utils/date_time_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { webLinkAddress } from '@/core/utils/web_link_address';
import type { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import { groupAlertsByDate } from '@/features/home/presentation/dashboard/blocs/alert_day_groups';
import { NotificationCubit } from '@/features/home/presentation/dashboard/blocs/notification_cubit';
import { NotificationsPageCubit } from '@/features/home/presentation/dashboard/blocs/notifications_page_cubit';
import {
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  NotificationUpdating,
} from '@/features/home/presentation/dashboard/blocs/notification_state';
import { AlertsNotificationCard } from '@/features/home/presentation/dashboard/widgets/alerts_notification_card';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { AlertCountCubit } from '@/features/home/presentation/dashboard/blocs/alert_count_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './notifications_page.css';

const log = AppLogger.tag('[ALERTS]');

/** The office's alerts by day, newest first; opening the page clears the unread count. */
export function NotificationsPage() {
  const router = useRouter();
  const cubit = useCubit(NotificationCubit);
  const page = useCubit(NotificationsPageCubit);
  const state = useCubitState(cubit);
  // The page's cubit closes with the page.
  const shown = () => !page.isClosed;

  useEffect(() => {
    void page.open();
  }, [page]);

  // The snack bar is raised from a listener and not during render, so one error state gives one
  // message however often the page renders. The body shows its own fixed text for the same state.
  useCubitListener(cubit, (s) => {
    if (s instanceof NotificationError) void SnackBarService.error(s.message);
  });

  const onNotificationTap = (alert: Alert) => {
    page.markRead(alert).catch((e: unknown) => {
      log.error('Error handling notification tap: ', e);
      // markRead may fail after the user has left; the failure is still logged, but no message
      // appears on the next screen.
      if (shown()) void SnackBarService.error('Unable to process notification');
    });
  };

  // Shared by two paths: an address rejected in the link handler below, and links the card itself
  // refuses.
  const refuseLink = () => {
    if (shown()) void SnackBarService.error('Unable to process link');
  };

  // An unusable address stops here, before anything is marked read. With a usable one, opening the
  // page and marking the alert run side by side, neither waiting for the other.
  const onNotificationLinkTap = (address: string, alert: Alert) => {
    const url = webLinkAddress(address);
    if (url === null) {
      log.error('Error handling notification link tap: not a web link');
      refuseLink();
      return;
    }
    if (shown()) {
      router
        .push(new WebBrowserRoute({ url, title: 'Web Link' }))
        .catch((e: unknown) => log.error('Error handling notification link tap: ', e));
    }
    // A failure is only logged here, unlike a plain tap on the card: the user asked for the link,
    // and that has been dealt with separately.
    page
      .markRead(alert)
      .catch((e: unknown) => log.error('Error marking notification as read in background: ', e));
  };

  // An update in progress still carries its response, so the list stays visible while the app bar
  // shows a small spinner. In any other state this is null and the groups come out empty.
  const loaded = state instanceof NotificationLoaded || state instanceof NotificationUpdating ? state : null;
  const groups = groupAlertsByDate(loaded?.response.data?.alerts ?? []);
  const entries = [...groups.entries()];

  let body;
  // Loading and error must be tested before the empty check. In both states loaded is null and
  // entries has length 0, so the reverse order would claim that there are no notifications.
  if (state instanceof NotificationLoading) {
    body = (
      <div className="notifications-page__center">
        <IonSpinner />
      </div>
    );
  } else if (state instanceof NotificationError) {
    body = <div className="notifications-page__center">Error loading notifications</div>;
  } else if (entries.length === 0) {
    body = <EmptyState message="No notifications available" />;
  } else {
    // Days appear in the order the grouping yields them; nothing is sorted here. The divider goes
    // between groups only: with three days, indexes 0 and 1 get one and index 2 does not.
    body = entries.map(([day, alerts], i) => (
      <Fragment key={day}>
        <section className="notifications-page__group" data-day={day}>
          <h2 className={`notifications-page__day${i === 0 ? ' notifications-page__day--first' : ''}`}>
            {day}
          </h2>
          {alerts.map((alert) => (
            <AlertsNotificationCard
              key={alert.alertId}
              alert={alert}
              title={alert.title ?? ''}
              timeText={alert.date ? getTimeAgo(alert.date) : ''}
              onTap={() => onNotificationTap(alert)}
              onLinkTap={onNotificationLinkTap}
              onRefusedLinkTap={refuseLink}
            />
          ))}
        </section>
        {i < entries.length - 1 && <hr className="notifications-page__divider" />}
      </Fragment>
    ));
  }

  return (
    <IonPage className="notifications-page">
      <CustomAppBar
        title="Notifications"
        actions={
          state instanceof NotificationUpdating ? (
            <IonSpinner className="notifications-page__updating" name="crescent" />
          ) : undefined
        }
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

NotificationsPage.screenCubits = [
  screenCubit(
    NotificationsPageCubit,
    (get) =>
      new NotificationsPageCubit({
        credentials: get(DataManager),
        notifications: get(NotificationCubit),
        alertCount: get(AlertCountCubit),
        docs: get(DocsInteractionService),
      }),
  ),
];
