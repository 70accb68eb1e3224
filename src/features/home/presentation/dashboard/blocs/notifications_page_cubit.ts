import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DocsInteractionService } from '@/core/services/docs_interaction_service';
import type { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { DateTime } from '@/shared/models/date_time';
import type { AlertCountCubit } from './alert_count_cubit';
import type { NotificationCubit } from './notification_cubit';
import { readNotificationRequest } from './notification_request';
import type { CredentialStore } from '../../common/blocs/session_credentials';

const log = AppLogger.tag('[ALERTS]');

export interface NotificationsPageDeps {
  credentials: CredentialStore;
  /** The app's alerts: the page, the bell and push messages share them. */
  notifications: NotificationCubit;
  alertCount: AlertCountCubit;
  docs: DocsInteractionService;
}

/**
 * One opening of the notifications page: its loads and read reports. It keeps no values of its
 * own (the alerts are the app's); it closes with the page, after which nothing more is asked.
 */
export class NotificationsPageCubit extends Cubit<null> {
  constructor(private readonly deps: NotificationsPageDeps) {
    super(null);
  }

  /** Clears the unread count and reloads the alerts. */
  async open(): Promise<void> {
    void this.deps.alertCount.resetAlertCount();
    try {
      const params = await readNotificationRequest(this.deps.credentials);
      if (!this.isClosed) await this.deps.notifications.fetchAlerts(params, { isSync: true });
    } catch (e) {
      log.error('notifications not fetched', e);
    }
  }

  /** Reports an unread alert read and keeps the opening for the next sync; rejects when the session cannot be read. */
  async markRead(alert: Alert): Promise<void> {
    if (alert.isRead === true || alert.alertId === undefined) return;
    const id = Math.trunc(alert.alertId);
    const params = await readNotificationRequest(this.deps.credentials);
    if (!this.isClosed) await this.deps.notifications.markAsReadSilently(id, params);
    void this.saveInteraction(id);
  }

  /** Stores the opening for the next sync, which reports it read if the live report did not land. */
  private async saveInteraction(alertId: number): Promise<void> {
    try {
      const saved = await this.deps.docs.saveOpenedDoc(
        new OpenedDocItemEntity(String(alertId), DateTime.now().toIso8601String()),
      );
      if (!saved) log.debug(`Failed to save notification interaction for alertId: ${alertId}`);
    } catch (e) {
      log.error('Error saving notification interaction: ', e);
    }
  }
}
