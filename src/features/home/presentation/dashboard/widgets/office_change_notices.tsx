/*
 * Lists the pending office changes as alert cards. The store owns the notices: this component
 * reads them on mounting and again at each change signal, and noticeText words each card.
 * Dismissing only tells the store, so a card goes away when a later read no longer returns it.
 */
import { useEffect, useState } from 'react';
import type { OfficeChangeNotice, OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import './office_change_notices.css';

/** The title and text of the notice about one visit. */
function noticeText(n: OfficeChangeNotice): { title: string; message: string } {
  const store = n.storeName === '' ? 'a store' : n.storeName;
  // A missing client drops its phrase: no names and task 12 give "the visit to a store (visit
  // 12)".
  const visit = `the visit to ${store}${n.client === '' ? '' : ` for ${n.client}`} (visit ${n.taskId})`;
  if (n.kind === 'deleted') {
    return {
      title: 'Visit removed by the office',
      message:
        `The office removed ${visit}. The work recorded on it on this device never reached the office. ` +
        'The visit and its work stay on this device until you dismiss this notice.',
    };
  }
  // Any kind other than 'deleted' lands here, so a further kind would need a branch above.
  return {
    title: 'Visit finished by the office',
    message:
      `The office marked ${visit} as done. The work recorded on it on this device never reached the ` +
      'office. The visit stays open until you submit it or dismiss this notice.',
  };
}

/**
 * The office changes held back from visits with unsent work, one card per visit, each kept until
 * the worker dismisses it. Not a dialog: it never stands in the way of the worker's screens.
 */
export function OfficeChangeNotices({ store }: { store: OfficeChangeNoticeStore }) {
  const [notices, setNotices] = useState<OfficeChangeNotice[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect, so a read that ends after unmounting or a change of store
    // is ignored. A failed read leaves the cards as they were.
    let live = true;
    const read = () => {
      store
        .pending()
        .then((n) => {
          if (live) setNotices(n);
        })
        .catch(() => undefined);
    };
    read();
    store.changes.addListener(read);
    return () => {
      live = false;
      store.changes.removeListener(read);
    };
  }, [store]);

  if (notices.length === 0) return null;
  return (
    <div className="office-notices">
      {notices.map((n) => {
        const { title, message } = noticeText(n);
        return (
          <section key={n.taskId} className="office-notice" role="alert" aria-label={title}>
            <h2 className="office-notice__title">{title}</h2>
            <p className="office-notice__text">{message}</p>
            <button
              type="button"
              className="office-notice__dismiss tap-area"
              onClick={() => void store.dismiss(n.taskId).catch(() => undefined)}
            >
              Dismiss
            </button>
          </section>
        );
      })}
    </div>
  );
}
