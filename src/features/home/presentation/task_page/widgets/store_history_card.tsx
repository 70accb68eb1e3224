/*
 * Draws one past visit as a single press target: the caller passes the record and the tap handler,
 * and a tap anywhere on the card, chevron included, runs that handler. The card keeps no state and
 * loads nothing. A missing field is replaced by a fixed text so its row never stands empty, while
 * the status is a constant and is not read from the record.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import type { PreviousTaskEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';

/**
 * `padStart` only adds zeros: 5 becomes "05", and a number that already has two digits stays as it
 * is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** One earlier visit: date, cycle, completer, comment and id. */
export function StoreHistoryCard({ visit, onTap }: { visit: PreviousTaskEntity; onTap: () => void }) {
  const d = visit.dateSchedule;
  // Day first: day 5 of month 3 in 2025 reads "05/03/2025".
  const date = d ? `${two(d.day)}/${two(d.month)}/${d.year}` : 'N/A';
  return (
    <div
      className={`store-history__card ${PRESS_TARGET_CLASS}`}
      data-testid="store-history-card"
      {...pressTarget(onTap)}
    >
      <div className="store-history__text">
        <div className="store-history__row">
          <strong>{date}</strong>
          <span className="store-history__muted">{visit.cycleName ?? 'Unknown Cycle'}</span>
        </div>
        <div>
          <span className="store-history__muted">Completed By: </span>
          {visit.completedBy ?? 'N/A'}
        </div>
        <div>
          <span className="store-history__muted">Comment: </span>
          {visit.taskComment ?? 'No comment'}
        </div>
        <div className="store-history__divider" />
        <div className="store-history__row">
          <span className="store-history__muted">Task ID:</span>
          <span>{visit.taskId ?? 'N/A'}</span>
          <span className="store-history__muted">Status:</span>
          <span style={{ color: '#2E7D32' }}>Completed</span>
        </div>
      </div>
      <IonIcon icon={chevronForward} />
    </div>
  );
}
