/*
 * Holds an immutable snapshot of the form together with its lists and loading flags. A change goes
 * through copyWith, which gathers the current values, lays the changes over them and runs the
 * constructor again, so the defaults there apply to copies as well as to a new form.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CoverageClient } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import type { CoverageStore } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskForm } from './create_task_form';

export interface CreateTaskFormFields extends CreateTaskForm {
  /**
   * Both flags start true and drop when their list arrives, or together when a request fails.
   */
  storesLoading: boolean;
  clientsLoading: boolean;
  /** Hidden when the worker has one client (chosen for them) or none. */
  clientShown: boolean;
}

/** The create-task form as the worker filled it, with the coverage lists it picks from. */
export class CreateTaskFormState extends Equatable implements CreateTaskFormFields {
  readonly date: Date | null;
  readonly durationText: string;
  readonly taskType: number;
  readonly storeId: number | null;
  readonly storesText: string;
  readonly clientId: number | null;
  readonly clientText: string;
  readonly stores: readonly CoverageStore[];
  readonly clients: readonly CoverageClient[];
  readonly storesLoading: boolean;
  readonly clientsLoading: boolean;
  readonly clientShown: boolean;

  /**
   * A missing field and a null one both take the default, so new CreateTaskFormState() is an empty
   * form of type 1 that waits for both lists.
   */
  constructor(fields: Partial<CreateTaskFormFields> = {}) {
    super();
    this.date = fields.date ?? null;
    this.durationText = fields.durationText ?? '';
    this.taskType = fields.taskType ?? 1;
    this.storeId = fields.storeId ?? null;
    this.storesText = fields.storesText ?? '';
    this.clientId = fields.clientId ?? null;
    this.clientText = fields.clientText ?? '';
    this.stores = fields.stores ?? [];
    this.clients = fields.clients ?? [];
    this.storesLoading = fields.storesLoading ?? true;
    this.clientsLoading = fields.clientsLoading ?? true;
    this.clientShown = fields.clientShown ?? true;
  }

  /**
   * A new field has to be listed here as well as in fields().
   */
  get props(): readonly unknown[] {
    return [
      this.date,
      this.durationText,
      this.taskType,
      this.storeId,
      this.storesText,
      this.clientId,
      this.clientText,
      this.stores,
      this.clients,
      this.storesLoading,
      this.clientsLoading,
      this.clientShown,
    ];
  }

  /**
   * Null clears a nullable field, but an explicit undefined overrides the current value and then
   * falls to the default: copyWith({ taskType: undefined }) gives 1 even when the type was 2.
   */
  copyWith(changes: Partial<CreateTaskFormFields>): CreateTaskFormState {
    return new CreateTaskFormState({ ...this.fields(), ...changes });
  }

  /**
   * Typed as the full set, so leaving a field out does not compile instead of resetting it on
   * every copy.
   */
  private fields(): CreateTaskFormFields {
    return {
      date: this.date,
      durationText: this.durationText,
      taskType: this.taskType,
      storeId: this.storeId,
      storesText: this.storesText,
      clientId: this.clientId,
      clientText: this.clientText,
      stores: this.stores,
      clients: this.clients,
      storesLoading: this.storesLoading,
      clientsLoading: this.clientsLoading,
      clientShown: this.clientShown,
    };
  }
}
