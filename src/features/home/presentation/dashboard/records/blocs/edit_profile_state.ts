import { Equatable } from '@/core/globals/equatable';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import { EditProfileFormState } from './edit_profile_form_state';

/** Each state carries the form as it was when it was emitted. */
export abstract class EditProfileState extends Equatable {
  constructor(readonly form: EditProfileFormState = new EditProfileFormState()) {
    super();
  }

  /**
   * The state after an edit of the form: a running load or save stays running; any other outcome
   * has been told once and becomes the plain form.
   */
  withForm(form: EditProfileFormState): EditProfileState {
    if (this instanceof EditProfileLoading) return new EditProfileLoading(form);
    if (this instanceof EditProfileUpdating) return new EditProfileUpdating(form);
    return new EditProfileInitial(form);
  }
}

/** Also the state while the screen works on a profile handed over by the route. */
export class EditProfileInitial extends EditProfileState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class EditProfileLoading extends EditProfileState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class EditProfileLoaded extends EditProfileState {
  constructor(
    readonly profile: ProfileResponseEntity,
    form?: EditProfileFormState,
  ) {
    super(form);
  }

  get props(): readonly unknown[] {
    return [this.profile, this.form];
  }
}

/** Reading or saving failed. */
export class EditProfileError extends EditProfileState {
  constructor(
    readonly message: string,
    form?: EditProfileFormState,
  ) {
    super(form);
  }

  get props(): readonly unknown[] {
    return [this.message, this.form];
  }
}

export class EditProfileUpdating extends EditProfileState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class EditProfileUpdateSuccess extends EditProfileState {
  constructor(
    readonly profile: ProfileResponseEntity,
    form?: EditProfileFormState,
  ) {
    super(form);
  }

  get props(): readonly unknown[] {
    return [this.profile, this.form];
  }
}
