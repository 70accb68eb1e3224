import { Cubit } from '@/core/globals/cubit';

export abstract class QPMDState {}

export class QPMDInitial extends QPMDState {}

/** The state holder of a measurement page; the page keeps its own working state for now. */
export class QPMDCubit extends Cubit<QPMDState> {
  constructor() {
    super(new QPMDInitial());
  }
}
