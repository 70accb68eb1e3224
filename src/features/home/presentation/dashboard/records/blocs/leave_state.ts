import { Equatable } from '@/core/globals/equatable';
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';

export abstract class LeaveState extends Equatable {}

export class LeaveInitial extends LeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeaveLoading extends LeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeaveLoaded extends LeaveState {
  constructor(
    readonly leaveResponse: LeaveResponse,
    readonly hasSelectedItems: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.leaveResponse, this.hasSelectedItems];
  }
}

export class LeaveError extends LeaveState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LeaveDeleting extends LeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeaveDeleted extends LeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}
