/*
 * Calculates how many of a visit's POS items have been received and shows the count, a completed
 * colour and the delivery date. The first result comes from an effect that runs on opening and
 * whenever the task or reader changes; later ones follow `RefreshForm` states. Until a result
 * arrives the line shows the empty status.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cubeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener } from '@/core/globals/cubit_react';
import { deepEqual } from '@/core/globals/equatable';
import { PosStatusUtils, type PosRecordReader } from '@/core/utils/pos_status_utils';
import { PosStatusResult } from '@/features/home/domain/entities/pos_status_result';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { RefreshForm } from '@/shared/cubits/form_refresh_state';
import './task_details_views.css';

/**
 * The overview's POS line: received items and the expected delivery; read again on every form
 * refresh. `storedLines`, when given, answers the stored lines read beside the task's own read.
 */
export function PosReceivedView({ task, storedLines }: { task: TaskDetail; storedLines?: PosRecordReader }) {
  const [result, setResult] = useState(PosStatusResult.empty);
  const formRefresh = useCubit(FormRefreshCubit);
  // Guards the asynchronous calculation: a result that arrives after the view has gone is dropped
  // instead of being set as state.
  const shown = useRef(true);

  const calculate = useCallback(
    (lines?: PosRecordReader) => {
      void PosStatusUtils.calculatePosStatus(task, lines).then((r) => {
        if (shown.current) setResult(r);
      });
    },
    [task],
  );

  useEffect(() => {
    // The cleanup below also runs when the task or reader changes, not just on leaving, so the
    // flag must be raised again here or later results would be ignored.
    shown.current = true;
    calculate(storedLines);
    return () => {
      shown.current = false;
    };
  }, [calculate, storedLines]);
  useCubitListener(formRefresh, (s) => {
    // The supplied reader serves the effect's read only; a refresh calculates without it.
    if (s instanceof RefreshForm) calculate();
  });

  const eta = (task.posEta ?? '').trim();
  // The date is hidden while the status equals the empty one, compared by content rather than by
  // instance. Placeholder dates are hidden too: " n/a " is trimmed, upper-cased to "N/A" and left
  // out.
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
