/*
 * Draws one form's questions as a scrolling list and sends each tap on to a deeper route. The
 * mount effect hands the route's ids to the page cubit, the page draws a spinner, an error, an
 * empty note or the list from the state it gets back, and user actions return to the cubit as
 * method calls. Opening a question or its photos waits for the pushed route to finish and then
 * asks for a refresh, so the list picks up what changed there. When the page's own route entry
 * resolves, a separate form refresh cubit is told.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { FQPDRoute, MPTRoute, SubHeaderRoute, type QuestionRouteArgs } from '@/config/routes/app_routes';
import type { RouteEntry } from '@/config/routes/router_tree';
import { useRouteEntry, useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import {
  NO_PROGRESS,
  QuestionCardProgressRule,
} from '@/features/home/domain/question_page/question_card_progress';
import { QuestionPhotoRules } from '@/features/home/domain/question_page/question_photo_rules';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { AppButton } from '@/shared/widgets/app_button';
import { CommentCard } from '@/shared/widgets/comment_card';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { WindowedList } from '@/shared/widgets/windowed_list';
import { QuestionPageCubit } from '../blocs/question_page_cubit';
import { visibleQuestionsOf } from '../blocs/question_page_state';
import { QuestionCard } from '../widgets/question_card';
import { PhotoService } from '@/core/services/photo_service';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { VisitBudgetService } from '@/core/services/visit_budget_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PhotoFieldsCubit } from '../blocs/photo_fields_cubit';
import './question_page.css';

const log = AppLogger.tag('[QUESTIONS]');
const BRAND_BLUE = '#0079C0';

/** Entries whose pop is already being watched (a page effect may run more than once). */
const watchedPops = new WeakSet<RouteEntry>();

/** The questions of one form of a stored visit, with their progress, comments and photos, and "Submit". */
export function QuestionPage({ args }: { args?: QuestionRouteArgs }) {
  // Missing args and a missing id both become null, so the code below has one absent value to deal
  // with instead of two.
  const taskId = args?.taskId ?? null;
  const formId = args?.formId ?? null;
  const cubit = useCubit(QuestionPageCubit);
  const formRefresh = useCubit(FormRefreshCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const entry = useRouteEntry();
  // A ref and not state: openAndRefresh reads it after an await, when a state value captured at
  // the tap would be out of date, and changing it needs no redraw.
  const mounted = useRef(false);

  // Sets the flag here and not just through the ref's initial value, because the cleanup turns it
  // off and a second run, for example after an id change, has to turn it on again.
  useEffect(() => {
    mounted.current = true;
    void cubit.initialize(taskId, formId);
    return () => {
      mounted.current = false;
    };
  }, [cubit, taskId, formId]);

  useEffect(() => {
    // A second run for the same entry would attach another callback and refresh twice. The effect
    // returns no cleanup on purpose of order: its callback has to run after the page is gone. The
    // zero timeout moves the refresh into a later task, behind the promise callbacks already
    // queued when the entry resolves.
    if (watchedPops.has(entry)) return;
    watchedPops.add(entry);
    // The task page's form queue reads its progress again once this page has gone.
    void entry.result.then(() => setTimeout(() => formRefresh.refresh(), 0));
  }, [entry, formRefresh]);

  const form = state.form;
  // The loaded form's id wins over the route's, and 0 fills in when neither is known, because the
  // cards take a number. With no form loaded yet and route id 12 this gives 12.
  const pageFormId = form?.formId ?? formId ?? 0;

  /** Opens a deeper screen and refreshes the list once it has closed. */
  const openAndRefresh = async (open: () => Promise<unknown>) => {
    // A failed push is logged and not rethrown, so the refresh below still runs. The callers drop
    // the promise with `void`, so nobody there would catch the error.
    try {
      await open();
    } catch (e) {
      log.error('Deeper screen failed', e);
    }
    // The deeper screen can stay open for a long time, and this page may be unmounted before it
    // closes; the refresh is skipped then.
    if (mounted.current) await cubit.refreshPageState();
  };

  // Only an exact true selects FQPDRoute; false, null and undefined go to SubHeaderRoute. That
  // route also carries a title, where 'Details' replaces a null or undefined description but not
  // an empty one.
  const handleQuestionTap = (q: Question) =>
    void openAndRefresh(() =>
      q.isMulti === true
        ? router.push(new FQPDRoute({ formId: pageFormId, questionId: q.questionId ?? null, taskId }))
        : router.push(
            new SubHeaderRoute({
              formId: pageFormId,
              questionId: q.questionId ?? null,
              taskId,
              title: q.questionDescription ?? 'Details',
            }),
          ),
    );

  // MPTRoute gets its ids as strings, so null is tested first: String(null) would give the text
  // 'null'. The explicit comparisons also keep an id of 0, which becomes '0'.
  const openPhotos = (q: Question, photoTagId: number | null) =>
    void openAndRefresh(() =>
      router.push(
        new MPTRoute({
          taskId: taskId === null ? null : String(taskId),
          formId: String(pageFormId),
          questionId: q.questionId === null || q.questionId === undefined ? null : String(q.questionId),
          question: q,
          level: 2,
          photoTagId,
        }),
      ),
    );

  return (
    <IonPage>
      <CustomAppBar
        title={form?.formName ?? 'Questions'}
        backgroundColor="#FFFFFF"
        foregroundColor="#000000"
        actions={
          <div className="question-page__submit">
            <AppButton
              text="Submit"
              color={BRAND_BLUE}
              textColor="#FFFFFF"
              height={32}
              fontWeight={600}
              onPressed={() => void cubit.submit()}
            />
          </div>
        }
      />
      <IonContent className="question-page">{body()}</IonContent>
    </IonPage>
  );

  // A function declaration is hoisted, which is why the JSX above can call it. The order of the
  // checks sets the priority: loading hides an error, and an error hides the list.
  function body() {
    if (state.isLoading) {
      return (
        <div className="question-page__center">
          <IonSpinner name="circular" style={{ color: BRAND_BLUE }} data-testid="question-page-spinner" />
        </div>
      );
    }
    // Only null means that there is no error, so an empty message would still bring up this panel.
    if (state.errorMessage !== null) {
      return (
        <div className="question-page__center" data-testid="question-page-error">
          <IonIcon className="question-page__error-icon" icon={alertCircleOutline} />
          <div className="question-page__error-title">Error loading form</div>
          <div>{state.errorMessage}</div>
          <AppButton
            text="Retry"
            color={BRAND_BLUE}
            textColor="#FFFFFF"
            onPressed={() => void cubit.load()}
          />
        </div>
      );
    }
    const visible = visibleQuestionsOf(state);
    if (visible.length === 0) return <EmptyState message="No questions available for this form" />;
    // The progress and mandatory arrays follow the positions in form.questions, not those in the
    // visible list. With questions A, B, C and only A and C visible, C has to read slot 2, not
    // slot 1. The map finds questions by object identity, so a copy of a question would not be
    // found and gets -1.
    const indexes = new Map((form?.questions ?? []).map((q, i) => [q, i]));
    // The index keeps keys distinct when questions share an id or have none: two questions with id
    // 7 at positions 0 and 3 become `q-7-0` and `q-7-3`.
    const keyOf = (q: Question) => {
      const index = indexes.get(q) ?? -1;
      return q.isComment === true && typeof q.questionId === 'number'
        ? `c-${q.questionId}-${index}`
        : `q-${q.questionId ?? 'none'}-${index}`;
    };
    return (
      <WindowedList
        className="question-page__list"
        items={visible}
        keyOf={keyOf}
        estimatedHeight={160}
        gap={8}
        render={(q) => {
          const index = indexes.get(q) ?? -1;
          const id = q.questionId;
          // The comment maps in the state are looked up by numeric id, so a comment question
          // without one is drawn as an ordinary question card instead.
          if (q.isComment === true && typeof id === 'number') {
            return (
              <CommentCard
                key={`c-${id}-${index}`}
                question={q}
                selectedCommentType={state.selectedCommentTypes.get(id) ?? null}
                commentController={cubit.controllerFor(id)}
                onCommentTypeChanged={(t) => cubit.onCommentTypeChanged(id, t)}
                errorText={state.commentValidationErrors.get(id) ?? null}
                isValidated={state.commentFilled.get(id) === true}
                taskId={taskId ?? 0}
                formId={pageFormId}
                questionId={id}
                photoRefreshCount={state.photoRefreshCounter}
                onPhotoAdded={() => void cubit.handlePhotoAdded()}
                photoErrors={state.photoValidationErrors.get(id) ?? null}
                commentPhotos={state.photos.commentPhotos.get(id) ?? new Map()}
                visitPhotos={state.visitPhotos}
                onPhotoSectionTap={(tag) => {
                  // The tap does nothing for a question whose photoTagsTwo is empty.
                  if (q.photoTagsTwo.length > 0) openPhotos(q, tag);
                }}
              />
            );
          }
          // A slot that is missing, as for index -1, reads as undefined: the comparison turns that
          // into not mandatory, and the progress falls back to NO_PROGRESS.
          const mandatory = state.mandatory[index] === true;
          const p = state.progress[index] ?? NO_PROGRESS;
          return (
            <QuestionCard
              key={`q-${id ?? 'none'}-${index}`}
              question={q}
              progress={QuestionCardProgressRule.drawnValue(p, mandatory)}
              progressText={p.progressText}
              isMandatory={mandatory}
              isCompleted={p.isCompleted}
              showPhotoSection={QuestionPhotoRules.cameraIconInfo(q).show}
              hasPhotoUrl={QuestionCardProgressRule.hasPhotoUrl(q)}
              hasBudgetOffset={QuestionCardProgressRule.hasBudgetOffset(q)}
              taskId={taskId ?? 0}
              formId={pageFormId}
              photoValidationErrors={
                typeof id === 'number' ? (state.photoValidationErrors.get(id) ?? null) : null
              }
              visitPhotos={state.visitPhotos}
              onTap={() => handleQuestionTap(q)}
              onAddPhotosTap={(tag) => openPhotos(q, tag)}
              onPhotoAdded={() => void cubit.handlePhotoAdded()}
            />
          );
        }}
      />
    );
  }
}
QuestionPage.screenCubits = [
  screenCubit(
    QuestionPageCubit,
    (get) =>
      new QuestionPageCubit({
        photoService: get(PhotoService),
        // The service is looked up at each call, not when the cubit is built.
        budgetChanged: (taskId) => get(VisitBudgetService).changedSinceShown(taskId),
        notices: { success: (m) => SnackBarService.success(m), error: (m) => SnackBarService.error(m) },
        // The dialog's toolkit parts load with the first budget notice.
        showBudgetChanged: async (title, message) =>
          (await import('@/shared/widgets/confirm_dialog')).ConfirmDialog.show(
            title,
            message,
            () => undefined,
          ),
      }),
  ),
  // Its photo fields' services.
  screenCubit(PhotoFieldsCubit, PhotoFieldsCubit.build),
];
