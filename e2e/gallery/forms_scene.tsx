// The form list's states over a visit stored in the browser's database, and the three
// task-opening gates with their dialogs, until the form list and the task lists exist.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { UserRecordCache } from '../../src/core/database/user_record_cache';
import { useCubitState } from '../../src/core/globals/cubit_react';
import { FormUtils } from '../../src/core/utils/form_utils';
import { FormModel } from '../../src/features/home/data/models/records/task_tree/form_model';
import { QuestionModel } from '../../src/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import type { RefreshFormsUseCase } from '../../src/features/home/domain/usecases/visits/refresh_forms_use_case';
import { PosAccessValidator } from '../../src/features/home/domain/validators/pos_access_validator';
import { PreTaskCompleteValidator } from '../../src/features/home/domain/validators/pre_task_complete_validator';
import { TimeAccessValidator } from '../../src/features/home/domain/validators/time_access_validator';
import { FormPageCubit } from '../../src/features/home/presentation/questions/blocs/form_page_cubit';
import {
  FORM_PAGE_ERROR_TITLE,
  FormPageError,
  FormPageLoaded,
  FormPageLoading,
  FormPageProgressLoaded,
  FormPageProgressLoading,
  FormPageRefreshing,
  type FormPageState,
} from '../../src/features/home/presentation/questions/blocs/form_page_state';
import { confirmDialogGateContext } from '../../src/features/home/presentation/visit_lists/widgets/confirm_dialog_gate_context';
import { RefreshFormsEntity } from '../../src/features/home/domain/entities/messages/visits/refresh_forms_entity';
import { Result } from '../../src/shared/models/result';
import { DateTime } from '../../src/shared/models/date_time';

/**
 * Also the mark of a seeded database: `prepare` looks for this task to decide whether to store the
 * rest.
 */
export const FORMS_TASK_ID = 31;
const EARLY_TASK_ID = 41;
const ENDED_TASK_ID = 42;
const POS_TASK_ID = 43;
const PRE_TASK_ID = 44;

/**
 * Numbers questions from 400, so `questions(3)` gives 400, 401 and 402. Forms 301 and 302 both
 * start there and share those ids, which means a question id alone does not tell the form.
 */
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => new QuestionModel({ questionId: 400 + i }));

/**
 * Opens the database, then stores the five visits in one call, unless an earlier page load has
 * already done so.
 */
async function prepare(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  // Keeps what earlier loads left behind, such as duplicated forms. The relative dates below are
  // then those of the first seeding, and an edit to the seed data shows up only in an empty
  // database.
  if ((await db.findTaskByTaskId(FORMS_TASK_ID)) !== null) return;
  // Read once, so the early and the ended task are offset from the same moment.
  const now = DateTime.now();
  await db.putTasks([
    new TaskDetailModel({
      id: 0,
      taskId: FORMS_TASK_ID,
      storeName: 'Eden Mall',
      forms: [
        new FormModel({
          formId: 301,
          formName: 'Shelf check',
          formTypeId: 10,
          instanceId: 1,
          questions: questions(3),
        }),
        new FormModel({
          formId: 302,
          formName: 'Display',
          questions: questions(4),
          kTotal: 4,
          kCompleted: 1,
        }),
      ],
    }),
    new TaskDetailModel({ id: 0, taskId: EARLY_TASK_ID, scheduledTimeStamp: now.addDays(3) }),
    new TaskDetailModel({ id: 0, taskId: ENDED_TASK_ID, scheduledTimeStamp: now.addDays(-10) }),
    new TaskDetailModel({ id: 0, taskId: POS_TASK_ID, teamlead: 1, isPosMandatory: true, sendTo: false }),
    new TaskDetailModel({ id: 0, taskId: PRE_TASK_ID, preTaskComplete: 0 }),
  ]);
}

/**
 * Holds back its children until seeding has finished, so no button can ask for a task that is not
 * stored yet. If `prepare` rejects, `ready` stays false and the page remains empty.
 */
function Ready({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);
  return ready ? <>{children}</> : null;
}

// Class names do not survive minification.
function describeState(s: FormPageState): string {
  if (s instanceof FormPageLoading) return 'loading';
  if (s instanceof FormPageRefreshing) return 'refreshing';
  // The seeded visit has two forms, so this reads "updating 2 forms" until a form is duplicated.
  if (s instanceof FormPageProgressLoading) return `updating ${s.task.forms.length} forms`;
  if (s instanceof FormPageProgressLoaded) {
    // Spreads the progress entries into [form id, progress] pairs and joins them in the
    // collection's own order, as in "301: ...; 302: ...".
    return [...s.formProgress].map(([id, p]) => `${id}: ${p.progressText}`).join('; ');
  }
  if (s instanceof FormPageLoaded) return `${s.task.forms.length} forms`;
  if (s instanceof FormPageError) return `${FORM_PAGE_ERROR_TITLE}: ${s.message}`;
  return 'initial';
}

// The refresh call as the stand-in would fail it, so the scene needs no session.
const failingRefresh = {
  // Resolves with a failure value instead of rejecting, so the cubit meets the error as a result
  // and not as an exception. The cast is needed because the object has nothing but `call`.
  call: () => Promise.resolve(Result.failure('Could not refresh forms due to a server or network issue.')),
} as unknown as RefreshFormsUseCase;

/**
 * The hours the time gate works with. The early task lies 3 days ahead, 72 hours against the 2
 * allowed; the ended one lies 10 days back, 240 hours against 24. Changing these numbers or the
 * seeded offsets can move a task to the other side of its limit.
 */
const settings = {
  getMiscSetting: () => Promise.resolve({ data: { reportEarlyHours: 2, reportLateHours: 24 } }),
};

function FormsScene() {
  // The empty dependency list keeps one cubit across renders; a new one per render would lose the
  // loaded form state.
  const cubit = useMemo(
    () =>
      new FormPageCubit(failingRefresh, {
        getTaskById: (id) => FormUtils.getTaskById(id),
        getFormCounters: (id) => RealmDatabase.instance.formCountersOfTask(id),
        getQuestionPageItemsCount: (formId, id) => FormUtils.getQuestionPageItemsCount(formId, id),
        // Supplies a request without a signed-in user. Its contents do not affect the outcome,
        // since `failingRefresh.call` takes no argument.
        prepareRefreshTasksRequest: () =>
          Promise.resolve(
            new RefreshFormsEntity({ token: null, userId: '', deviceUid: 'gallery', appversion: '0' }),
          ),
      }),
    [],
  );
  const state = useCubitState(cubit);
  const [log, setLog] = useState<string[]>([]);
  // Shared path of the four gate buttons: read the stored task, let the validator decide, then log
  // the answer. A refused early task adds "41 refused", an allowed one "41 opened".
  const gate = (
    taskId: number,
    check: (task: NonNullable<Awaited<ReturnType<typeof FormUtils.getTaskById>>>) => Promise<boolean>,
  ) =>
    void FormUtils.getTaskById(taskId).then(async (task) => {
      // An id with no stored task adds nothing to the log, so neither word appears for it.
      if (task === null) return;
      const allowed = await check(task);
      // Runs after the validator's promise settles, which includes any dialog it waits for. The
      // updater form keeps entries of other gates that finished in the meantime.
      setLog((l) => [...l, `${taskId} ${allowed ? 'opened' : 'refused'}`]);
    });
  const context = confirmDialogGateContext();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="form-state">{describeState(state)}</p>
        <p data-testid="log">{log.join(',')}</p>
        <IonButton onClick={() => void cubit.loadTask(FORMS_TASK_ID)}>Load forms</IonButton>
        <IonButton onClick={() => void cubit.refreshForms(FORMS_TASK_ID)}>Refresh forms</IonButton>
        <IonButton onClick={() => void cubit.loadTask(999)}>Load missing</IonButton>
        <IonButton
          onClick={() =>
            void FormUtils.duplicateForm(301, FORMS_TASK_ID).then(() => cubit.loadTask(FORMS_TASK_ID))
          }
        >
          Duplicate
        </IonButton>
        <IonButton
          onClick={() =>
            gate(EARLY_TASK_ID, (t) => TimeAccessValidator.canAccessTask(context, t, { settings }))
          }
        >
          Open early task
        </IonButton>
        <IonButton
          onClick={() =>
            gate(ENDED_TASK_ID, (t) => TimeAccessValidator.canAccessTask(context, t, { settings }))
          }
        >
          Open ended task
        </IonButton>
        <IonButton
          onClick={() =>
            gate(POS_TASK_ID, (t) =>
              PosAccessValidator.canAccessTeamleadTask(context, t, {
                // Reads the POS response items from the same database that `prepare` filled,
                // through a cache object made for this one check.
                posItemsOfTask: (id) =>
                  new UserRecordCache(RealmDatabase.instance).posResponseItemsOfTask(id),
              }),
            )
          }
        >
          Open team-lead task
        </IonButton>
        <IonButton
          onClick={() => gate(PRE_TASK_ID, (t) => PreTaskCompleteValidator.canAccessTask(context, t))}
        >
          Open pre-task task
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export function formsScene(): ReactNode {
  return (
    <Ready>
      <FormsScene />
    </Ready>
  );
}
