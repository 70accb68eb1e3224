import { Equatable } from '@/core/globals/equatable';
import type { ProductFeedbackModel } from '../../data/models/product_feedback_model';

/** The feedback on display and whether a load is running. */
export class ViewAllFeedbackState extends Equatable {
  constructor(
    readonly records: readonly ProductFeedbackModel[],
    readonly loading: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.records, this.loading];
  }
}
