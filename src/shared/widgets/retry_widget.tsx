/*
 * Draws a fixed failure message with a button between two spacers and holds no state: the tap goes
 * straight to the caller's handler, which has to do the retrying and replace this view.
 */
import { IonButton } from '@ionic/react';
import './retry_widget.css';

export interface RetryWidgetProps {
  onRetry: () => void;
  backgroundColor?: string;
}

/** The full-screen failure view with one way forward. */
export function RetryWidget({ onRetry, backgroundColor = '#FFFFFF' }: RetryWidgetProps) {
  return (
    <div className="retry-widget" style={{ backgroundColor }}>
      <div className="retry-widget__space" />
      <p className="retry-widget__text">We&apos;re sorry, but something went wrong</p>
      <IonButton className="retry-widget__button" expand="block" onClick={onRetry}>
        Tap to retry
      </IonButton>
      <div className="retry-widget__space" />
    </div>
  );
}
