/*
 * Runs a full-screen form for the measurements of one question part, with QPMDCubit holding the
 * answers. An effect loads the part from the route arguments, and the frame and the progress bar
 * then subscribe to the cubit separately, so that typing does not redraw the app bar. Back and a
 * successful Save both end in the same leave step, which auto-saves before it closes the page. Two
 * refs guard that step, one against running twice and one against acting after the page has gone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcaseOutline, checkmarkCircle, close } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { QPMDRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useBackGuard } from '@/config/routes/use_back_guard';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useDialogFocus } from '@/shared/widgets/use_dialog_focus';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { QPMDCubit, SAVE_FAILED_NOTICE } from '../blocs/qpmd_cubit';
import { QuestionPartMeasurements } from '../widgets/measurements/question_part_measurements';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PhotoFieldsCubit } from '../blocs/photo_fields_cubit';
import './qpmd_page.css';

/** What the page's own frame (bar, title, actions) shows of its holder. */
interface PageFrame {
  /**
   * Until this is true, the Save and brief buttons and the progress bar are hidden.
   */
  loaded: boolean;
  /**
   * Any value other than null hides the actions and the progress bar as well.
   */
  errorMessage: string | null;
  /**
   * Compared by identity, so a new Question object redraws the frame even if its contents are
   * equal.
   */
  question: Question | null;
  empty: boolean;
}

/**
 * The frame's fields, as one value that changes only when one of them does: a keystroke then
 * redraws the measurements and the progress bar, not the app bar around them.
 */
function usePageFrame(cubit: QPMDCubit): PageFrame {
  // The last snapshot handed to React, kept so that the same object can be returned while no field
  // has changed.
  const kept = useRef<PageFrame | null>(null);
  // Kept stable for one cubit, since a new subscribe function makes React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  // React compares snapshots by identity. Returning a fresh object on each call would look like a
  // constant change and cause endless renders, hence the field-by-field comparison with the kept
  // one. A field added to PageFrame must be added to that comparison too, or its changes will not
  // redraw the frame.
  return useSyncExternalStore(subscribe, () => {
    const next: PageFrame = {
      loaded: cubit.loaded,
      errorMessage: cubit.state.errorMessage,
      question: cubit.state.question,
      empty: cubit.isMeasurementsEmpty,
    };
    const was = kept.current;
    if (
      was !== null &&
      was.loaded === next.loaded &&
      was.errorMessage === next.errorMessage &&
      was.question === next.question &&
      was.empty === next.empty
    )
      return was;
    kept.current = next;
    return next;
  });
}

/** The part's progress under the measurements: "n of m", or "Completed" once all are done. */
function QPMDProgressBar({ cubit }: { cubit: QPMDCubit }) {
  // Called for the subscription alone: it redraws the bar on state changes, and the numbers come
  // from counts().
  useCubitState(cubit);
  const counts = cubit.counts();
  // The first test keeps 0 of 0 from reading as "Completed". The bar's width has a matching guard
  // against dividing by zero: 3 of 4 gives 75%, and a total of 0 gives 0%.
  const done = counts.total >= 1 && counts.total === counts.completed;
  return (
    <div
      className={`qpmd-page__bar${done ? ' qpmd-page__bar--done' : ''}`}
      role="region"
      aria-label="Measurement progress"
      data-testid="qpmd-progress"
    >
      {done ? (
        <>
          <span>Completed</span>
          <IonIcon icon={checkmarkCircle} />
        </>
      ) : (
        <>
          <div className="qpmd-page__track">
            <div
              className="qpmd-page__fill"
              style={{ width: `${counts.total < 1 ? 0 : (100 * counts.completed) / counts.total}%` }}
            />
          </div>
          <span>{`${counts.completed} of ${counts.total}`}</span>
        </>
      )}
    </div>
  );
}

/** The measurements of one question part on a full screen: brief, Save, progress, save on leaving. */
export function QPMDPage({ args }: { args?: QPMDRouteArgs }) {
  const cubit = useCubit(QPMDCubit);
  const s = usePageFrame(cubit);
  const router = useRouter();
  const [brief, setBrief] = useState(false);
  const briefBox = useRef<HTMLDivElement>(null);
  const briefTitle = useId();
  useDialogFocus(briefBox, () => setBrief(false), brief);
  // False once the page is gone; checked after each await before touching the router or showing a
  // notice.
  const shown = useRef(true);
  // Set on the first attempt to leave and not cleared again.
  const leaving = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup also runs when args change, and the flag would otherwise
    // stay false on a page that is still open.
    shown.current = true;
    void cubit.load({
      taskId: args?.taskId ?? null,
      formId: args?.formId ?? null,
      questionId: args?.questionId ?? null,
      questionpartId: args?.questionpartId ?? null,
      questionpartMultiId: args?.questionpartMultiId ?? null,
    });
    return () => {
      shown.current = false;
    };
  }, [cubit, args]);

  /** Saves the valid answers (once loaded) and closes the page. */
  const leave = async () => {
    // A second back press while the save is pending would otherwise pop two pages.
    if (leaving.current) return;
    leaving.current = true;
    await cubit.autoSaveOnNavigation();
    // If the page was closed during the save, a pop here would close whichever page is now on top.
    if (shown.current) router.pop();
  };
  // Sends the guarded back action through the same auto-save as the app bar's back button.
  useBackGuard(() => void leave());

  // Saves and turns the outcome into a notice. "invalid" and "failed" keep the page open so the
  // answers can be corrected or saved again; "photosIncomplete" and the remaining outcome count as
  // saved and close it.
  const handleSave = async () => {
    const outcome = await cubit.save();
    // A null outcome ends quietly, with no notice and no navigation.
    if (outcome === null || !shown.current) return;
    if (outcome === 'invalid')
      return void SnackBarService.error('Please fix the validation errors before saving.');
    if (outcome === 'failed') return void SnackBarService.error(SAVE_FAILED_NOTICE);
    if (outcome === 'photosIncomplete') void SnackBarService.info('Progress saved! Photos are incomplete.');
    else void SnackBarService.success('Answers saved successfully!');
    // Goes through leave and not straight to the router, so the double-leave guard applies here
    // too.
    await leave();
  };

  const actions = s.loaded && s.errorMessage === null;
  // Needs at least one measurement as well, so an empty part shows Save but no progress bar.
  const showBar = actions && !s.empty;
  // The route's title wins, then the question's description. Only null or undefined falls through,
  // so an empty itemTitle is shown as it is.
  const title = args?.itemTitle ?? s.question?.questionDescription ?? 'QPMD Page';
  // An empty brief hides the button that opens the dialog.
  const questionBrief = s.question?.questionBrief ?? '';

  // The progress bar and the brief dialog sit outside IonContent, so they do not scroll away with
  // the measurements.
  return (
    <IonPage>
      <CustomAppBar
        title={title}
        onBack={() => void leave()}
        actions={
          actions ? (
            <div className="qpmd-page__actions">
              {questionBrief !== '' ? (
                <button
                  type="button"
                  title="View Brief"
                  aria-label="View Brief"
                  className="qpmd-page__icon tap-area"
                  onClick={() => setBrief(true)}
                >
                  <IonIcon icon={briefcaseOutline} />
                </button>
              ) : null}
              <button type="button" className="qpmd-page__save tap-area" onClick={() => void handleSave()}>
                Save
              </button>
            </div>
          ) : null
        }
      />
      <IonContent>
        <div className="qpmd-page__body">
          <QuestionPartMeasurements cubit={cubit} padding="0 16px" isFullPage />
          <div style={{ height: 16 }} />
        </div>
      </IonContent>
      {showBar ? <QPMDProgressBar cubit={cubit} /> : null}
      {brief ? (
        <div className="qpmd-page__brief">
          <div
            className="qpmd-page__brief-box"
            role="dialog"
            aria-modal="true"
            aria-labelledby={briefTitle}
            ref={briefBox}
          >
            <div className="qpmd-page__brief-head">
              <span id={briefTitle}>Question Brief</span>
              <button
                type="button"
                aria-label="Close"
                className="qpmd-page__icon"
                onClick={() => setBrief(false)}
              >
                <IonIcon icon={close} />
              </button>
            </div>
            <hr />
            <div style={{ flex: 1, minHeight: 0 }}>
              <HtmlTextWidget text={questionBrief} forceHtml />
            </div>
          </div>
        </div>
      ) : null}
    </IonPage>
  );
}
// QPMDCubit is taken ready-made from get, not constructed here. The photo fields' cubit is
// registered beside it with its own build function as the factory.
QPMDPage.screenCubits = [
  screenCubit(QPMDCubit, (get) => get(QPMDCubit)),
  // Its photo fields' services.
  screenCubit(PhotoFieldsCubit, PhotoFieldsCubit.build),
];
