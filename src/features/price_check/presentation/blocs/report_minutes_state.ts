import { Equatable } from '@/core/globals/equatable';

/** The minutes screen: the typed minutes and whether they are being sent. */
export class ReportMinutesState extends Equatable {
  constructor(
    readonly minutesText = '',
    readonly submitting = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.minutesText, this.submitting];
  }
}
