/*
 * States of a profile load, as ProfileCubit emits them: initial until the first load, then
 * loading, then either loaded with the answer or an error with its text. A reload passes through
 * loading again, which carries no earlier profile.
 */
import { Equatable } from '@/core/globals/equatable';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileLoading extends ProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The profile answer; its data part may be absent. */
export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: ProfileResponseEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/**
 * The message is the failure's own text, or a fixed one when that is empty.
 */
export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
