import { Equatable } from '@/core/globals/equatable';
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';

export abstract class LeaveState extends Equatable {}

/** The organisation's access to leave is being checked. */
export class LeaveInitial extends LeaveState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The worker's organisation may not use leave. */
export class LeaveRefused extends LeaveState {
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

/** The selected days are being deleted; the list stays shown as it was. */
export class LeaveDeleting extends LeaveState {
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

/** The selected days were deleted; the list stays shown until it is read again. */
export class LeaveDeleted extends LeaveState {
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
