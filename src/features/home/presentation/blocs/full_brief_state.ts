/*
 * Models the fetch of a brief as four stages under one abstract base. Success holds the brief and
 * error holds the text to show; props exposes that value, and is empty for the stages that hold
 * nothing.
 */
import { Equatable } from '@/core/globals/equatable';
import type { BriefResponseEntity } from '@/features/home/domain/entities/brief_response_entity';

export abstract class FullBriefState extends Equatable {}

export class FullBriefInitial extends FullBriefState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FullBriefLoading extends FullBriefState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FullBriefSuccess extends FullBriefState {
  constructor(readonly brief: BriefResponseEntity) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.brief];
  }
}

export class FullBriefError extends FullBriefState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
