/*
 * Shows the queued created tasks in a bottom sheet and lets the user download one row or the whole
 * queue. The queue and the progress flags come from PendingTaskDownloadCubit; the sheet redraws
 * from that state and keeps only a flag of its own that tells whether it is still mounted. A tap
 * calls the cubit, which answers null for success or an error text, and the answer becomes a snack
 * bar message.
 */
import { useEffect, useRef } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PendingCreatedTask } from '@/features/home/data/models/records/personal/pending_created_task';
import { PendingTaskDownloadCubit } from '@/features/home/presentation/dashboard/create_task/blocs/pending_task_download_cubit';
import './pending_task_download_sheet.css';

/** The second line of a queued task's row. */
export function pendingTaskSubtitle(t: PendingCreatedTask): string {
  // Client "Client A", date "3 Jun", 45 minutes and id 812 give "Client A • 3 Jun • 45 min • Task
  // #812"; the date goes in as it is held, with no formatting here.
  return `${t.clientName} • ${t.date} • ${t.minutes} min • Task #${t.taskId}`;
}

/** The bottom sheet "Created Tasks": the queued created tasks, each downloadable, or all at once. */
export function PendingTaskDownloadSheet() {
  const cubit = useCubit(PendingTaskDownloadCubit);
  const state = useCubitState(cubit);
  // A ref and not state: the handlers below must read the present value after an await, and
  // changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs cleanup and effect once more in
    // development; without this line the flag would stay false and results would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const downloadOne = async (taskId: number) => {
    const error = await cubit.downloadTask(taskId);
    // The download can end after the sheet is gone; its result, good or bad, then goes without a
    // message.
    if (!shown.current) return;
    if (error === null) void SnackBarService.success('Task downloaded!');
    else void SnackBarService.error(error);
  };

  const downloadAll = async () => {
    const error = await cubit.downloadAll();
    if (!shown.current) return;
    if (error === null) void SnackBarService.success('All tasks downloaded!');
    else void SnackBarService.error(error);
  };

  const tasks = state.pendingTasks;
  // While everything downloads, the single buttons are disabled; a row whose id is in
  // downloadingTaskIds shows a spinner in place of its button, so it can't be tapped a second
  // time.
  return (
    <div className="pending-task-sheet" data-testid="pending-task-sheet">
      <div className="pending-task-sheet__handle" />
      <div className="pending-task-sheet__header">
        <span className="pending-task-sheet__title">Created Tasks</span>
        {tasks.length > 0 && (
          <IonButton
            fill="clear"
            size="small"
            disabled={state.isDownloadingAll}
            onClick={() => void downloadAll()}
          >
            {state.isDownloadingAll ? (
              <IonSpinner name="circular" className="pending-task-sheet__ring" slot="start" />
            ) : (
              <IonIcon icon={downloadOutline} slot="start" />
            )}
            {state.isDownloadingAll ? 'Downloading...' : 'Download All'}
          </IonButton>
        )}
      </div>
      <div className="pending-task-sheet__divider" />
      {tasks.length === 0 ? (
        <p className="pending-task-sheet__empty">No tasks waiting to be downloaded.</p>
      ) : (
        <ul className="pending-task-sheet__list">
          {tasks.map((t) => (
            <li key={t.taskId} className="pending-task-sheet__row" data-task-id={t.taskId}>
              <div className="pending-task-sheet__text">
                <div className="pending-task-sheet__store">{t.storeName}</div>
                <div className="pending-task-sheet__subtitle">{pendingTaskSubtitle(t)}</div>
              </div>
              {state.downloadingTaskIds.has(t.taskId) ? (
                <IonSpinner name="circular" className="pending-task-sheet__ring" />
              ) : (
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label={`Download task ${t.taskId}`}
                  disabled={state.isDownloadingAll}
                  onClick={() => void downloadOne(t.taskId)}
                >
                  <IonIcon icon={downloadOutline} slot="icon-only" />
                </IonButton>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
