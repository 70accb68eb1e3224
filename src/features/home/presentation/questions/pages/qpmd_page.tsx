import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { briefcaseOutline, checkmarkCircle, close } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import type { QPMDRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useBackGuard } from '@/config/routes/use_back_guard';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useDialogFocus } from '@/shared/widgets/use_dialog_focus';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { QPMDCubit, SAVE_FAILED_NOTICE } from '../blocs/qpmd_cubit';
import { QuestionPartMeasurements } from '../widgets/measurements/question_part_measurements';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PhotoFieldsCubit } from '../blocs/photo_fields_cubit';
import './qpmd_page.css';

/** The measurements of one question part on a full screen: brief, Save, progress, save on leaving. */
export function QPMDPage({ args }: { args?: QPMDRouteArgs }) {
  const cubit = useCubit(QPMDCubit);
  const s = useCubitState(cubit);
  const router = useRouter();
  const [brief, setBrief] = useState(false);
  const briefBox = useRef<HTMLDivElement>(null);
  const briefTitle = useId();
  useDialogFocus(briefBox, () => setBrief(false), brief);
  const shown = useRef(true);
  const leaving = useRef(false);

  useEffect(() => {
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
    if (leaving.current) return;
    leaving.current = true;
    await cubit.autoSaveOnNavigation();
    if (shown.current) router.pop();
  };
  useBackGuard(() => void leave());

  const handleSave = async () => {
    const outcome = await cubit.save();
    if (outcome === null || !shown.current) return;
    if (outcome === 'invalid')
      return void SnackBarService.error('Please fix the validation errors before saving.');
    if (outcome === 'failed') return void SnackBarService.error(SAVE_FAILED_NOTICE);
    if (outcome === 'photosIncomplete') void SnackBarService.info('Progress saved! Photos are incomplete.');
    else void SnackBarService.success('Answers saved successfully!');
    await leave();
  };

  const loading = !cubit.loaded;
  const actions = !loading && s.errorMessage === null;
  const showBar = actions && !cubit.isMeasurementsEmpty;
  const title = args?.itemTitle ?? s.question?.questionDescription ?? 'QPMD Page';
  const questionBrief = s.question?.questionBrief ?? '';
  const counts = cubit.counts();
  const done = counts.total >= 1 && counts.total === counts.completed;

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
      {showBar ? (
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
      ) : null}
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
QPMDPage.screenCubits = [
  screenCubit(QPMDCubit, (get) => get(QPMDCubit)),
  // Its photo fields' services.
  screenCubit(PhotoFieldsCubit, PhotoFieldsCubit.build),
];
