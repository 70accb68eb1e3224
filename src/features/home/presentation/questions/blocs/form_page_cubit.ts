import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import { RealmDatabase, type StoredFormCounters } from '@/core/database/realm_database';
import { FormUtils } from '@/core/utils/form_utils';
import { SyncUtils } from '@/core/utils/sync_utils';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import { Result } from '@/shared/models/result';
import {
  FormPageError,
  FormPageInitial,
  FormPageLoaded,
  FormPageLoading,
  FormPageProgressLoaded,
  FormPageProgressLoading,
  FormPageRefreshing,
  type FormPageState,
  type FormProgressMap,
} from './form_page_state';

const log = AppLogger.tag('[FORMS]');

/** What the form list reads besides the refresh call; the form engine's own reads by default. */
export interface FormPageSources {
  /** The visit; the list reads only its own and its forms' own fields. */
  getTaskById(taskId: number): Promise<TaskDetail | null>;
  /** The stored counters of the visit's forms, in order; null when the visit is not stored. */
  getFormCounters(taskId: number): Promise<readonly StoredFormCounters[] | null>;
  getQuestionPageItemsCount(formId: number, taskId: number): Promise<FormProgress>;
  prepareRefreshTasksRequest(taskId: string): Promise<RefreshFormsEntity>;
}

const defaultSources: FormPageSources = {
  getTaskById: (taskId) => FormUtils.getTaskHeadById(taskId),
  getFormCounters: (taskId) => RealmDatabase.instance.formCountersOfTask(taskId),
  getQuestionPageItemsCount: (formId, taskId) => FormUtils.getQuestionPageItemsCount(formId, taskId),
  prepareRefreshTasksRequest: (taskId) => new SyncUtils().prepareRefreshTasksRequest(taskId),
};

const TASK_NOT_FOUND = 'Task not found in database';

function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isPresent(n: number | null | undefined): n is number {
  return n !== null && n !== undefined;
}

function notStarted(total: number): FormProgressMap {
  return { progress: 0.0, progressText: `0 of ${total}`, isCompleted: false };
}

/**
 * The form list of one visit: loads the stored visit, shows each form's progress from the counters
 * the question list stores, and downloads the visit's forms again on request. Every failure becomes
 * a state; nothing is thrown.
 */
export class FormPageCubit extends Cubit<FormPageState> {
  constructor(
    private readonly _refreshFormsUseCase: RefreshFormsUseCase,
    private readonly sources: FormPageSources = defaultSources,
  ) {
    super(new FormPageInitial());
  }

  async loadTask(taskId: number): Promise<void> {
    try {
      this.emit(new FormPageLoading());
      const task = await this.sources.getTaskById(taskId);
      if (task === null) {
        this.emit(new FormPageError(TASK_NOT_FOUND));
        return;
      }
      this.emit(new FormPageLoaded(task));
      await this.refreshAllProgress(taskId);
    } catch (e) {
      log.error(`FormPageCubit: Error loading task ${taskId}: ${textOf(e)}`);
      this.emit(new FormPageError(`Error loading task: ${textOf(e)}`));
    }
  }

  async refreshAllProgress(taskId: number): Promise<void> {
    const current = this.state;
    if (
      !(current instanceof FormPageLoaded) &&
      !(current instanceof FormPageProgressLoading) &&
      !(current instanceof FormPageProgressLoaded)
    ) {
      return;
    }
    const task = current.task;
    try {
      this.emit(new FormPageProgressLoading(task));
      // One read of every form's counters, not of the whole visit per form.
      const counters = this.sources.getFormCounters(taskId);
      counters.catch(() => undefined);
      const progress = new Map<number, FormProgressMap>();
      for (const form of task.forms) {
        if (!isPresent(form.formId)) continue;
        progress.set(form.formId, await this._calculateFormProgressFresh(taskId, form, counters));
      }
      this.emit(new FormPageProgressLoaded(task, progress));
    } catch (e) {
      log.error(`FormPageCubit: Error refreshing progress: ${textOf(e)}`);
      this.emit(new FormPageLoaded(task));
    }
  }

  async refreshForms(taskId: number): Promise<void> {
    try {
      const current = this.state;
      const onScreen =
        current instanceof FormPageLoaded || current instanceof FormPageProgressLoaded ? current.task : null;
      this.emit(new FormPageRefreshing());
      const request = await this.sources.prepareRefreshTasksRequest(String(taskId));
      const result = await this._refreshFormsUseCase.call(request);
      if (result.isSuccess) {
        // The data layer has already applied the downloaded forms to the database.
        await this.forceRefresh(taskId);
        return;
      }
      if (Result.isSuperseded(result)) {
        // Sent for the user before a switch: the page goes back to what it showed, silently.
        if (onScreen !== null) this.emit(new FormPageLoaded(onScreen));
        return;
      }
      log.error(`FormPageCubit: Failed to refresh forms: ${result.errorMessage}`);
      if (onScreen === null) {
        this.emit(new FormPageError(`Failed to refresh forms: ${result.errorMessage}`));
        return;
      }
      this.emit(new FormPageLoaded(onScreen));
      await this.refreshAllProgress(taskId);
    } catch (e) {
      log.error(`FormPageCubit: Error refreshing forms: ${textOf(e)}`);
      this.emit(new FormPageError(`Error refreshing forms: ${textOf(e)}`));
    }
  }

  async forceRefresh(taskId: number): Promise<void> {
    try {
      this.emit(new FormPageLoading());
      const task = await this.sources.getTaskById(taskId);
      if (task === null) {
        this.emit(new FormPageError(TASK_NOT_FOUND));
        return;
      }
      this.emit(new FormPageLoaded(task));
      await this.refreshAllProgress(taskId);
    } catch (e) {
      log.error(`FormPageCubit: Error force refreshing task ${taskId}: ${textOf(e)}`);
      this.emit(new FormPageError(`Error refreshing task: ${textOf(e)}`));
    }
  }

  /** The form's progress from its stored counters. */
  private async _calculateFormProgressFresh(
    taskId: number,
    form: Form,
    counters: Promise<readonly StoredFormCounters[] | null>,
  ): Promise<FormProgressMap> {
    try {
      const found = (await counters)?.find((c) => c.formId === form.formId);
      if (found === undefined) return await this._getFallbackProgress(taskId, form);
      const { kTotal, kCompleted, kIsCompleted } = found;
      if (!isPresent(kTotal) || !isPresent(kCompleted)) return notStarted(found.questionCount);
      return {
        progress: kTotal > 0 ? kCompleted / kTotal : 0.0,
        progressText: `${kCompleted} of ${kTotal}`,
        isCompleted: kIsCompleted ?? false,
      };
    } catch (e) {
      log.error(`FormPageCubit: Error calculating progress for form ${form.formId}: ${textOf(e)}`);
      return this._getFallbackProgress(taskId, form);
    }
  }

  /** A form shown as not started, over its visible questions. */
  private async _getFallbackProgress(taskId: number, form: Form): Promise<FormProgressMap> {
    try {
      const count = await this.sources.getQuestionPageItemsCount(form.formId as number, taskId);
      return notStarted(count.total);
    } catch (e) {
      log.error(`FormPageCubit: Error getting fallback progress for form ${form.formId}: ${textOf(e)}`);
      return notStarted(form.questions.length);
    }
  }

  /** Copies the first instance of a repeatable form; the list reloads separately. */
  duplicateForm(formId: number, taskId: number): Promise<boolean> {
    return FormUtils.duplicateForm(formId, taskId);
  }
}
