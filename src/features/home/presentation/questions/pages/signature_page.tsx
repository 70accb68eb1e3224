/*
 * Shows a form's saved answers, then takes a printed name with either a drawn signature or a "not
 * available" mark, and saves them. The name and the mark live in the cubit's entry, while the
 * strokes live in a pad controller created by the page; the submit button depends on both.
 * Submitting turns the strokes into a PNG and passes it to the cubit, and the outcome comes back
 * through a state listener, which shows a notice and closes the page after a save. A stored
 * signature is drawn straight from a web address or through the file store.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { banOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { SignatureRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { SignaturePageCubit } from '../blocs/signature_page_cubit';
import {
  SignaturePageError,
  SignaturePageLoaded,
  SignaturePageLoading,
  SignaturePageSaved,
  SignaturePageSaving,
} from '../blocs/signature_page_state';
import { SignaturePadController, SignaturePadView } from '../widgets/signature_pad_view';
import { exportSignaturePng } from '../widgets/signature_png_export';
import { signatureSummaryRow } from '../widgets/signature_summary';
import { ImageFileStore } from '@/core/services/image_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { screenCubit } from '@/config/routes/screen_cubit';
import './signature_page.css';

const log = AppLogger.tag('[SIGNATURE]');
const BLUE = '#0079C0';
const GREY = '#6E777F';
const RED = '#DE3814';

/** The stored signature: an address from the network, a file from the file layer. */
function ExistingSignature({ url }: { url: string }) {
  // Anything without an http or https prefix is treated as a path in the file store, which has to
  // be turned into a displayable address first.
  const network = url.startsWith('http://') || url.startsWith('https://');
  // A web address is there from the first render. For a file this stays null, and no image is
  // drawn, until the effect has resolved it.
  const [src, setSrc] = useState<string | null>(network ? url : null);
  const [failure, setFailure] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (network) return;
    // `live` tells the pending work that the cleanup has run, and `made` tells the cleanup which
    // address to release. Both are needed because either side can finish first.
    let live = true;
    let made: string | null = null;
    void (async () => {
      const files = ImageStorageUtils.fileStore;
      try {
        const url2 = (await files.exists(url)) ? await files.displayUrl(url) : null;
        // The cleanup ran during the awaits, when `made` was still null, so it released nothing.
        // The blob address that arrived late has to be revoked here or it would hold its memory
        // until the document goes away.
        if (!live) {
          if (url2?.startsWith('blob:')) URL.revokeObjectURL(url2);
          return;
        }
        // From here on the cleanup is responsible for releasing the address.
        made = url2;
        if (url2 === null) setFailure('Signature file not found');
        else setSrc(url2);
      } catch {
        // A throw from the file store is shown in the same way as a missing file, and is dropped
        // once the component no longer wants the result.
        if (live) setFailure('Signature file not found');
      }
    })();
    return () => {
      live = false;
      // Only blob addresses keep data alive until they are revoked; other addresses need no
      // release.
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [url, network]);
  if (failure) return <div className="signature-page__failure">{failure}</div>;
  return (
    <div className="signature-page__existing">
      {src && (
        <img
          src={src}
          alt="Signature"
          onLoad={() => setLoaded(true)}
          onError={() => setFailure(network ? 'Could not load signature' : 'Signature file not found')}
        />
      )}
      {network && !loaded && <IonSpinner name="circular" className="signature-page__spinner" />}
    </div>
  );
}

/** Sign-off of one form of a stored visit, after a summary of its saved answers. */
export function SignaturePage({ args }: { args?: SignatureRouteArgs }) {
  const taskId = args?.taskId ?? null;
  const formId = args?.formId ?? null;
  const questionId = args?.questionId ?? null;
  const cubit = useCubit(SignaturePageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // Read from the entry whatever class the state has, so the input and the buttons do not depend
  // on the answers being loaded.
  const { name, notAvailable } = state.entry;
  // The pad is the drawing surface's own controller; the page redraws when its strokes change.
  const [pad] = useState(() => new SignaturePadController());
  // The controller stays the same object while its strokes change, so React sees no difference.
  // Raising this number forces the render in which submitEnabled reads pad.isEmpty again.
  const [, setPadVersion] = useState(0);

  // The answers are loaded only when both the task and the form are known; a null questionId is
  // passed on as it is.
  useEffect(() => {
    const off = pad.addListener(() => setPadVersion((v) => v + 1));
    if (taskId !== null && formId !== null) void cubit.loadFormData(taskId, formId, questionId);
    return () => {
      off();
      pad.dispose();
    };
  }, [cubit, pad, taskId, formId, questionId]);

  // A save reports its outcome here and not through the awaited call. A null imagePath marks a
  // save without a drawing and picks the other message. Only the saved state pops the page; after
  // an error it stays open for another try.
  useCubitListener(cubit, (s) => {
    if (s instanceof SignaturePageError) void SnackBarService.error(s.message);
    else if (s instanceof SignaturePageSaved) {
      void SnackBarService.success(
        s.imagePath === null
          ? 'Not available signature saved successfully!'
          : 'Signature saved successfully!',
      );
      router.pop();
    }
  });

  const trimmed = name.trim();
  // A name of two spaces trims to '' and keeps the button off. A real name still needs one of the
  // other two: strokes in the pad or the "not available" mark.
  const submitEnabled = trimmed !== '' && (!pad.isEmpty || notAvailable);
  const saving = state instanceof SignaturePageSaving;

  // Has its own catch, so a failure in here is logged and reported once and does not reach the
  // catch in submit, which awaits this call.
  const saveNotAvailable = async () => {
    try {
      if (trimmed === '') {
        void SnackBarService.error('Please enter your name before submitting');
        return;
      }
      // Without both ids there is nothing to save the mark under, so the page just closes.
      if (taskId === null || formId === null) {
        router.pop();
        return;
      }
      await cubit.saveNotAvailableSignature(taskId, formId, questionId, trimmed);
    } catch (e) {
      log.error('Error saving not available signature: ', e);
      void SnackBarService.error('Failed to save signature. Please try again.');
    }
  };

  // The checks run in order of need: the name counts for both kinds of sign-off, the mark makes
  // strokes unnecessary, and only then does an empty pad stop the submit. Swapping the last two
  // would reject each "not available" sign-off, as its pad is empty.
  const submit = async () => {
    try {
      if (trimmed === '') {
        void SnackBarService.error('Please enter your name before submitting');
        return;
      }
      if (notAvailable) {
        await saveNotAvailable();
        return;
      }
      if (pad.isEmpty) {
        void SnackBarService.error('Please provide a signature before submitting');
        return;
      }
      // The export can yield null instead of throwing, so that case gets its own message and ends
      // before the cubit is called.
      const png = await exportSignaturePng(pad.points);
      if (png === null) {
        void SnackBarService.error('Failed to export signature');
        return;
      }
      if (taskId !== null && formId !== null) {
        await cubit.saveSignature(taskId, formId, questionId, png, trimmed);
      }
    } catch (e) {
      log.error('Error submitting signature: ', e);
      void SnackBarService.error('Failed to submit signature. Please try again.');
    }
  };

  // `notAvailable` still holds the value from before the toggle here, so strokes are wiped when
  // the mark is being switched on, not when it is switched off.
  const toggleNotAvailable = () => {
    if (!notAvailable) pad.clear();
    cubit.toggleNotAvailable();
  };
  // The strokes and the entry are kept in two places, so clearing one would leave the other on
  // screen.
  const clearAll = () => {
    pad.clear();
    cubit.clearEntry();
  };

  // The answers and the stored signature are read from the loaded state alone; with another state
  // class this is null and neither is drawn.
  const loaded = state instanceof SignaturePageLoaded ? state : null;
  // The stored image gives way to the mark, whether it was just chosen or came with the stored
  // record, and an empty or missing address hides it too.
  const showExisting =
    loaded !== null &&
    !!loaded.existingSignatureUrl &&
    !notAvailable &&
    loaded.existingIsNotAvailable !== true;
  // A stored mark shows the panel even while the user's own mark is off; the pad is then drawn in
  // the same box, so a signature can still be entered.
  const showNotAvailable = notAvailable || loaded?.existingIsNotAvailable === true;

  return (
    <IonPage>
      <CustomAppBar title={args?.title ?? 'Signature'} />
      <IonContent className="signature-page">
        <div className="signature-page__card">
          <div className="signature-page__row signature-page__row--head">
            <span>Question</span>
            <span>Response</span>
          </div>
          {state instanceof SignaturePageLoading ? (
            <IonSpinner name="circular" />
          ) : loaded ? (
            loaded.questionAnswers.length === 0 ? (
              <p className="signature-page__muted">No questions and answers available for this form.</p>
            ) : (
              loaded.questionAnswers.map((a, i) => {
                const row = signatureSummaryRow(a, loaded.form);
                return (
                  <div className="signature-page__row" key={i} data-testid="summary-row">
                    <span>{row.question}</span>
                    <span>{row.answer}</span>
                  </div>
                );
              })
            )
          ) : (
            <p className="signature-page__muted">Loading questions and answers...</p>
          )}
        </div>
        <div className="signature-page__card">
          <div className="signature-page__heading">Please sign below:</div>
          <div className="signature-page__buttons">
            <AppButton
              text="Not available"
              color={notAvailable ? BLUE : GREY}
              height={40}
              onPressed={toggleNotAvailable}
            />
            <AppButton text="Clear" color={RED} height={40} onPressed={clearAll} />
          </div>
          <div className="signature-page__box">
            {!notAvailable && <SignaturePadView controller={pad} />}
            {showExisting && <ExistingSignature url={loaded.existingSignatureUrl} />}
            {showNotAvailable && (
              <div className="signature-page__not-available" data-testid="not-available-panel">
                <IonIcon icon={banOutline} />
                <span>Not Available</span>
              </div>
            )}
          </div>
        </div>
        <div className="signature-page__card">
          <label className="signature-page__label" htmlFor="signature-print-name">
            Print name
          </label>
          <input
            id="signature-print-name"
            className="signature-page__input"
            placeholder="Enter your name"
            value={name}
            onChange={(e) => cubit.setName(e.target.value)}
          />
        </div>
        <div className="signature-page__submit">
          <AppButton
            text={saving ? 'Saving...' : 'Submit signature'}
            color={submitEnabled ? BLUE : GREY}
            onPressed={submitEnabled && !saving ? () => void submit() : undefined}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
SignaturePage.screenCubits = [
  screenCubit(SignaturePageCubit, (get) =>
    SignaturePageCubit.fromRegistry(get(RealmDatabase), get(ImageFileStore)),
  ),
];
