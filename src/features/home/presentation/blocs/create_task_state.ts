/*
 * The states the create-task cubit emits: one class for each stage, with the response or error
 * text as its payload. A listener tells them apart by class.
 */
import type { CoverageClientsResponse } from '@/features/home/domain/entities/coverage_clients_response';
import type { CoverageStoresResponse } from '@/features/home/domain/entities/coverage_stores_response';
import type { CreateTaskResponseEntity } from '@/features/home/domain/entities/create_task_response_entity';

/** Compared by identity, so every emission reaches the page, even one like the last. */
export abstract class CreateTaskState {
  /**
   * Two errors with the same text are unequal, so a repeated failure is a new state as long as
   * each emission creates its own instance.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
}

export class CreateTaskInitial extends CreateTaskState {}

export class CreateTaskLoading extends CreateTaskState {}

export class CreateTaskSuccess extends CreateTaskState {
  constructor(readonly response: CreateTaskResponseEntity) {
    super();
  }
}

/**
 * Holds the final text; the cubit has already put in a fallback where the result had none.
 */
export class CreateTaskError extends CreateTaskState {
  constructor(readonly message: string) {
    super();
  }
}

export class CoverageStoresLoaded extends CreateTaskState {
  constructor(readonly response: CoverageStoresResponse) {
    super();
  }
}

export class CoverageClientsLoaded extends CreateTaskState {
  constructor(readonly response: CoverageClientsResponse) {
    super();
  }
}
