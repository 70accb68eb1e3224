import { IonPage } from '@/shared/widgets/ionic/ion_page';
import { useCanPop, useRouter } from './router_view';
import './screen_load_failed_page.css';

export const SCREEN_LOAD_FAILED_MESSAGE =
  'This screen could not be loaded. Check your connection and try again.';

/**
 * Stands for a screen whose code could not be fetched (offline, before the app's files were kept):
 * the app bar with Back, the message and Retry. Drawn with what the first screens already carry.
 */
export function ScreenLoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  const canPop = useCanPop();
  return (
    <IonPage className="screen-load-failed">
      <header className="screen-load-failed__bar">
        {canPop && (
          <button
            type="button"
            className="screen-load-failed__back"
            aria-label="Back"
            onClick={() => void router.maybePop()}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
      </header>
      <div className="screen-load-failed__body">
        <p className="screen-load-failed__message">{SCREEN_LOAD_FAILED_MESSAGE}</p>
        <button type="button" className="screen-load-failed__retry" onClick={onRetry}>
          Retry
        </button>
      </div>
    </IonPage>
  );
}
