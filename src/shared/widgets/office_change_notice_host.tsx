/*
 * Shows the office's held-back changes to visits as dialogs, one after another, and draws nothing
 * itself. An effect runs when the sync state or the change counter moves, asks the store for
 * pending notices and opens a dialog for the first one not put off. Dismissing removes that notice
 * from the store, while putting it off only records its task id in memory. Raising the local
 * counter after a dialog closes runs the effect again for the next notice.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '@/core/globals/cubit_react';
import { OfficeChangeNoticeStore, type OfficeChangeNotice } from '@/core/services/office_change_notice_store';
import { sl } from '@/di/service_registry';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncInProgress } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from './confirm_dialog';

/** The title and text of the notice about one visit. */
export function officeChangeNoticeText(n: OfficeChangeNotice): { title: string; message: string } {
  // Empty names are worded around: with neither store nor client, visit 7 reads "the visit to a
  // store (visit 7)".
  const store = n.storeName === '' ? 'a store' : n.storeName;
  const visit = `the visit to ${store}${n.client === '' ? '' : ` for ${n.client}`} (visit ${n.taskId})`;
  if (n.kind === 'deleted') {
    return {
      title: 'Visit removed by the office',
      message:
        `The office removed ${visit}. The work recorded on it on this device never reached the office. ` +
        'The visit and its work stay on this device until you dismiss this notice.',
    };
  }
  return {
    title: 'Visit finished by the office',
    message:
      `The office marked ${visit} as done. The work recorded on it on this device never reached the ` +
      'office. The visit stays open until you submit it or dismiss this notice.',
  };
}

/**
 * Tells the worker, one visit at a time and never over a running sync, about office changes held
 * back from a visit with unsent work. "Later" keeps the notice for the next start.
 */
export function OfficeChangeNoticeHost() {
  const store = sl.get(OfficeChangeNoticeStore);
  const syncing = useCubitState(sl.get(SyncCubit)) instanceof SyncInProgress;
  const [changes, setChanges] = useState(store.changes.value);
  // Kept in a ref, so adding an id causes no render and the set ends with this component.
  const later = useRef(new Set<number>());
  // Outlives single effect runs, so a run started while a dialog is open returns without opening a
  // second one.
  const showing = useRef(false);

  useEffect(() => {
    const listener = () => setChanges(store.changes.value);
    store.changes.addListener(listener);
    return () => store.changes.removeListener(listener);
  }, [store]);

  useEffect(() => {
    if (syncing || showing.current) return;
    let live = true;
    void (async () => {
      const next = (await store.pending()).find((n) => !later.current.has(n.taskId));
      // Checked again because a sync, a counter change or another run's dialog may have come in
      // while the store was being read.
      if (!live || next === undefined || showing.current) return;
      showing.current = true;
      const { title, message } = officeChangeNoticeText(next);
      let dismissed = false;
      await ConfirmDialog.show(title, message, () => (dismissed = true), {
        confirmText: 'Dismiss',
        cancelText: 'Later',
        onCancel: () => later.current.add(next.taskId),
        isDismissible: false,
      });
      // The dialog's callback only sets a flag; the notice leaves the store here, before the next
      // lookup, which would otherwise find it again.
      if (dismissed) await store.dismiss(next.taskId);
      showing.current = false;
      // The next notice, if any.
      if (live) setChanges((c) => c + 1);
    })().catch(() => {
      // A failed lookup, dialog or dismissal frees the flag, or no later run could show a notice.
      showing.current = false;
    });
    return () => {
      live = false;
    };
  }, [store, syncing, changes]);

  return null;
}
