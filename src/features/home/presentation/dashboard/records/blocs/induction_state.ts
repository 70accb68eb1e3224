/*
 * States of an induction list's life: loading, loaded, being saved, saved and failed. The loaded,
 * saving and saved states carry a whole InductionResponse, so a view can keep drawing the list
 * through a save, and each class lists what it carries in props.
 */
import { Equatable } from '@/core/globals/equatable';
import type { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';

export abstract class InductionState extends Equatable {}

export class InductionLoading extends InductionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InductionLoaded extends InductionState {
  constructor(readonly response: InductionResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class InductionSaving extends InductionState {
  constructor(readonly response: InductionResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

export class InductionSaved extends InductionState {
  constructor(readonly response: InductionResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Carries the text alone, so a view that needs the list after a failure must have kept it from an
 * earlier state.
 */
export class InductionError extends InductionState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
