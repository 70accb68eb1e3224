/*
 * Models the edit-profile screen as separate states for reading and for saving, under one abstract
 * base. Each state lists what it carries in props, which is empty for the states without a
 * payload.
 */
import { Equatable } from '@/core/globals/equatable';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/profile_response_entity';

export abstract class EditProfileState extends Equatable {}

/** Also the state while the screen works on a profile handed over by the route. */
export class EditProfileInitial extends EditProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditProfileLoading extends EditProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditProfileLoaded extends EditProfileState {
  constructor(readonly profile: ProfileResponseEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** Reading or saving failed. */
export class EditProfileError extends EditProfileState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Kept apart from the loading state so that a running save can be told from a running read.
 */
export class EditProfileUpdating extends EditProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Has the same payload as the loaded state; only the class tells that the profile comes from a
 * finished save.
 */
export class EditProfileUpdateSuccess extends EditProfileState {
  constructor(readonly profile: ProfileResponseEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}
