import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { IonSpinner } from './ionic/ion_spinner';
import { useDialogFocus } from './use_dialog_focus';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncInProgress } from '@/shared/cubits/sync_state';
import './global_sync_overlay.css';

/** The blocking sync card over the whole screen, shown only while a run is in progress. */
export function GlobalSyncOverlay() {
  const state = useCubitState(useCubit(SyncCubit));
  const overlay = useRef<HTMLDivElement>(null);
  // While it blocks, Tab stays on the card: nothing behind it may be used.
  useDialogFocus(overlay, null, state instanceof SyncInProgress);
  if (!(state instanceof SyncInProgress)) return null;
  const progress = state.progress;
  const count = progress?.progressText ?? '';
  return (
    <div className="global-sync" role="dialog" aria-modal="true" aria-label="Sync in progress" ref={overlay}>
      <div className="global-sync__card">
        <IonSpinner name="circular" style={{ color: '#0079C0' }} />
        <div className="global-sync__message">{progress?.message ?? 'Syncing'}</div>
        {count !== '' && <div className="global-sync__count">{count}</div>}
        {progress?.detail != null && <div className="global-sync__detail">{progress.detail}</div>}
        <div className="global-sync__notice">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>Do not close the app</span>
        </div>
      </div>
    </div>
  );
}
