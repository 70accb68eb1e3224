/*
 * The stages of a POS report: idle, running, succeeded or failed. A success keeps the reported
 * receipt value beside its text, so a listener can tell the two outcomes apart without reading the
 * message.
 */
import { Equatable } from '@/core/globals/equatable';

export abstract class PosState extends Equatable {}

export class PosInitial extends PosState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PosLoading extends PosState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PosSuccess extends PosState {
  constructor(
    readonly message: string,
    readonly received: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message, this.received];
  }
}

export class PosError extends PosState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
