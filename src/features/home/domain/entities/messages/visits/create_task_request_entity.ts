/*
 * Carries the user's choices for a new task and writes them as the JSON body of the create
 * request. The init object is copied into read-only fields, which both props and toJson read.
 * Stores are written by their own toJson in both places.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import { Equatable } from '@/core/globals/equatable';
import type { CoverageStore } from '../stores/coverage_stores_response';

export interface CreateTaskRequestInit {
  userId: string;
  token: string;
  /** "yyyy-MM-dd", "" when the user chose no date. */
  scheduledDate: string;
  taskDuration: number;
  /** The one chosen store. */
  coverageStores: readonly CoverageStore[];
  clientId: number;
  taskType: number;
}

/** A task to create for one covered store. */
export class CreateTaskRequestEntity extends Equatable {
  readonly userId: string;
  readonly token: string;
  readonly scheduledDate: string;
  readonly taskDuration: number;
  readonly coverageStores: readonly CoverageStore[];
  readonly clientId: number;
  readonly taskType: number;

  constructor(init: CreateTaskRequestInit) {
    super();
    this.userId = init.userId;
    this.token = init.token;
    this.scheduledDate = init.scheduledDate;
    this.taskDuration = init.taskDuration;
    // The array is kept by reference, not copied, so a later change to the caller's array would
    // show in props and in the body.
    this.coverageStores = init.coverageStores;
    this.clientId = init.clientId;
    this.taskType = init.taskType;
  }

  /**
   * Stores are listed in JSON form rather than as instances, so separately built stores with the
   * same content give the same entries.
   */
  get props(): readonly unknown[] {
    return [
      this.userId,
      this.token,
      this.scheduledDate,
      this.taskDuration,
      this.coverageStores.map((s) => s.toJson()),
      this.clientId,
      this.taskType,
    ];
  }

  /**
   * The stores go under a camel-case key, unlike the others, and an unchosen date is sent as empty
   * text.
   */
  toJson(): JsonObject {
    return {
      user_id: this.userId,
      token: this.token,
      scheduled_date: this.scheduledDate,
      task_duration: this.taskDuration,
      coverageStores: this.coverageStores.map((s) => s.toJson()),
      client_id: this.clientId,
      task_type: this.taskType,
    };
  }
}
