/*
 * Loads alerts through NotificationCubit, groups them by day and draws a card for each. Tapping a
 * card marks its alert read; tapping a link inside it also opens the in-app web page. Marking read
 * goes two ways: a live report through the cubit, and a stored record that a later sync can send.
 * The shown ref guards work that finishes after the page has gone, while cubit states drive the
 * spinner, error text and list.
 */
import { Fragment, useEffect, useRef } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { WebBrowserRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { DataManager } from '@/core/storage/data_manager';
import { getTimeAgo } from '@/core/utils/date_time_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { sl } from '@/di/service_registry';
import type { Alert } from '@/features/home/domain/entities/notification_response';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/opened_doc_item_entity';
import { groupAlertsByDate } from '@/features/home/presentation/blocs/alert_day_groups';
import { AlertCountCubit } from '@/features/home/presentation/blocs/alert_count_cubit';
import { NotificationCubit } from '@/features/home/presentation/blocs/notification_cubit';
import { readNotificationRequest } from '@/features/home/presentation/blocs/notification_request';
import {
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  NotificationUpdating,
} from '@/features/home/presentation/blocs/notification_state';
import { AlertsNotificationCard } from '@/features/home/presentation/widgets/alerts_notification_card';
import { DateTime } from '@/shared/models/date_time';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import './notifications_page.css';

const log = AppLogger.tag('[ALERTS]');

/** Stores the opening for the next sync, which reports it read if the live report did not land. */
async function _saveNotificationInteraction(alertId: number): Promise<void> {
  try {
    // The record holds the id as text with the time of opening. A false result and an exception
    // both end in the log, so the caller need not wait for or handle this promise.
    const saved = await sl
      .get(DocsInteractionService)
      .saveOpenedDoc(new OpenedDocItemEntity(String(alertId), DateTime.now().toIso8601String()));
    if (!saved) log.debug(`Failed to save notification interaction for alertId: ${alertId}`);
  } catch (e) {
    log.error('Error saving notification interaction: ', e);
  }
}

/** The office's alerts by day, newest first; opening the page clears the unread count. */
export function NotificationsPage() {
  const router = useRouter();
  const cubit = useCubit(NotificationCubit);
  const alertCount = useCubit(AlertCountCubit);
  const state = useCubitState(cubit);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // Not awaited, so the unread count is reset whether or not the fetch below succeeds.
    void alertCount.resetAlertCount();
    void (async () => {
      try {
        const params = await readNotificationRequest(sl.get(DataManager));
        // Reading the request data takes time; if the page closes meanwhile, the fetch is skipped.
        if (shown.current) await cubit.fetchAlerts(params, { isSync: true });
      } catch (e) {
        log.error('notifications not fetched', e);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [cubit, alertCount]);

  // The snackbar carries the specific message, while the page body shows a fixed text for the same
  // state.
  useCubitListener(cubit, (s) => {
    if (s instanceof NotificationError) void SnackBarService.error(s.message);
  });

  const markRead = async (alert: Alert) => {
    // Alerts already read, or without an id to report, need no work. An unknown read flag counts
    // as unread.
    if (alert.isRead === true || alert.alertId === undefined) return;
    const id = Math.trunc(alert.alertId);
    const params = await readNotificationRequest(sl.get(DataManager));
    // If the page has closed by now, the live report is skipped but the opening is still stored
    // below, so the sync can report it.
    if (shown.current) await cubit.markAsReadSilently(id, params);
    void _saveNotificationInteraction(id);
  };

  // Marking read is the whole purpose of this tap, so a failure is shown to the user. The link
  // handler below only logs the same failure, because there the user asked for the page.
  const onNotificationTap = (alert: Alert) => {
    markRead(alert).catch((e: unknown) => {
      log.error('Error handling notification tap: ', e);
      if (shown.current) void SnackBarService.error('Unable to process notification');
    });
  };

  // Shared by the check below and by the card's own refused links, so both give the same message.
  const refuseLink = () => {
    if (shown.current) void SnackBarService.error('Unable to process link');
  };

  const onNotificationLinkTap = (address: string, alert: Alert) => {
    const url = webLinkAddress(address);
    // null means the address is not an acceptable web link. The handler then stops, and the alert
    // is not marked read by this tap.
    if (url === null) {
      log.error('Error handling notification link tap: not a web link');
      refuseLink();
      return;
    }
    if (shown.current) {
      // The push is not awaited, so marking the alert read starts straight away and does not
      // depend on the navigation succeeding.
      router
        .push(new WebBrowserRoute({ url, title: 'Web Link' }))
        .catch((e: unknown) => log.error('Error handling notification link tap: ', e));
    }
    markRead(alert).catch((e: unknown) => log.error('Error marking notification as read in background: ', e));
  };

  // The updating state carries the response too, so the list stays on screen while an update runs.
  // Other states give null and therefore no groups.
  const loaded = state instanceof NotificationLoaded || state instanceof NotificationUpdating ? state : null;
  const groups = groupAlertsByDate(loaded?.response.data?.alerts ?? []);
  // Turned into an array because the layout needs positions: the first day gets its own style, and
  // a divider follows each day but the last. With three days, dividers come after indexes 0 and 1.
  const entries = [...groups.entries()];

  // Loading and error must be tested before the empty case: they have no groups either and would
  // otherwise read as "No notifications available".
  let body;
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

  // Updating shows a small spinner in the app bar instead of replacing the list, unlike the first
  // load, which takes over the body.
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
