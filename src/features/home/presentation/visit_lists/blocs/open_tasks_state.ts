/*
 * Describes where loading the open offers, or accepting one, currently stands. Both flows share
 * one base type, so a single listener receives either. Loading states carry nothing, while
 * finished ones carry a message or the offers' response, which they also list in `props`.
 */
import { Equatable } from '@/core/globals/equatable';
import type { OpenAvailableResponseEntity } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';

export abstract class OpenTasksState extends Equatable {}

abstract class Empty extends OpenTasksState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithMessage extends OpenTasksState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The states without data have the same shape to TypeScript, so tell them apart by class at run
 * time.
 */
export class OpenTasksInitial extends Empty {}
export class OpenTasksLoading extends Empty {}
export class AcceptTaskLoading extends Empty {}
export class OpenTasksError extends WithMessage {}
export class AcceptTaskSuccess extends WithMessage {}
export class AcceptTaskError extends WithMessage {}

export class OpenAvailableSuccess extends OpenTasksState {
  constructor(readonly response: OpenAvailableResponseEntity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}
