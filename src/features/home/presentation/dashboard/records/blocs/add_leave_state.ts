import { Equatable } from '@/core/globals/equatable';

export abstract class AddLeaveState extends Equatable {}

export class AddLeaveInitial extends AddLeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddLeaveLoading extends AddLeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddLeaveSuccess extends AddLeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AddLeaveError extends AddLeaveState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
