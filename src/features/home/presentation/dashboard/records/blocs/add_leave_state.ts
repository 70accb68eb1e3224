import { Equatable } from '@/core/globals/equatable';
import { AddLeaveFormState } from './add_leave_form_state';

/** Each state carries the picked days as they were when it was emitted. */
export abstract class AddLeaveState extends Equatable {
  constructor(readonly form: AddLeaveFormState = new AddLeaveFormState()) {
    super();
  }

  /**
   * The state after a pick: a running send stays running; any other outcome has been told once
   * and becomes the plain form.
   */
  withForm(form: AddLeaveFormState): AddLeaveState {
    if (this instanceof AddLeaveLoading) return new AddLeaveLoading(form);
    return new AddLeaveInitial(form);
  }
}

export class AddLeaveInitial extends AddLeaveState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class AddLeaveLoading extends AddLeaveState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class AddLeaveSuccess extends AddLeaveState {
  get props(): readonly unknown[] {
    return [this.form];
  }
}

export class AddLeaveError extends AddLeaveState {
  constructor(
    readonly message: string,
    form?: AddLeaveFormState,
  ) {
    super(form);
  }
  get props(): readonly unknown[] {
    return [this.message, this.form];
  }
}
