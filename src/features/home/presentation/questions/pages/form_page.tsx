/*
 * Loads one visit by its task id and lists its forms with their progress. The state of
 * FormPageCubit decides between error, spinner, empty message and list. The visit is loaded again
 * when the app resumes, when an opened question page closes and after a successful duplication, so
 * the cards follow the stored answers. Refs track whether the page is still mounted and whether a
 * duplication is under way, since both are read in callbacks that outlive a render. Once the page
 * has left the router, FormRefreshCubit tells other screens to read progress again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { QuestionRoute, type FormRouteArgs } from '@/config/routes/app_routes';
import { useRouteEntry, useRouter } from '@/config/routes/router_view';
import type { RouteEntry } from '@/config/routes/router_tree';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { onAppResumed } from '@/core/services/app_resume_events';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { FormRefreshCubit } from '@/shared/cubits/form_refresh_cubit';
import { AppButton } from '@/shared/widgets/app_button';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { FormPageCubit } from '../blocs/form_page_cubit';
import {
  FORM_PAGE_ERROR_TITLE,
  FormPageError,
  FormPageLoaded,
  FormPageLoading,
  FormPageProgressLoaded,
  FormPageProgressLoading,
  FormPageRefreshing,
  type FormPageState,
} from '../blocs/form_page_state';
import { FormCard } from '../widgets/form_card';
import { BRAND_BLUE, canDuplicateForm, formTileOf } from '../widgets/form_tile';
import { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import './form_page.css';

const log = AppLogger.tag('[FORMS]');

/** Entries whose pop is already being watched (a page effect may run more than once). */
const watchedPops = new WeakSet<RouteEntry>();

/**
 * Anything can be thrown, so a value that is not an Error is turned into text as it stands.
 */
function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Gives the visit in the three states that carry one. The two progress states are included so the
 * list stays visible while progress is counted; loading, refreshing and error give null.
 */
function taskOf(state: FormPageState): TaskDetail | null {
  return state instanceof FormPageLoaded ||
    state instanceof FormPageProgressLoading ||
    state instanceof FormPageProgressLoaded
    ? state.task
    : null;
}

/**
 * An exact, case-sensitive comparison. It decides both whether the refresh button appears and
 * which empty message is shown.
 */
function isTaskCompleted(task: TaskDetail): boolean {
  return task.taskStatus === 'Successful' || task.taskStatus === 'Unsuccessful';
}

/** The forms of one stored visit with their progress; the door to the question list. */
export function FormPage({ args }: { args?: FormRouteArgs }) {
  // Without route arguments the page goes on with id 0 instead of failing here.
  const taskId = args?.taskId ?? 0;
  const cubit = useCubit(FormPageCubit);
  const formRefresh = useCubit(FormRefreshCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const entry = useRouteEntry();
  // Checked after each await, so that a page already gone neither reloads nor shows notices.
  const mounted = useRef(false);
  // A ref rather than state: a second press sees the change at once, without waiting for a render.
  const duplicating = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // First load after the first frame.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void cubit.loadTask(taskId);
    });
    // Stored data may have changed while the app was in the background, so coming back reads the
    // visit again.
    const stopResume = onAppResumed(() => {
      if (mounted.current) void cubit.loadTask(taskId);
    });
    // Runs on unmount and also when the task id changes; cancelling the frame stops a load still
    // waiting for the old id.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopResume();
    };
  }, [cubit, taskId]);

  useEffect(() => {
    // Without this check, a second run of the effect for the same entry would add a second refresh
    // after the pop.
    if (watchedPops.has(entry)) return;
    watchedPops.add(entry);
    // Screens showing form progress read it again once this page has gone.
    void entry.result.then(() => setTimeout(() => formRefresh.refresh(), 0));
  }, [entry, formRefresh]);

  const reload = () => void cubit.loadTask(taskId);

  // Opens the question list and waits for it to close before reloading, as answers given there
  // change the progress on the cards.
  const navigateToQuestion = async (form: Form) => {
    try {
      // Tests for null and undefined rather than falsiness, so a form with id 0 can still be
      // opened.
      if (form.formId === null || form.formId === undefined) {
        void SnackBarService.error('Invalid form data. Cannot open form.');
        return;
      }
      await router.push(new QuestionRoute({ formId: form.formId, taskId }));
      if (mounted.current) await cubit.loadTask(taskId);
    } catch (e) {
      log.error('Failed to open form', e);
      if (mounted.current) void SnackBarService.error(`Failed to open form: ${textOf(e)}`);
    }
  };

  // Answers whether the copy was made. The result is returned even after the page has gone; only
  // the notices and the reload depend on it being mounted.
  const duplicateForm = async (form: Form): Promise<boolean> => {
    try {
      if (form.formId === null || form.formId === undefined) {
        void SnackBarService.error('Invalid form data. Cannot duplicate form.');
        return false;
      }
      void SnackBarService.info('Duplicating form...');
      const ok = await cubit.duplicateForm(form.formId, taskId);
      if (mounted.current) {
        if (ok) {
          void SnackBarService.success('Form duplicated successfully!');
          // Awaited, so the duplication lock taken by the long press is held until the list with
          // the new form has loaded.
          await cubit.loadTask(taskId);
        } else {
          void SnackBarService.error('Failed to duplicate form. Please try again.');
        }
      }
      return ok;
    } catch (e) {
      log.error('Error duplicating form', e);
      if (mounted.current) void SnackBarService.error(`Error duplicating form: ${textOf(e)}`);
      return false;
    }
  };

  // Asks before duplicating and holds the lock from the press until the dialog is dismissed or the
  // confirmed work ends.
  const handleFormLongPress = (form: Form) => {
    // One duplication at a time: a press while one runs is ignored.
    if (!canDuplicateForm(form) || duplicating.current) return;
    // Taken before the dialog opens, so a second long press cannot open another dialog over it.
    duplicating.current = true;
    // Tells the two ways of releasing the lock apart: after a confirmation duplicateForm's end
    // releases it, otherwise the dialog's end does.
    let confirmed = false;
    void ConfirmDialog.show(
      'Duplicate Form',
      'Are you sure you want to duplicate this form?',
      () => {
        // Must be set before the dialog's promise settles, or the lock would be released while the
        // copy is still being made.
        confirmed = true;
        void duplicateForm(form).finally(() => (duplicating.current = false));
      },
      { confirmText: 'Duplicate', cancelText: 'Cancel', onCancel: () => undefined, isDismissible: false },
    )
      .catch((e: unknown) => log.error('Duplicate dialog failed', e))
      .finally(() => {
        // Covers cancelling and a dialog that failed to show; without it the page would ignore
        // further long presses.
        if (!confirmed) duplicating.current = false;
      });
  };

  const task = taskOf(state);
  // The refresh button is offered only for a completed visit. It disappears while a refresh runs,
  // because the refreshing state carries no task.
  const actions =
    task !== null && isTaskCompleted(task) ? (
      <div className="form-page__refresh">
        <AppButton
          text="Refresh forms"
          color={BRAND_BLUE}
          textColor="#FFFFFF"
          height={32}
          onPressed={() => void cubit.refreshForms(taskId)}
        />
      </div>
    ) : undefined;

  return (
    <IonPage>
      <CustomAppBar title="Forms" actions={actions} backgroundColor="#FFFFFF" foregroundColor="#000000" />
      <IonContent className="form-page">{body()}</IonContent>
    </IonPage>
  );

  // A function declaration is hoisted, so the return above can call it. The error and spinner
  // checks come before the null check, since those states have no task either and would otherwise
  // end in the empty message.
  function body() {
    if (state instanceof FormPageError) {
      return (
        <div className="form-page__center" data-testid="form-page-error">
          <IonIcon className="form-page__error-icon" icon={alertCircleOutline} />
          <div className="form-page__error-title">{FORM_PAGE_ERROR_TITLE}</div>
          <div>{state.message}</div>
          <AppButton text="Retry" color={BRAND_BLUE} textColor="#FFFFFF" onPressed={reload} />
        </div>
      );
    }
    if (state instanceof FormPageLoading || state instanceof FormPageRefreshing) {
      return (
        <div className="form-page__center">
          <IonSpinner name="circular" style={{ color: BRAND_BLUE }} data-testid="form-page-spinner" />
        </div>
      );
    }
    if (task === null) return <EmptyState message="No task data available" />;
    // A form whose flag is null or missing is kept. A visit holding nothing but vision forms
    // therefore shows the empty message.
    const forms = task.forms.filter((f) => f.isVisionForm !== true);
    if (forms.length === 0) {
      return (
        <EmptyState
          message={
            isTaskCompleted(task)
              ? "Completed task forms may not show or show old information only. Please 'Refresh Forms' to get the latest information."
              : 'No forms available for this task'
          }
        />
      );
    }
    // The key joins id and position, so forms without an id still differ: none-0 and none-1.
    return (
      <div className="form-page__list">
        {forms.map((form, i) => (
          <FormCard
            key={`${form.formId ?? 'none'}-${i}`}
            tile={formTileOf(state, form)}
            onTap={() => void navigateToQuestion(form)}
            onLongPress={() => handleFormLongPress(form)}
          />
        ))}
      </div>
    );
  }
}
// Tells the router how to build this page's cubit; the use case for refreshing forms is looked up
// through get.
FormPage.screenCubits = [screenCubit(FormPageCubit, (get) => new FormPageCubit(get(RefreshFormsUseCase)))];
