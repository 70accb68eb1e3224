/*
 * Edits the text of one store comment, new or existing, and saves it through AddStoreCommentCubit.
 * The cubit holds the text, the validation error and the saving flag; the page renders them and
 * sends typed text back. A successful save pops the page with true, while a failed one leaves it
 * open with the text still there to retry.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { AddStoreCommentRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { AddStoreCommentCubit } from '../blocs/add_store_comment_cubit';
import { StoreCommentsCubit } from '@/features/home/presentation/task_page/blocs/store_comments_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';
import './store_info_page.css';

/** Writes a new store comment or edits one of the worker's own. */
export function AddStoreCommentPage({ args }: { args: AddStoreCommentRouteArgs }) {
  const { isEditMode } = args;
  const router = useRouter();
  // Fetched before the open call below, which runs once on mount and ahead of the state read, so
  // the first render already has the opened text.
  const cubit = useCubit(AddStoreCommentCubit);
  // Given before the first frame, so an edit shows its text at once.
  useState(() => cubit.open(args));
  const { text, error, saving } = useCubitState(cubit);

  const save = async () => {
    const outcome = await cubit.save();
    // Nothing is reported for 'notSent', and the page stays. If the cubit was closed during the
    // wait, the page is gone, and a pop now could remove a different one.
    if (outcome.kind === 'notSent' || cubit.isClosed) return;
    if (outcome.kind === 'failed') {
      void SnackBarService.error(`Failed to save comment: ${outcome.message}`);
      return;
    }
    void SnackBarService.success(isEditMode ? 'Comment updated successfully' : 'Comment added successfully');
    // The result true tells the opener that a comment was saved, as opposed to the page being left
    // without saving.
    router.pop(true);
  };

  // While saving, a spinner replaces the save button, so a second tap cannot start another save.
  // The textarea is not disabled meanwhile.
  return (
    <IonPage>
      <CustomAppBar
        title={isEditMode ? 'Edit Store Comment' : 'Add Store Comment'}
        actions={
          saving ? (
            <IonSpinner name="crescent" style={{ width: 20, marginRight: 12 }} />
          ) : (
            <button
              type="button"
              className="store-info__icon-button"
              aria-label="Save"
              onClick={() => void save()}
            >
              <IonIcon icon={checkmark} />
            </button>
          )
        }
      />
      <IonContent className="store-form__page">
        <form className="store-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div
            className="store-info__card"
            style={{ flexDirection: 'column', alignItems: 'stretch', cursor: 'auto' }}
          >
            <label htmlFor="store-comment">Comment</label>
            <textarea
              id="store-comment"
              rows={5}
              placeholder="Enter your comment here..."
              value={text}
              onChange={(e) => cubit.setText(e.target.value)}
            />
            {error && <div className="store-form__error">{error}</div>}
          </div>
          {saving && (
            <div className="store-info__center" style={{ minHeight: 0 }}>
              <IonSpinner />
              <div>Saving comment...</div>
            </div>
          )}
        </form>
      </IonContent>
    </IonPage>
  );
}

// The new cubit is built on the StoreCommentsCubit supplied by get, which therefore has to be
// resolvable when this page opens.
AddStoreCommentPage.screenCubits = [
  screenCubit(AddStoreCommentCubit, (get) => new AddStoreCommentCubit(get(StoreCommentsCubit))),
];
