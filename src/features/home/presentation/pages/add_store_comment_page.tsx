/*
 * Holds the typed comment in local state, checks it, and hands it to a StoreCommentsCubit fetched
 * for that one save. The cubit reports its result through states, so save listens before it calls
 * saveStoreComment and decides afterwards from what it heard. Success closes the page with the
 * result true; a refused text or a failed save leaves the page open with the text intact.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AddStoreCommentRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from '@/di/service_registry';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { StoreCommentsCubit } from '../blocs/store_comments_cubit';
import { StoreCommentsError, StoreCommentsSaved } from '../blocs/store_comments_state';
import './store_info_page.css';

/**
 * Returns the message to show, or null when the text is acceptable. Length is counted after
 * trimming, so " ab " counts as 2 and is refused, while "abc" passes.
 */
function commentError(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Please enter a comment';
  if (t.length < 3) return 'Comment must be at least 3 characters long';
  return null;
}

/** Writes a new store comment or edits one of the worker's own. */
export function AddStoreCommentPage({ args }: { args: AddStoreCommentRouteArgs }) {
  const comment = args.comment;
  const { isEditMode, storeId, taskId } = args;
  const router = useRouter();
  const mounted = useRef(true);
  // The stored comment only seeds the field on the first render; later changes to args do not
  // overwrite what the user has typed.
  const [text, setText] = useState(isEditMode ? (comment?.comment ?? '') : '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development; without this the flag would stay false and save would stop before its result
    // handling.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    if (saving) return;
    const refused = commentError(text);
    // Runs for valid text too: null clears the message left by an earlier refused attempt.
    setError(refused);
    if (refused !== null) return;
    setSaving(true);
    const saver = sl.get(StoreCommentsCubit);
    let saved = false;
    let failure: string | null = null;
    // An error that arrives after the saved state is ignored, but one that arrives before it stays
    // in failure and makes the whole attempt count as failed.
    const stop = saver.listen((s) => {
      if (s instanceof StoreCommentsSaved) saved = true;
      if (s instanceof StoreCommentsError && !saved) failure = s.message;
    });
    try {
      // Adding passes undefined as the id; editing passes the id of the existing comment.
      const id = isEditMode ? comment?.storeCommentId : undefined;
      await saver.saveStoreComment(text.trim(), id, storeId, taskId);
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    } finally {
      // Runs whether the save resolved or threw, so neither the listener nor this cubit outlives
      // the attempt.
      stop();
      void saver.close();
    }
    // Leaving the page does not cancel the save, but its outcome is then dropped: no message
    // appears, and pop cannot remove some other page.
    if (!mounted.current) return;
    setSaving(false);
    // A call that finishes with neither a saved nor an error state is also treated as a failure,
    // with nothing after the colon in the message.
    if (failure !== null || !saved) {
      void SnackBarService.error(`Failed to save comment: ${failure ?? ''}`);
      return;
    }
    void SnackBarService.success(isEditMode ? 'Comment updated successfully' : 'Comment added successfully');
    router.pop(true);
  };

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
              onChange={(e) => setText(e.target.value)}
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
