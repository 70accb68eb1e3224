/*
 * Describes how far a brief fetch has come: not started, running, fetched or failed. The states
 * are never changed in place; a new flag means a new object of the same kind, so whoever holds a
 * state can switch the flag without knowing which kind it is. The payload, a brief or a message,
 * travels along in that copy.
 */
import { Equatable } from '@/core/globals/equatable';
import type { BriefResponseEntity } from '@/features/home/domain/entities/messages/visits/brief_response_entity';

/** Each state also tells whether a stored token was found for the fetch (the debug lines show it). */
export abstract class FullBriefState extends Equatable {
  abstract readonly authTokenPresent: boolean;
  /**
   * Must keep the kind and the payload: an error "down" with false, given true, becomes an error
   * "down" with true.
   */
  abstract withAuthToken(present: boolean): FullBriefState;
}

export class FullBriefInitial extends FullBriefState {
  constructor(readonly authTokenPresent = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.authTokenPresent];
  }
  withAuthToken(present: boolean): FullBriefState {
    return new FullBriefInitial(present);
  }
}

export class FullBriefLoading extends FullBriefState {
  constructor(readonly authTokenPresent = false) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.authTokenPresent];
  }
  withAuthToken(present: boolean): FullBriefState {
    return new FullBriefLoading(present);
  }
}

export class FullBriefSuccess extends FullBriefState {
  constructor(
    readonly brief: BriefResponseEntity,
    readonly authTokenPresent = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.brief, this.authTokenPresent];
  }
  withAuthToken(present: boolean): FullBriefState {
    return new FullBriefSuccess(this.brief, present);
  }
}

export class FullBriefError extends FullBriefState {
  constructor(
    readonly message: string,
    readonly authTokenPresent = false,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message, this.authTokenPresent];
  }
  withAuthToken(present: boolean): FullBriefState {
    return new FullBriefError(this.message, present);
  }
}
