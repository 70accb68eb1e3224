/*
 * The states an alerts list can be in, told apart by class with instanceof. Loaded and Updating
 * both carry the response, so the list can pass from one to the other and back without a new load;
 * the remaining states carry no list.
 */
import { Equatable } from '@/core/globals/equatable';
import type { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';

export abstract class NotificationState extends Equatable {}

export class NotificationInitial extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationLoading extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The alerts, newest first. */
export class NotificationLoaded extends NotificationState {
  constructor(readonly response: NotificationResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response];
  }
}

/** An alert is being marked read: the list stays on screen. */
export class NotificationUpdating extends NotificationState {
  /**
   * Holds the response of the Loaded state before it, which is what gets shown again if the reload
   * fails.
   */
  constructor(readonly response: NotificationResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
