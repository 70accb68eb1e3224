/*
 * Runs the form list's cubit over a freshly opened database with one stored visit, faking only the
 * refresh call and its request. Every emitted state is recorded in order and every log line is
 * collected, so the tests can check the sequence of states, the progress values and the logged
 * text. A test can replace a single source to make just that read fail. The database is also set
 * as the shared instance, because the count of visible questions is not passed one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { FormUtils } from '@/core/utils/form_utils';
import { smallTaskJson, storeTasks } from '@/core/utils/test_support/task_delta_fixtures';
import { formJson, questionJson } from '@/features/home/test_support/task_tree_fixtures';
import { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { Result } from '@/shared/models/result';
import { FormPageCubit, type FormPageSources } from './form_page_cubit';
import {
  FormPageError,
  FormPageInitial,
  FormPageLoaded,
  FormPageLoading,
  FormPageProgressLoaded,
  FormPageProgressLoading,
  FormPageRefreshing,
  type FormPageState,
} from './form_page_state';

let db: RealmDatabase;
const lines: string[] = [];

beforeEach(async () => {
  lines.length = 0;
  // Collects the lines for the tests that check what was logged.
  AppLogger.setSink((_level, line) => lines.push(line));
  db = await RealmDatabase.openFresh('form-page');
  RealmDatabase.setInstanceForTests(db);
  await storeTasks(
    db,
    smallTaskJson(5, {
      forms: [
        formJson(301, { questions: [questionJson(401), questionJson(402), questionJson(403)] }),
        formJson(302),
        formJson(303),
      ],
    }),
  );
  // 301: counters never written; 302: 1 of 4, completed flag unset; 303: 0 of 0, done.
  await db.updateTask(5, (t) => {
    // The null flag has to read as not completed, and the zero total must give progress 0 rather
    // than the NaN of 0 / 0.
    Object.assign(t.forms[1], { kTotal: 4, kCompleted: 1, kIsCompleted: null });
    Object.assign(t.forms[2], { kTotal: 0, kCompleted: 0, kIsCompleted: true });
  });
});

afterEach(() => {
  // The sink and the shared instance outlive a test, so both are put back before the database is
  // closed.
  AppLogger.resetSink();
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
});

const REQUEST = new RefreshFormsEntity({ token: 't', userId: '9', deviceUid: 'd', appversion: '1' });

/**
 * Fails unless a test sets another answer. The onCall hook runs before the answer is returned,
 * which lets a test change the database as a finished download would.
 */
class FakeRefresh {
  calls: RefreshFormsEntity[] = [];
  answer: Result<TasksResponseEntity> = Result.failure('Could not refresh');
  onCall: () => Promise<void> = () => Promise.resolve();
  async call(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    this.calls.push(entity);
    await this.onCall();
    return this.answer;
  }
}

/**
 * The overrides are spread last, so they win over the reads of the test database.
 */
function sources(over: Partial<FormPageSources> = {}): FormPageSources {
  return {
    getTaskById: (id) => FormUtils.getTaskHeadById(id, db),
    getFormCounters: (id) => db.formCountersOfTask(id),
    getQuestionPageItemsCount: (formId, id) => FormUtils.getQuestionPageItemsCount(formId, id),
    prepareRefreshTasksRequest: () => Promise.resolve(REQUEST),
    ...over,
  };
}

function make(refresh = new FakeRefresh(), over: Partial<FormPageSources> = {}) {
  const cubit = new FormPageCubit(refresh as unknown as RefreshFormsUseCase, sources(over));
  const seen: FormPageState[] = [];
  // Attached after construction, so the initial state is not recorded and the first entry is the
  // first emission.
  cubit.listen((s) => seen.push(s));
  return { cubit, seen, refresh };
}

const kinds = (states: FormPageState[]) => states.map((s) => s.constructor.name);
/**
 * Turns the map into a plain object, whose keys become strings just like those of the literals it
 * is compared with. States without progress give null.
 */
const progressOf = (s: FormPageState) =>
  s instanceof FormPageProgressLoaded ? Object.fromEntries(s.formProgress) : null;

describe('FormPageCubit', () => {
  it('loads the visit, then each form from its stored counters', async () => {
    const { cubit, seen } = make();
    expect(cubit.state).toBeInstanceOf(FormPageInitial);
    await cubit.loadTask(5);
    expect(kinds(seen)).toEqual([
      FormPageLoading.name,
      FormPageLoaded.name,
      FormPageProgressLoading.name,
      FormPageProgressLoaded.name,
    ]);
    // Form 302 shows 1 / 4 = 0.25. Form 301 has no counters, so its total comes from its 3 stored
    // questions.
    expect(progressOf(cubit.state)).toEqual({
      301: { progress: 0, progressText: '0 of 3', isCompleted: false },
      302: { progress: 0.25, progressText: '1 of 4', isCompleted: false },
      303: { progress: 0, progressText: '0 of 0', isCompleted: true },
    });
    expect((seen[1] as FormPageLoaded).task.taskId).toBe(5);
  });

  it('emits every state even when it repeats the values of the one before', async () => {
    const { cubit, seen } = make();
    await cubit.loadTask(5);
    await cubit.refreshAllProgress(5);
    // The load emits four states, so slice(4) leaves those of the second pass. They carry the same
    // values as before and still arrive, because states compare by identity.
    expect(kinds(seen.slice(4))).toEqual([FormPageProgressLoading.name, FormPageProgressLoaded.name]);
  });

  it('shows the not-started fallback over the visible questions when the form cannot be read', async () => {
    // All forms await the same rejected read, yet each falls back on its own and the load still
    // ends with progress. Form 302 then shows its one visible question, not the stored 1 of 4.
    const { cubit } = make(undefined, { getFormCounters: () => Promise.reject(new Error('gone')) });
    await cubit.loadTask(5);
    expect(progressOf(cubit.state)?.[302]).toEqual({
      progress: 0,
      progressText: '0 of 1',
      isCompleted: false,
    });
    expect(
      lines.some((l) => l.includes('FormPageCubit: Error calculating progress for form 302: gone')),
    ).toBe(true);
  });

  it('falls back to the number of questions when the visible count fails too', async () => {
    const { cubit } = make(undefined, {
      // The form's questions are counted when nothing else is known of it.
      getTaskById: (id) => FormUtils.getTaskById(id, db),
      // Null counters lead to the visible count without an error, and the rejected count then
      // leaves only the length of the form's question list.
      getFormCounters: () => Promise.resolve(null),
      getQuestionPageItemsCount: () => Promise.reject(new Error('no count')),
    });
    await cubit.loadTask(5);
    expect(progressOf(cubit.state)?.[301]?.progressText).toBe('0 of 3');
  });

  it('reports a visit removed from the database, and one that cannot be read', async () => {
    const { cubit } = make();
    await cubit.loadTask(5);
    await db.deleteTaskByTaskId(5);
    // The visit was on screen before this load, so the test also shows that the old one is not
    // kept once its record is gone.
    await cubit.loadTask(5);
    expect(cubit.state).toEqual(new FormPageError('Task not found in database'));

    const failing = make(undefined, { getTaskById: () => Promise.reject(new Error('closed')) }).cubit;
    await failing.loadTask(5);
    expect((failing.state as FormPageError).message).toBe('Error loading task: closed');
    // Takes the same steps as loadTask; only the wording of the error differs.
    await failing.forceRefresh(5);
    expect((failing.state as FormPageError).message).toBe('Error refreshing task: closed');
  });

  it('reloads after a successful refresh of the forms', async () => {
    const { cubit, seen, refresh } = make();
    // The cubit looks only at whether the result succeeded, so no value is needed.
    refresh.answer = Result.success(undefined as unknown as TasksResponseEntity);
    refresh.onCall = async () => {
      // Form 301 had no counters before, so "2 of 2" can appear only if they are read again after
      // the call.
      await db.updateTask(5, (t) => (t.forms[0].kTotal = t.forms[0].kCompleted = 2));
    };
    await cubit.loadTask(5);
    // Emptied in place, because the listener keeps pushing to this same array.
    seen.length = 0;
    await cubit.refreshForms(5);
    expect(refresh.calls).toEqual([REQUEST]);
    expect(kinds(seen)).toEqual([
      FormPageRefreshing.name,
      FormPageLoading.name,
      FormPageLoaded.name,
      FormPageProgressLoading.name,
      FormPageProgressLoaded.name,
    ]);
    expect(progressOf(cubit.state)?.[301]?.progressText).toBe('2 of 2');
  });

  it('keeps the forms on screen when a refresh fails while they are shown', async () => {
    const { cubit, seen } = make();
    await cubit.loadTask(5);
    seen.length = 0;
    await cubit.refreshForms(5);
    // No loading state appears: the visit remembered from before the refresh is emitted again and
    // its progress is recomputed.
    expect(kinds(seen)).toEqual([
      FormPageRefreshing.name,
      FormPageLoaded.name,
      FormPageProgressLoading.name,
      FormPageProgressLoaded.name,
    ]);
    expect(lines.some((l) => l.includes('FormPageCubit: Failed to refresh forms: Could not refresh'))).toBe(
      true,
    );
  });

  it('shows the failure when a refresh fails from an error view, or throws', async () => {
    const { cubit } = make();
    // The cubit is still in its initial state, so there is no visit to go back to and the failure
    // becomes an error.
    await cubit.refreshForms(5);
    expect(cubit.state).toEqual(new FormPageError('Failed to refresh forms: Could not refresh'));

    const thrown = make(undefined, {
      prepareRefreshTasksRequest: () => Promise.reject(new Error('Task not found: 5')),
    }).cubit;
    await thrown.loadTask(5);
    // A throw ends in the error state even with a visit loaded, unlike a failed result, which
    // returns to the visit.
    await thrown.refreshForms(5);
    expect(thrown.state).toEqual(new FormPageError('Error refreshing forms: Task not found: 5'));
  });

  it('recomputes progress only while a visit is on screen', async () => {
    const { cubit, seen } = make();
    // Nothing has been loaded, so the method returns before its first emission.
    await cubit.refreshAllProgress(5);
    expect(seen).toEqual([]);
  });
});
