/*
 * Loads the alerts, sorts them newest first and publishes them as states. A plain fetch goes
 * through Loading to either Loaded or Error, while a silent mark keeps the current list in an
 * Updating state, reports the alert read and then reloads. Both paths turn an answer without a
 * list into a failure, through newestFirst returning null.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import {
  type Alert,
  NotificationData,
  NotificationResponse,
} from '@/features/home/domain/entities/messages/records/notification_response';
import type { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import type { MarkNotificationReadUseCase } from '@/features/home/domain/usecases/records/mark_notification_read_use_case';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  NotificationUpdating,
  type NotificationState,
} from './notification_state';

const log = AppLogger.tag('[ALERTS]');

export const FETCH_NOTIFICATIONS_FAILED = 'Failed to fetch notifications';

/**
 * An alert without a date counts as 0n, so it sorts behind alerts dated after the epoch.
 */
const stamp = (a: Alert) => a.date?.microsecondsSinceEpoch ?? 0n;

/** The same answer with its alerts newest first; none when it carries no list. */
export function newestFirst(response: NotificationResponse): NotificationResponse | null {
  const list = response.data?.alerts;
  if (list === undefined) return null;
  // Sorts a copy, so the list inside the given response keeps its order.
  const alerts = [...list].sort((a, b) => {
    // The stamps are bigint and sort needs a number, so the difference is turned into 1, -1 or 0.
    // If b is newer, the result is 1 and b goes first.
    const d = stamp(b) - stamp(a);
    return d > 0n ? 1 : d < 0n ? -1 : 0;
  });
  return new NotificationResponse({ data: new NotificationData({ alerts }) });
}

/** The worker's alerts, one for the whole app: the notifications page, the bell and push messages. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(
    private readonly getNotifications: GetNotificationUseCase,
    private readonly markRead: MarkNotificationReadUseCase,
  ) {
    super(new NotificationInitial());
  }

  async fetchAlerts(params: NotificationReqParams, { isSync }: { isSync: boolean }): Promise<void> {
    // Replaces whatever state was there, list included; callers that must keep the list on screen
    // use markAsReadSilently.
    this.emit(new NotificationLoading());
    try {
      const result = await this.getNotifications.call(params, { isSync });
      const sorted = result.isSuccess ? newestFirst(result.data) : null;
      if (sorted !== null) this.emit(new NotificationLoaded(sorted));
      else
        this.emit(
          new NotificationError((!result.isSuccess && result.errorMessage) || FETCH_NOTIFICATIONS_FAILED),
        );
    } catch (e) {
      this.emit(new NotificationError(e instanceof Error ? e.message : FETCH_NOTIFICATIONS_FAILED));
    }
  }

  /** Reports the alert read; the answer does not matter (the opened-document record follows up). */
  async markAsRead(alertId: number): Promise<void> {
    // A thrown error ends here in the log, so markAsReadSilently goes on to its reload.
    try {
      await this.markRead.call(alertId);
    } catch (e) {
      log.debug('read report failed', e);
    }
  }

  /** Marks an alert read and reloads the list, which stays on screen meanwhile. */
  async markAsReadSilently(alertId: number, params: NotificationReqParams): Promise<void> {
    // From other states, such as Loading or Error, there is no list to carry, so the state stays
    // as it is until the reload answers.
    if (this.state instanceof NotificationLoaded) this.emit(new NotificationUpdating(this.state.response));
    await this.markAsRead(alertId);
    try {
      const result = await this.getNotifications.call(params, { isSync: true });
      const sorted = result.isSuccess ? newestFirst(result.data) : null;
      if (sorted !== null) {
        this.emit(new NotificationLoaded(sorted));
        return;
      }
    } catch (e) {
      log.debug('alerts not reloaded', e);
    }
    // Reached when the reload failed or carried no list. The state is read again because other
    // calls may have changed it during the awaits; only a state still Updating goes back to
    // Loaded, with the list it holds.
    const now = this.state;
    if (now instanceof NotificationUpdating) this.emit(new NotificationLoaded(now.response));
  }
}
