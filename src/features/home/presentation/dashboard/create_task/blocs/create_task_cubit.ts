import { Cubit } from '@/core/globals/cubit';
import { deepEqual } from '@/core/globals/equatable';
import type { ClipboardService } from '@/core/services/clipboard_service';
import { readCredentialPair } from '@/core/storage/credential_pair';
import type { CoverageClient } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import type { CreateTaskUseCase } from '@/features/home/domain/usecases/visits/create_task_use_case';
import {
  GetCoverageClientsParams,
  type GetCoverageClientsUseCase,
} from '@/features/home/domain/usecases/visits/get_coverage_clients_use_case';
import {
  GetCoverageStoresParams,
  type GetCoverageStoresUseCase,
} from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { buildCreateTaskSubmission, clientFieldFor } from './create_task_form';
import type { CreateTaskFormFields } from './create_task_form_state';
import {
  CoverageClientsLoaded,
  CoverageStoresLoaded,
  CreateTaskError,
  CreateTaskInitial,
  CreateTaskLoading,
  CreateTaskSuccess,
  type CreateTaskState,
} from './create_task_state';
import type { CreatedTaskSummary } from './pending_task_download_cubit';
import { readStoredCredentials, type CredentialStore } from '../../../common/blocs/session_credentials';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const unexpected = (e: unknown) => `An unexpected error occurred: ${errorText(e)}`;

/** The clients are asked a moment after the stores. */
const CLIENTS_AFTER_MS = 100;

export interface CreateTaskCubitDeps {
  session: CredentialStore;
  clipboard: ClipboardService;
}

/** What a submit tells the page. */
export type CreateTaskSubmitOutcome =
  | { created: readonly number[]; summary: CreatedTaskSummary }
  | { warning: string }
  | { error: string }
  | null;

/** The create-task form, its coverage lists, and the create request itself. */
export class CreateTaskCubit extends Cubit<CreateTaskState> {
  constructor(
    private readonly createTask: CreateTaskUseCase,
    private readonly coverageStores: GetCoverageStoresUseCase,
    private readonly coverageClients: GetCoverageClientsUseCase,
    private readonly deps: CreateTaskCubitDeps,
  ) {
    super(new CreateTaskInitial());
  }

  /**
   * Asks for the stores, then the clients, with the stored session; without one both stay
   * loading. Returns the text of an error bar when the session could not be read.
   */
  async load(): Promise<string | null> {
    try {
      const session = await readStoredCredentials(this.deps.session);
      if (session === null || this.isClosed) return null;
      void this.fetchCoverageStores(session.token, session.userId);
      await new Promise((r) => setTimeout(r, CLIENTS_AFTER_MS));
      if (!this.isClosed) void this.fetchCoverageClients(session.token, session.userId);
      return null;
    } catch (e) {
      return `Error loading initial data: ${errorText(e)}`;
    }
  }

  async fetchCoverageStores(token: string, userId: string): Promise<void> {
    try {
      const result = await this.coverageStores.call(new GetCoverageStoresParams(userId, token));
      if (!result.isSuccess || result.data === undefined) {
        this.fail(result.errorMessage || 'Failed to fetch coverage stores.');
        return;
      }
      const stores = result.data.data?.coverageStores ?? [];
      this.emit(new CoverageStoresLoaded(result.data, this.formWith({ stores, storesLoading: false })));
    } catch (e) {
      this.fail(unexpected(e));
    }
  }

  async fetchCoverageClients(token: string, userId: string): Promise<void> {
    try {
      const result = await this.coverageClients.call(new GetCoverageClientsParams(userId, token));
      if (!result.isSuccess || result.data === undefined) {
        this.fail(result.errorMessage || 'Failed to fetch coverage clients.');
        return;
      }
      const clients = result.data.data?.coverageClients ?? [];
      const outcome = clientFieldFor(clients);
      const chosen =
        outcome.chosen === null
          ? {}
          : { clientId: outcome.chosen.clientId ?? 0, clientText: outcome.chosen.clientName ?? '' };
      this.emit(
        new CoverageClientsLoaded(
          result.data,
          this.formWith({ clients, clientsLoading: false, clientShown: outcome.shown, ...chosen }),
        ),
      );
    } catch (e) {
      this.fail(unexpected(e));
    }
  }

  setDate(date: Date): void {
    this.edit({ date });
  }

  setDurationText(durationText: string): void {
    this.edit({ durationText });
  }

  setTaskType(taskType: number): void {
    this.edit({ taskType });
  }

  chooseStore(store: CoverageStore): void {
    this.edit({ storeId: store.storeId ?? 0, storesText: store.storeName ?? '' });
  }

  chooseClient(client: CoverageClient): void {
    this.edit({ clientId: client.clientId ?? 0, clientText: client.clientName ?? '' });
  }

  /**
   * Checks the form and sends it. A created set comes back with its record; a refused form or a
   * form that could not be sent as the text to show; null when the request failed (its error is
   * the state) or the page closed meanwhile.
   */
  async submit(): Promise<CreateTaskSubmitOutcome> {
    const form = this.state.form;
    try {
      const { token, userId } = await readCredentialPair(this.deps.session);
      const submission = buildCreateTaskSubmission(form, { userId: userId ?? '', token: token ?? '' });
      if ('warning' in submission) return { warning: submission.warning };
      this.edit({ clientId: submission.clientId });
      if (this.isClosed) return null;
      const created = await this.createTasks(submission.request);
      if (created === null || this.isClosed) return null;
      return { created: created.createdTaskIds, summary: submission.summary };
    } catch (e) {
      return { error: `Error creating tasks: ${errorText(e)}` };
    }
  }

  /** The created tasks, or null when none was created (the error is the state). */
  async createTasks(request: CreateTaskRequestEntity): Promise<CreateTaskResponseEntity | null> {
    this.emit(new CreateTaskLoading(this.state.form));
    try {
      const result = await this.createTask.call(request);
      if (!result.isSuccess || result.data === undefined) {
        this.fail(result.errorMessage || 'Unknown error occurred while creating tasks.');
        return null;
      }
      if (result.data.createdTaskIds.length === 0) {
        this.fail('Task was not created — the server returned no task id. Please try again.');
        return null;
      }
      // The created visit's store is cleared for the next one; the rest of the form stays.
      this.emit(new CreateTaskSuccess(result.data, this.formWith({ storeId: null, storesText: '' })));
      return result.data;
    } catch (e) {
      this.fail(unexpected(e));
      return null;
    }
  }

  /** Puts a failed download's request on the clipboard; the notice to show. */
  async copyRequest(json: string): Promise<{ ok: boolean; text: string }> {
    try {
      await this.deps.clipboard.copyText(json);
      return { ok: true, text: 'Request JSON copied to clipboard' };
    } catch (e) {
      return { ok: false, text: `Could not copy the request: ${errorText(e)}` };
    }
  }

  private formWith(changes: Partial<CreateTaskFormFields>) {
    return this.state.form.copyWith(changes);
  }

  private edit(changes: Partial<CreateTaskFormFields>): void {
    const form = this.formWith(changes);
    if (!deepEqual(form, this.state.form)) this.emit(this.state.withForm(form));
  }

  /** Whatever failed, neither list is waited for any more. */
  private fail(message: string): void {
    this.emit(new CreateTaskError(message, this.formWith({ storesLoading: false, clientsLoading: false })));
  }
}
