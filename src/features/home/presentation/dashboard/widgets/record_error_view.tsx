import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppButton } from '@/shared/widgets/app_button';
import './record_error_view.css';

/** The personal-record pages' failure view: the message and a way to load again. */
export function RecordErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="record-error" data-testid="record-error">
      <IonIcon icon={alertCircleOutline} className="record-error__icon" />
      <h2 className="record-error__title">Error</h2>
      <p className="record-error__message">{message}</p>
      <AppButton text="Retry" color="#0079C0" onPressed={onRetry} />
    </div>
  );
}
