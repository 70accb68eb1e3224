/*
 * Shows a button that opens the notifications page and carries a count of unread alerts. The count
 * is worked out at each render from the notification cubit's state; nothing is stored here. A
 * successful sync makes the bell ask for request parameters and then have the cubit fetch the
 * alerts, whose new state renders the count again.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { NotificationsRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { NotificationCubit } from '@/features/home/presentation/dashboard/blocs/notification_cubit';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { NotificationLoaded } from '@/features/home/presentation/dashboard/blocs/notification_state';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import './notification_bell.css';

const log = AppLogger.tag('[DASHBOARD]');

/** The dashboard's bell: the unread alerts of the loaded list, refreshed after every sync. */
export function NotificationBell({
  readRequest,
  className = '',
}: {
  /** The signed-in user's request for the alerts, from the screen's holder. */
  readRequest: () => Promise<NotificationReqParams>;
  className?: string;
}) {
  const router = useRouter();
  const cubit = useCubit(NotificationCubit);
  const state = useCubitState(cubit);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the ref outlives a cleanup: when React reruns effects, as StrictMode
    // does in development, it would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(useCubit(SyncCubit), (s) => {
    if (!(s instanceof SyncSuccess)) return;
    void (async () => {
      try {
        const params = await readRequest();
        // The bell may have left the screen while the request was being read; then no fetch
        // starts.
        if (shown.current) await cubit.fetchAlerts(params, { isSync: false });
      } catch (e) {
        log.error('Error refreshing notifications: ', e);
      }
    })();
  });

  // An alert without isRead counts as unread: true, false and undefined give 2. Any state but the
  // loaded one gives 0 and hides the badge.
  const unread =
    state instanceof NotificationLoaded
      ? (state.response.data?.alerts ?? []).filter((a) => a.isRead !== true).length
      : 0;
  return (
    <button
      type="button"
      className={`notification-bell tap-area ${className}`}
      // The name holds the badge's number, as the bell shows it.
      aria-label={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
      title="Notifications"
      onClick={() => void router.push(new NotificationsRoute()).catch(() => undefined)}
    >
      <IonIcon icon={notificationsOutline} aria-hidden="true" />
      {unread > 0 && <span className="notification-bell__badge">{unread}</span>}
    </button>
  );
}
