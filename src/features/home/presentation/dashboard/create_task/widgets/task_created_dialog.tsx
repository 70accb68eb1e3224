/*
 * Tells the user that a task was created and asks whether to download it now. The summary is
 * turned into three icon rows, the dialog host puts the dialog up, and the tap that closes it
 * decides the boolean the caller gets. The caller does the download or the next step itself.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, storefrontOutline, timeOutline } from 'ionicons/icons';
import type { CreatedTaskSummary } from '@/features/home/presentation/dashboard/create_task/blocs/pending_task_download_cubit';
import { createdTaskDateText } from '@/features/home/presentation/dashboard/create_task/blocs/create_task_form';
import { showDialog } from '@/shared/widgets/dialog_host';
import './task_created_dialog.css';

/**
 * Only an exactly empty text becomes "N/A"; a text of spaces stays as it is.
 */
const orNA = (text: string) => (text === '' ? 'N/A' : text);

/** "Task Created": true for "Download Now", false for "Create New Task" or a tap outside. */
export async function showTaskCreatedDialog(summary: CreatedTaskSummary): Promise<boolean> {
  let download = false;
  await showDialog((onClosed) => {
    // The answer is stored before onClosed, so it is in place when the await on showDialog goes
    // on.
    const close = (yes: boolean) => {
      download = yes;
      onClosed();
    };
    // The icon also serves as the React key of its row, so no two rows may share one.
    const rows: [string, string][] = [
      [storefrontOutline, orNA(summary.storeName)],
      [calendarOutline, createdTaskDateText(summary.date)],
      [timeOutline, `${summary.minutes} min`],
    ];
    // The card stops clicks from bubbling to the backdrop. Without that, "Download Now" would
    // first set true, and the backdrop's close(false) would then overwrite it.
    return (
      <div className="task-created-dialog__backdrop" onClick={() => close(false)}>
        <div
          className="task-created-dialog"
          role="dialog"
          aria-label="Task Created"
          onClick={(e) => e.stopPropagation()}
        >
          <h2>Task Created</h2>
          <p>This task has been created:</p>
          {rows.map(([icon, text]) => (
            <div key={icon} className="task-created-dialog__row">
              <IonIcon icon={icon} aria-hidden="true" />
              <span>{text}</span>
            </div>
          ))}
          <p>Do you want to download it now or create a new task?</p>
          <div className="task-created-dialog__actions">
            <button type="button" onClick={() => close(false)}>
              Create New Task
            </button>
            <button type="button" className="task-created-dialog__primary" onClick={() => close(true)}>
              Download Now
            </button>
          </div>
        </div>
      </div>
    );
  });
  return download;
}
