/*
 * Checks what NotificationsPageCubit asks of the shared cubits and the document service when the
 * page opens and when an alert is tapped. Calls are logged as short texts that include the user id
 * and token, so one comparison covers both the order and the request values. Openings saved for
 * the next sync are kept in a separate list, because they are expected even where no live report
 * is made.
 */
import { describe, expect, it } from 'vitest';
import type { DocsInteractionService } from '@/core/services/docs_interaction_service';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { Alert } from '@/features/home/domain/entities/messages/records/notification_response';
import type { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import type { AlertCountCubit } from './alert_count_cubit';
import type { NotificationCubit } from './notification_cubit';
import { NotificationsPageCubit } from './notifications_page_cubit';

/**
 * The credentials have a token but no user id, so requests carry "0/tok".
 */
function world() {
  const calls: string[] = [];
  const saved: string[] = [];
  const notifications = {
    fetchAlerts: async (p: NotificationReqParams, o: { isSync: boolean }) => {
      calls.push(`fetch ${p.id}/${p.token} sync=${o.isSync}`);
    },
    markAsReadSilently: async (id: number, p: NotificationReqParams) => {
      calls.push(`read ${id} ${p.id}/${p.token}`);
    },
  } as unknown as NotificationCubit;
  const alertCount = {
    resetAlertCount: async () => void calls.push('count reset'),
  } as unknown as AlertCountCubit;
  const docs = {
    saveOpenedDoc: async (e: OpenedDocItemEntity) => {
      saved.push(e.docId);
      return true;
    },
  } as unknown as DocsInteractionService;
  const cubit = new NotificationsPageCubit({
    credentials: { getAuthToken: async () => 'tok', getUserId: async () => undefined },
    notifications,
    alertCount,
    docs,
  });
  return { cubit, calls, saved };
}

describe('notifications page cubit', () => {
  it('opening clears the count and reloads the alerts with the stand-in "0" for a missing user', async () => {
    const { cubit, calls } = world();
    await cubit.open();
    // The count reset is started before the credentials are read, so it comes first although open
    // does not wait for it.
    expect(calls).toEqual(['count reset', 'fetch 0/tok sync=true']);
  });

  // An id of 12.7 is cut to 12 for both the live report and the stored opening. A read alert, or
  // one without an id, returns before either step. After closing, the live report is skipped but
  // the opening is still stored.
  it.each([
    {
      name: 'an unread alert',
      alert: { alertId: 12.7, isRead: false },
      calls: ['read 12 0/tok'],
      saved: ['12'],
    },
    { name: 'a read alert', alert: { alertId: 12, isRead: true }, calls: [], saved: [] },
    { name: 'an alert without id', alert: { isRead: false }, calls: [], saved: [] },
    {
      name: 'an unread alert after the page closed',
      alert: { alertId: 5, isRead: false },
      closed: true,
      calls: [],
      saved: ['5'],
    },
  ])('tapping $name', async ({ alert, closed, calls, saved }) => {
    const w = world();
    if (closed) await w.cubit.close();
    await w.cubit.markRead(new Alert(alert));
    // markRead does not await the storing of the opening, so one more microtask turn passes before
    // the lists are compared.
    await Promise.resolve();
    expect(w.calls).toEqual(calls);
    expect(w.saved).toEqual(saved);
  });
});
