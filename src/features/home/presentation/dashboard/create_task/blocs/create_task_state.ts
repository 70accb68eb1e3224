import type { CoverageClientsResponse } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import { clientFieldFor } from './create_task_form';
import { CreateTaskFormState } from './create_task_form_state';

/**
 * Compared by identity, so every emission reaches the page, even one like the last. Each carries
 * the form as it was when it was emitted.
 */
export abstract class CreateTaskState {
  constructor(readonly form: CreateTaskFormState = new CreateTaskFormState()) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  /**
   * The state after an edit of the form: a running creation stays running; any other outcome has
   * been told once and becomes the plain form.
   */
  withForm(form: CreateTaskFormState): CreateTaskState {
    return this instanceof CreateTaskLoading ? new CreateTaskLoading(form) : new CreateTaskInitial(form);
  }
}

export class CreateTaskInitial extends CreateTaskState {}

export class CreateTaskLoading extends CreateTaskState {}

export class CreateTaskSuccess extends CreateTaskState {
  constructor(
    readonly response: CreateTaskResponseEntity,
    form?: CreateTaskFormState,
  ) {
    super(form);
  }
}

export class CreateTaskError extends CreateTaskState {
  constructor(
    readonly message: string,
    form?: CreateTaskFormState,
  ) {
    super(form);
  }
}

export class CoverageStoresLoaded extends CreateTaskState {
  constructor(
    readonly response: CoverageStoresResponse,
    form?: CreateTaskFormState,
  ) {
    super(form);
  }
}

export class CoverageClientsLoaded extends CreateTaskState {
  constructor(
    readonly response: CoverageClientsResponse,
    form?: CreateTaskFormState,
  ) {
    super(form);
  }

  /** No client at all: the worker is told there is no active cycle. */
  get noActiveCycle(): boolean {
    return clientFieldFor(this.response.data?.coverageClients ?? []).noActiveCycle;
  }
}
