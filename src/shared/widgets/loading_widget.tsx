/*
 * Covers its positioned ancestor with a centred spinner; the outer box carries the progress role
 * and the name, so the spinner inside is hidden from screen readers.
 */
import { IonSpinner } from './ionic/ion_spinner';

/** The full-screen busy view. */
export function LoadingWidget() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" style={{ color: '#0079C0' }} decorative />
    </div>
  );
}
