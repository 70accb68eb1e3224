/*
 * Lays out the visit's non-vision forms as cards with progress bars, under a head with the
 * visit-wide count and a link to the forms page. Progress has two sources: it is taken at once
 * from the task when `FastFormProgress.ofRead` yields it, else an effect asks `FormUtils` and
 * stores the answer. Both end in one visit progress and one map by form id, from which the queue
 * hands each card its own entry. A tapped card opens the questions of its form.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FormRoute, QuestionRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { FastFormProgress, type TaskAndFormsProgress } from '@/core/utils/fast_form_progress';
import { FormUtils } from '@/core/utils/form_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { EmptyState } from '@/shared/widgets/empty_state';
import { SegmentedProgressIndicator } from '@/shared/widgets/segmented_progress_indicator';
import '../../common/widgets/task_details_views.css';

const BLUE = '#0079C0';
const GREY = '#EEEEEE';

/** One form's card; its progress comes with the queue's one read of the visit (null while loading). */
function FormProgressCard({
  form,
  taskId,
  progress,
}: {
  form: Form;
  taskId: number | null | undefined;
  progress: FormProgress | null;
}) {
  const router = useRouter();
  // Tells whether the card is still mounted, so that a navigation failing after the card has gone
  // raises no message. The effect sets it to true again because Strict Mode in development runs
  // setup, cleanup and setup while keeping the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const formId = form.formId;
  const loading = progress === null;

  const _handleFormTap = async () => {
    // The question route needs a form id, so a form without one ends in a message; id 0 is let
    // through.
    if (formId === null || formId === undefined) {
      void SnackBarService.error('Invalid form data. Cannot open form.');
      return;
    }
    try {
      // Awaited so that a rejected navigation reaches the catch below instead of becoming an
      // unhandled rejection.
      await router.push(new QuestionRoute({ formId, taskId: taskId ?? null }));
    } catch (e) {
      if (shown.current)
        void SnackBarService.error(`Failed to open form: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // False while progress is still null, so a finished form first appears white with the moving bar
  // and turns green once its counts arrive.
  const complete = progress?.isCompleted === true;
  // The test on `total` avoids dividing by zero for a form without questions. With 3 of 4 the
  // ratio is 0.75 and the bar 75% wide; the width is capped at 100%, but the text shows the counts
  // uncapped.
  const ratio = progress && progress.total >= 1 ? progress.completed / progress.total : 0;
  return (
    <button
      type="button"
      className="form-queue__card"
      data-testid="queue-form-card"
      data-completed={String(complete)}
      style={{ background: complete ? '#DBF4EF' : '#FFFFFF' }}
      onClick={() => void _handleFormTap()}
    >
      <div className="form-queue__card-title">
        <span className="form-queue__card-name">{form.formName ?? ''}</span>
        {form.isMandatory === true && (
          <span
            className="form-queue__mandatory"
            role="img"
            aria-label="Mandatory"
            data-testid="mandatory-mark"
          >
            !
          </span>
        )}
      </div>
      {!complete && (
        <div className="form-queue__card-progress">
          <div className="form-queue__bar" role="progressbar" aria-label="Questions answered">
            {loading ? (
              <div className="form-queue__bar-indeterminate" />
            ) : (
              <div className="form-queue__bar-fill" style={{ width: `${Math.min(1, ratio) * 100}%` }} />
            )}
          </div>
          <span className="form-queue__card-count">
            {loading || !progress ? '...' : `${progress.completed} of ${progress.total}`}
          </span>
        </div>
      )}
    </button>
  );
}

/** The visit's forms to answer: one bar for the whole visit and a card per form. */
export function FormQueueView({ task }: { task: TaskDetail }) {
  const router = useRouter();
  const taskId = task.taskId;
  // The page reads the task again on every form refresh and gives it here: the counters come with
  // that read. Only a task that did not come from the store has its counters read here.
  const ofRead = useMemo(
    () => (taskId === null || taskId === undefined ? undefined : FastFormProgress.ofRead(task, taskId)),
    [task, taskId],
  );
  // Each answer is stored with the task object it was read for. The identity check further down
  // ignores an answer for an earlier task, so the cards return to loading after a change of task
  // without any reset here.
  const [read, setRead] = useState<{ of: TaskDetail; progress: TaskAndFormsProgress | null } | null>(null);
  useEffect(() => {
    if (ofRead !== undefined || taskId === null || taskId === undefined) return;
    let shown = true;
    // A failed read is stored too, with null progress, because that is what ends the loading
    // state; without it the cards would stay at "...".
    FormUtils.getTaskAndFormsProgressFast(Math.trunc(taskId)).then(
      (p) => shown && setRead({ of: task, progress: p }),
      () => shown && setRead({ of: task, progress: null }),
    );
    // Runs before the next read starts and on unmount, so a slow answer for an older task cannot
    // replace a newer one.
    return () => {
      shown = false;
    };
  }, [task, taskId, ofRead]);

  // Null while loading; a failed read shows no visit bar and zeros on the cards.
  let progress: FormProgress | null = null;
  // Null and an empty map mean different things: null says the counts are still being read, an
  // empty map says that reading is over and found nothing.
  let formProgress: ReadonlyMap<number, FormProgress> | null = null;
  if (taskId === null || taskId === undefined) {
    formProgress = new Map();
  } else if (ofRead !== undefined) {
    progress = ofRead.visit;
    formProgress = ofRead.forms;
  } else if (read !== null && read.of === task) {
    progress = read.progress?.visit ?? null;
    formProgress = read.progress?.forms ?? new Map();
  }
  const progressOf = (form: Form): FormProgress | null => {
    // Tested before the ids, so that while loading a form without an id shows the moving bar like
    // the others.
    if (formProgress === null) return null;
    const id = form.formId;
    if (taskId === null || taskId === undefined || id === null || id === undefined)
      return FormProgress.zero();
    // The id is cut to a whole number for the lookup, 7.5 becoming 7, and a form missing from the
    // map counts as zero progress instead of loading.
    return formProgress.get(Math.trunc(id)) ?? FormProgress.zero();
  };

  // Only a flag of exactly true removes a form; an absent or null flag keeps it in the queue.
  const forms = (task.forms ?? []).filter((f) => f.isVisionForm !== true);
  // Zero while loading and after a failed read. The visit bar is drawn only above zero, which also
  // keeps `completed / total` from dividing by zero.
  const total = progress?.total ?? 0;
  const completed = progress?.completed ?? 0;
  return (
    <div className="form-queue" data-testid="form-queue">
      <div className="form-queue__head">
        <span className="form-queue__title">Form queue</span>
        <span className="form-queue__end">
          {total > 0 && (
            <span className="form-queue__visit" data-testid="visit-progress">
              <SegmentedProgressIndicator
                progress={Math.min(1, Math.max(0, completed / total))}
                label="Forms completed"
                activeColor={BLUE}
                backgroundColor={GREY}
                height={8}
                borderRadius={8}
                markerWidth={0}
                totalWidth={64}
              />
              <b>{`${completed} of ${total}`}</b>
            </span>
          )}
          <button
            type="button"
            className="form-queue__link tap-area"
            onClick={() => void router.push(new FormRoute({ taskId: Math.trunc(taskId ?? 0) }))}
          >
            <IonIcon icon={documentTextOutline} />
            Forms
          </button>
        </span>
      </div>
      {forms.length > 0 ? (
        <div className="form-queue__row">
          {forms.map((form, i) => (
            <FormProgressCard
              key={`${String(taskId)}_${String(form.formId)}_${i}`}
              form={form}
              taskId={taskId}
              progress={progressOf(form)}
            />
          ))}
        </div>
      ) : (
        <EmptyState message="No forms available" />
      )}
    </div>
  );
}
