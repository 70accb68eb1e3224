/*
 * Defines the states a user list and the emulation of one chosen user can be in, one class each,
 * so that listeners can tell them apart with instanceof. Each class returns its constructor fields
 * from props, the values it is compared by, so a field added to a constructor belongs there too.
 */
import { Equatable } from '@/core/globals/equatable';
import type { EmulateUserEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';

export abstract class EmulateUserState extends Equatable {}

export class EmulateUserInitial extends EmulateUserState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EmulateUserLoading extends EmulateUserState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Holds the full list beside the filtered one, so clearing a search needs no new fetch. When
 * currentUserName is null, the page cubit shows "User".
 */
export class EmulateUserLoaded extends EmulateUserState {
  constructor(
    readonly allUsers: readonly EmulateUserEntity[],
    readonly filteredUsers: readonly EmulateUserEntity[],
    readonly searchQuery: string,
    readonly currentUserName: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.allUsers, this.filteredUsers, this.searchQuery, this.currentUserName];
  }
}

export class EmulateUserError extends EmulateUserState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class EmulateUserEmulating extends EmulateUserState {
  constructor(
    readonly user: EmulateUserEntity,
    readonly message: string,
    readonly step: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.message, this.step];
  }
}

export class EmulateUserEmulationSuccess extends EmulateUserState {
  constructor(
    readonly user: EmulateUserEntity,
    readonly result: Readonly<Record<string, boolean>>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user, this.result];
  }
}

/**
 * Unlike in the emulating and success states, user can be null here, so check it before use.
 */
export class EmulateUserEmulationError extends EmulateUserState {
  constructor(
    readonly message: string,
    readonly user: EmulateUserEntity | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.user];
  }
}
