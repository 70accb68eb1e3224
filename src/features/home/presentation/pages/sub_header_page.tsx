/*
 * Shows the parts of one question, searchable by text or scan, with their progress and an optional
 * signature button. The task is loaded through the details cubit, the question is picked out of it
 * by form and question id, and progress and signature are then read separately. Parts with few
 * measurements are answered in place, with a cubit per part that this page creates and closes; the
 * others open a page of their own. Answers given in place refresh that part's progress, which in
 * turn decides whether a signature may be added.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { QPMDRoute, SignatureRoute, type SubHeaderRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { FormUtils } from '@/core/utils/form_utils';
import { SignatureUtils } from '@/core/utils/signature_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { sl } from '@/di/service_registry';
import { FormProgress } from '@/features/home/domain/entities/form_progress';
import type { Question } from '@/features/home/domain/entities/question';
import type { QuestionPart } from '@/features/home/domain/entities/question_part';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { SearchBarWithScanner } from '@/shared/widgets/search_bar_with_scanner';
import { TextController } from '@/shared/widgets/text_controller';
import { QPMDCubit } from '../blocs/qpmd_cubit';
import { TaskDetailsCubit } from '../blocs/task_details_cubit';
import { TaskDetailsError, TaskDetailsLoading, TaskDetailsSuccess } from '../blocs/task_details_state';
import { SubHeaderCard } from '../widgets/sub_header_card';
import './sub_header_page.css';

/** Mandatory when some measurement has a required rule; a multi question never is. */
function isQuestionMandatory(q: Question): boolean {
  if (q.isMulti === true) return false;
  // One required rule on any measurement is enough: two measurements without one and a third with
  // one make the whole question mandatory.
  return q.measurements.some((m) => m.measurementValidations.some((v) => v.required === true));
}

/**
 * Throws instead of returning null. The 'Bad state' prefix matters: the effect that calls this
 * uses it to tell a failed lookup from missing ids.
 */
function findQuestion(task: TaskDetail, formId: number | null, questionId: number | null): Question {
  if (formId === null || questionId === null) throw new Error('Form ID and Question ID are required');
  const form = task.forms.find((f) => f.formId === formId);
  if (form === undefined) throw new Error('Bad state: Form not found');
  const q = form.questions.find((x) => x.questionId === questionId);
  if (q === undefined) throw new Error('Bad state: Question not found');
  return q;
}

/** The parts of one question: inline measurements up to three, cards to the measurement page from four. */
export function SubHeaderPage({ args }: { args?: SubHeaderRouteArgs }) {
  const title = args?.title ?? '';
  const taskId = args?.taskId ?? null;
  const formId = args?.formId ?? null;
  const questionId = args?.questionId ?? null;
  const details = useCubit(TaskDetailsCubit);
  const detailsState = useCubitState(details);
  const router = useRouter();
  // The initialiser runs once, so the same controller lasts as long as the page; creating it in
  // the body would give a new one at each drawing.
  const [search] = useState(() => new TextController());
  const [query, setQuery] = useState('');
  const [question, setQuestion] = useState<Question | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Keyed by part id. Updates put a new Map in place, since React would not redraw for a change
  // made inside the old one.
  const [progress, setProgress] = useState<Map<number, FormProgress>>(new Map());
  // Affects only the button's colour: a mandatory signature that does not exist yet gives
  // '#F46B26', any other case '#0079C0'.
  const [hasSignature, setHasSignature] = useState(false);
  // One cubit per part id, filled while drawing by cubitFor. Being in a ref, a cubit survives when
  // the search hides its part, and is found again when the part returns.
  const partCubits = useRef(new Map<number, QPMDCubit>());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const cubits = partCubits.current;
    return () => {
      shown.current = false;
      // Their queued writes go on without them.
      for (const c of cubits.values()) void c.close();
      // Emptied after closing, so that a repeated run of this effect starts with new cubits and
      // never hands out a closed one.
      cubits.clear();
    };
  }, []);

  // The text is lowercased here once, and the filter relies on that. What addListener returns goes
  // to React as the effect's cleanup.
  useEffect(() => search.addListener(() => setQuery(search.text.toLowerCase())), [search]);

  // Serves both the first load and the Retry button. It leaves an earlier error in place; the body
  // shows the spinner ahead of the error while loading, and a successful load clears it.
  const load = useCallback(() => {
    if (taskId === null) return setError('Task ID is required');
    void details.getTaskDetail(taskId);
  }, [details, taskId]);
  useEffect(load, [load]);

  const loadProgress = useCallback(
    async (q: Question) => {
      if (taskId === null || formId === null || questionId === null) return;
      // Parts without an id cannot be counted and are left out of the request.
      const ids = q.questionParts
        .map((p) => p.questionpartId)
        .filter((id): id is number => id !== null && id !== undefined);
      const counted = await FormUtils.getQPMDPagesProgress(
        formId,
        questionId,
        ids.map((questionpartId) => ({ questionpartId })),
        taskId,
      );
      // Results are matched to ids by position: ids 7 and 9 with counts a and b give 7 → a and 9 →
      // b. The counts must therefore come back in the order requested. The whole map is replaced.
      if (shown.current) setProgress(new Map(ids.map((id, i) => [id, counted[i]])));
    },
    [taskId, formId, questionId],
  );

  const refreshSignature = useCallback(async () => {
    if (taskId === null || formId === null || questionId === null) return;
    const exists = await SignatureUtils.signatureExistsForQuestion(formId, questionId, taskId);
    if (shown.current) setHasSignature(exists);
  }, [taskId, formId, questionId]);

  // Reacts to the outcome of a load. Looking up the question can throw, and the catch turns that
  // into the error view.
  useEffect(() => {
    if (detailsState instanceof TaskDetailsError) setError(detailsState.message);
    if (!(detailsState instanceof TaskDetailsSuccess)) return;
    try {
      const q = findQuestion(detailsState.taskDetail, formId, questionId);
      setQuestion(q);
      setError(null);
      void loadProgress(q);
      void refreshSignature();
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      // 'Bad state: Form not found' is shown as 'Error extracting question data: Bad state: Form
      // not found', while the message about missing ids is shown unchanged.
      setError(text.startsWith('Bad state') ? `Error extracting question data: ${text}` : text);
    }
  }, [detailsState, formId, questionId, loadProgress, refreshSignature]);

  const refreshPart = async (part: QuestionPart) => {
    if (taskId === null || formId === null || questionId === null) return;
    const id = part.questionpartId;
    if (id === null || id === undefined) return;
    try {
      const p = await FormUtils.getQPMDPageProgress(formId, questionId, id, taskId);
      // Builds on the latest map and not on the one seen when the call began, so two parts
      // refreshed at the same time do not overwrite each other's entry.
      if (shown.current) setProgress((old) => new Map(old).set(id, p));
    } catch {
      // The part keeps its previous progress.
    }
  };

  // The part must have an id; the list ensures this by calling it for inline parts only. It runs
  // during drawing, so loading starts only when the cubit is first created, and later drawings get
  // the same one back.
  const cubitFor = (part: QuestionPart): QPMDCubit => {
    const id = part.questionpartId!;
    let c = partCubits.current.get(id);
    if (c === undefined) {
      c = sl.get(QPMDCubit);
      partCubits.current.set(id, c);
      void c.load({
        taskId,
        formId,
        questionId,
        questionpartId: id,
        questionpartMultiId: part.questionpartMultiId ?? null,
      });
    }
    return c;
  };

  const parts = question?.questionParts ?? [];
  const listed =
    query === ''
      ? parts
      : parts.filter((p) => (p.questionpartDescription ?? '').toLowerCase().includes(query));
  // A question with no measurements counts as 0 and is therefore drawn inline as well.
  const renderInline = (question?.measurements.length ?? 0) < 4;
  const mandatory = question !== null && isQuestionMandatory(question);

  // The part's page may have changed the answers, so progress for all parts is read again once the
  // push has settled, provided this page is still there.
  const openPart = async (part: QuestionPart) => {
    if (question === null) return;
    await router.push(
      new QPMDRoute({
        questionId: question.questionId ?? null,
        questionpartId: part.questionpartId ?? null,
        taskId,
        formId,
        itemTitle: part.questionpartDescription ?? null,
      }),
    );
    if (shown.current) await loadProgress(question);
  };

  // Compares without regard to case and accepts a partial match: code 'AB1' finds 'Shelf ab12'. It
  // looks through all parts, not just the listed ones, so an active search does not change the
  // count.
  const onScan = (code: string) => {
    if (parts.length === 0) return;
    const c = code.toLowerCase();
    const matches = parts.filter((p) => (p.questionpartDescription ?? '').toLowerCase().includes(c));
    if (!shown.current) return;
    if (matches.length === 1)
      void SnackBarService.success(`Found and filtered: ${matches[0].questionpartDescription ?? ''}`);
    else if (matches.length > 1) void SnackBarService.success(`Found ${matches.length} matching items`);
    else void SnackBarService.info(`No matching items found for: ${code}`);
  };

  // Decides whether a signature may be added. An optional question needs only one part to exist.
  // In a mandatory one, 3 of 4 completed blocks, a total of 0 passes, and a part whose progress is
  // not yet known blocks. Parts without an id are passed over.
  const allComplete = () => {
    if (question === null || parts.length === 0) return false;
    if (!mandatory) return true;
    for (const p of parts) {
      if (p.questionpartId === null || p.questionpartId === undefined) continue;
      const pr = progress.get(p.questionpartId);
      if (pr === undefined || (pr.total > 0 && pr.completed < pr.total)) return false;
    }
    return true;
  };

  const onSignature = async () => {
    if (allComplete()) {
      await router.push(new SignatureRoute({ questionId, taskId, formId, title: `${title} - signature` }));
      // Reads the signature's existence again after the signature page, so the button takes the
      // right colour.
      if (shown.current) await refreshSignature();
      return;
    }
    // Only parts drawn inline have cubits here, so validation is triggered on those; with parts
    // that open their own page, the message alone explains the refusal.
    for (const c of partCubits.current.values()) c.validateAll();
    void SnackBarService.error('Please complete all required items before adding signature');
  };

  // Sums over the listed parts, so the total follows the search. A part without an id or without a
  // cubit yet adds 0. The value is read at each drawing and needs a redraw to change.
  const checkedTotal = listed.reduce((n, p) => {
    const c =
      p.questionpartId === null || p.questionpartId === undefined
        ? undefined
        : partCubits.current.get(p.questionpartId);
    return n + (c?.checkedItemsCount ?? 0);
  }, 0);

  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent>{body()}</IonContent>
      {question?.hasSignature === true ? (
        <div className="sub-header-page__signature">
          <AppButton
            text="Add signature"
            color={question.isSignatureMandatory === true && !hasSignature ? '#F46B26' : '#0079C0'}
            textColor="#FFFFFF"
            onPressed={() => void onSignature()}
          />
        </div>
      ) : null}
    </IonPage>
  );

  // A function declaration, so it can be called in the markup above. The order of checks counts:
  // loading comes before the error so that Retry shows a spinner, and the null test covers the
  // time before the first result.
  function body() {
    if (detailsState instanceof TaskDetailsLoading)
      return (
        <Center>
          <IonSpinner name="circular" />
        </Center>
      );
    if (error !== null) {
      return (
        <Center>
          <div data-testid="sub-header-error" style={{ textAlign: 'center' }}>
            <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#d32f2f' }} />
            <div style={{ fontWeight: 700 }}>Error</div>
            <div>{error}</div>
            <AppButton text="Retry" color="#0079C0" textColor="#FFFFFF" onPressed={load} />
          </div>
        </Center>
      );
    }
    if (question === null)
      return (
        <Center>
          <IonSpinner name="circular" />
        </Center>
      );
    return (
      <div className="sub-header-page">
        <SearchBarWithScanner controller={search} hintText="Search items..." onBarcodeScanned={onScan} />
        {question.flip === true && renderInline ? (
          <div className="sub-header-page__checked">{`Total checked items: ${checkedTotal}`}</div>
        ) : null}
        {listed.length === 0 ? (
          <div className="sub-header-page__none">
            {query !== '' ? 'No items match your search' : 'No items available for this section'}
          </div>
        ) : (
          <div className="sub-header-page__list">
            {listed.map((part, i) => {
              const id = part.questionpartId;
              // A part without an id has nothing to key a cubit by, so it gets the tap handler
              // even when the question has few measurements.
              const inline = id !== null && id !== undefined && renderInline;
              // Until its progress has been read, a part is drawn with zero progress; allComplete,
              // by contrast, treats such a part as unfinished.
              const p =
                (id !== null && id !== undefined ? progress.get(id) : undefined) ?? FormProgress.zero();
              return (
                <SubHeaderCard
                  key={`${id ?? 'none'}-${i}`}
                  part={part}
                  isMandatory={mandatory}
                  progress={p}
                  alternate={i % 2 === 1}
                  onTap={inline ? undefined : () => void openPart(part)}
                  embedded={
                    inline
                      ? { cubit: cubitFor(part), onAnswersChanged: () => void refreshPart(part) }
                      : undefined
                  }
                />
              );
            })}
          </div>
        )}
        <div style={{ height: 96 }} />
      </div>
    );
  }
}
SubHeaderPage.screenCubits = [TaskDetailsCubit];

function Center({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {children}
    </div>
  );
}
