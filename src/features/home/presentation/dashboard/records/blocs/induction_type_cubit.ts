import { Cubit } from '@/core/globals/cubit';
import type { InductionType } from './induction_filter';

/** The induction type the list shows; the ticks and the save cover both types. */
export class InductionTypeCubit extends Cubit<InductionType> {
  constructor() {
    super('retailer');
  }

  select(type: InductionType): void {
    this.emit(type);
  }
}
