/*
 * Shows how many of the task's POS items have been received and, when there is one, the expected
 * delivery. Counting is asynchronous: an effect hands the task and the reader to `PosStatusUtils`,
 * and the answer replaces the empty result shown at first. During a recount the previous figures
 * stay on screen.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cubeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { deepEqual } from '@/core/globals/equatable';
import { PosStatusUtils, type PosRecordReader } from '@/core/utils/pos_status_utils';
import { PosStatusResult } from '@/features/home/domain/entities/task_tree/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import '../../common/widgets/task_details_views.css';

/**
 * The overview's POS line: received items and the expected delivery. The page reads the task again
 * on every form refresh and gives it here, with `storedLines` answering the stored lines read beside it.
 */
export function PosReceivedView({ task, storedLines }: { task: TaskDetail; storedLines?: PosRecordReader }) {
  const [result, setResult] = useState(PosStatusResult.empty);
  // Both inputs are compared by identity, so a caller that passes a new reader function on every
  // render starts a new count each time.
  useEffect(() => {
    let shown = true;
    void PosStatusUtils.calculatePosStatus(task, storedLines).then((r) => {
      // A count that ends after the inputs changed or the view has gone is dropped, so older
      // figures cannot replace newer ones.
      if (shown) setResult(r);
    });
    return () => {
      shown = false;
    };
  }, [task, storedLines]);

  const eta = (task.posEta ?? '').trim();
  // The delivery stays hidden while the result equals the empty one, which includes the time
  // before the first count ends. "n/a" in any letter case is treated as no delivery.
  const showEta = !deepEqual(result, PosStatusResult.empty) && eta !== '' && eta.toUpperCase() !== 'N/A';
  return (
    <div
      className="pos-received"
      data-testid="pos-received"
      data-completed={String(result.isCompleted)}
      style={{ background: result.isCompleted ? '#E3F5EC' : '#FFFFFF' }}
    >
      <IonIcon icon={cubeOutline} className="pos-received__icon" />
      <span className="pos-received__title">POS</span>
      <span className="pos-received__count">
        {result.posReceivedCount} of {result.totalPosItems}
      </span>
      {showEta && (
        <span className="pos-received__eta">
          <IonIcon icon={calendarOutline} />
          <b>{eta}</b>
        </span>
      )}
    </div>
  );
}
