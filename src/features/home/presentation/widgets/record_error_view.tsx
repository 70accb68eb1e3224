import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import './record_list.css';

/** The personal-record pages' failure view: the message and a way to load again. */
export function RecordErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="record-list__center" data-testid="record-error">
      <IonIcon icon={alertCircleOutline} className="record-list__error-icon" />
      <div className="record-list__error-title">Error</div>
      <div className="record-list__error-message">{message}</div>
      <button type="button" className="record-list__button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
