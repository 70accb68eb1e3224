/*
 * Shows the worker's leave days and lets them select some for deletion or open the page that adds
 * more. LeaveCubit holds the list and the selection, and this page turns its current state into a
 * spinner, an error, an empty notice or a list of cards. Taps go back to the cubit, and the next
 * state redraws the page. One-off effects such as snack bars and the refusal dialog hang on the
 * state listener instead of the rendering, so a redraw doesn't repeat them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AddLeaveRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { Leaf } from '@/features/home/domain/entities/messages/records/leave_response';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { IonSpinner } from '@/shared/widgets/ionic/ion_spinner';
import { LeaveCubit } from '../blocs/leave_cubit';
import {
  LeaveDeleted,
  LeaveDeleting,
  LeaveError,
  LeaveInitial,
  LeaveLoaded,
  LeaveLoading,
  LeaveRefused,
} from '../blocs/leave_state';
import { RecordErrorView } from '../../widgets/record_error_view';
import { screenCubit } from '@/config/routes/screen_cubit';
import '../../pages/record_list.css';

/**
 * A null onTap disables the button, so the parent locks a card by withholding its handler. An
 * empty leaveTitle falls back to the text 'Leave Request', since the fallback uses || and not ??.
 */
function LeaveCard({ leaf, onTap }: { leaf: Leaf; onTap: (() => void) | null }) {
  return (
    <button
      type="button"
      className="record-card"
      data-testid="leave-card"
      disabled={onTap === null}
      onClick={() => onTap?.()}
    >
      <span className="record-card__text">
        <span className="record-card__title">{leaf.leaveTitle || 'Leave Request'}</span>
        <span className="record-card__sub">{DateTimeUtils.formatDateTimeForDisplay(leaf.leaveDate)}</span>
      </span>
      <IonIcon
        icon={checkmarkCircle}
        className={`record-card__tick${leaf.isSelected ? ' record-card__tick--on' : ''}`}
        data-selected={leaf.isSelected ? 'true' : 'false'}
      />
    </button>
  );
}

/** The worker's leave days: select and delete them, or add more. */
export function LeavePage() {
  const cubit = useCubit(LeaveCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // Lets openAddLeave find out, after its long wait on another page, whether this page still
  // exists.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup below clears it; if React runs the effect a second time
    // on the same instance, the ref would otherwise stay false and a newly added leave would not
    // trigger a reload.
    mounted.current = true;
    void cubit.open();
    return () => {
      mounted.current = false;
    };
    // Checked once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on emitted states, apart from rendering. A refusal waits for the next animation frame, so
  // the dialog and the navigation start after this listener has returned.
  useCubitListener(cubit, (s) => {
    if (s instanceof LeaveRefused)
      requestAnimationFrame(() => {
        void ConfirmDialog.show('Not allowed', 'Please contact your manager.', () => undefined, {
          confirmText: 'OK',
        });
        // The dialog's promise is not awaited, so the page is popped in the same frame without
        // waiting for the press on OK.
        router.pop();
      });
    if (s instanceof LeaveError) void SnackBarService.error(s.message);
    if (s instanceof LeaveDeleted)
      void SnackBarService.success('Selected leave requests deleted successfully');
  });

  const openAddLeave = async () => {
    const added = await router.push<boolean>(new AddLeaveRoute());
    // The pushed page resolves with a value when it closes. Anything but true, such as undefined
    // after going back, leaves the list as it is.
    if (added === true && mounted.current) void cubit.fetchLeaves({ isSync: true });
  };

  // Both states are drawn without the add button. After a refusal the content stays empty while
  // the dialog opens and the page goes away.
  if (state instanceof LeaveInitial || state instanceof LeaveRefused) {
    return (
      <IonPage>
        <CustomAppBar title="Leave" />
        <IonContent>
          {state instanceof LeaveInitial && (
            <div className="record-list__center">
              <IonSpinner name="circular" />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  const deleting = state instanceof LeaveDeleting;
  // Three states carry leaveResponse. Including the deleting and deleted ones keeps the cards on
  // screen throughout a deletion instead of blanking the page.
  const listed =
    state instanceof LeaveLoaded || state instanceof LeaveDeleting || state instanceof LeaveDeleted
      ? state
      : null;
  const leaves = listed?.leaveResponse.data?.leaves ?? [];

  let body = null;
  if (state instanceof LeaveLoading) {
    body = (
      <div className="record-list__center">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state instanceof LeaveError) {
    body = <RecordErrorView message={state.message} onRetry={() => void cubit.retry()} />;
  } else if (listed && leaves.length === 0) {
    body = <div className="record-list__center">No leave requests found</div>;
  } else if (listed) {
    // The index in the key keeps cards apart when ids repeat or are missing, for example
    // undefined-0 and undefined-1. A card without an id gets no handler, which is what makes the
    // cast to number hold; during a deletion no card gets one, so the selection can't change
    // meanwhile.
    body = (
      <div className="record-list">
        {leaves.map((leaf, i) => (
          <LeaveCard
            key={`${leaf.leaveId}-${i}`}
            leaf={leaf}
            onTap={
              deleting || leaf.leaveId === undefined
                ? null
                : () => cubit.toggleLeaveSelection(leaf.leaveId as number)
            }
          />
        ))}
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar
        title="Leave"
        actions={
          <button
            type="button"
            className="custom-app-bar__back"
            aria-label="Add leave"
            onClick={() => void openAddLeave()}
          >
            <IonIcon icon={add} />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
      {listed?.hasSelectedItems && (
        <div className="record-list__footer">
          <button
            type="button"
            className="record-list__button record-list__button--danger record-list__button--wide"
            disabled={deleting}
            onClick={() => void cubit.deleteSelectedLeaves()}
          >
            {deleting ? <IonSpinner name="circular" style={{ color: '#FFFFFF' }} /> : 'Delete Selected'}
          </button>
        </div>
      )}
    </IonPage>
  );
}

LeavePage.screenCubits = [screenCubit(LeaveCubit, (get) => get(LeaveCubit))];
