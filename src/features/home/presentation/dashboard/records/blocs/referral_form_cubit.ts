import { Cubit } from '@/core/globals/cubit';
import {
  ReferralDetails,
  type PreferredWorkKind,
} from '@/features/home/domain/entities/messages/records/referral_details';
import {
  referralSubmitProblem,
  type ReferralField,
} from '@/features/home/domain/validators/referral_form_validator';
import { ReferralFormState } from './referral_form_state';

/** What a submit gives: the one notice to show, or the referral to send. */
export type ReferralSubmit = { problem: string } | { details: ReferralDetails };

/** The referral form of one opening of its screen; the referral itself goes through the vacancies holder. */
export class ReferralFormCubit extends Cubit<ReferralFormState> {
  constructor() {
    super(new ReferralFormState());
  }

  setField(field: ReferralField, value: string): void {
    this.emit(this.state.copyWith({ values: { ...this.state.values, [field]: value } }));
  }

  setComment(comment: string): void {
    this.emit(this.state.copyWith({ comment }));
  }

  toggleWork(kind: PreferredWorkKind): void {
    const work = this.state.work;
    this.emit(
      this.state.copyWith({ work: work.includes(kind) ? work.filter((k) => k !== kind) : [...work, kind] }),
    );
  }

  /** Shows the field messages from now on and checks the form. */
  submit(): ReferralSubmit {
    this.emit(this.state.copyWith({ validated: true }));
    const { values, comment, work } = this.state;
    const problem = referralSubmitProblem(values, work);
    if (problem !== null) return { problem };
    return { details: new ReferralDetails({ ...values, comment, preferredWork: work }) };
  }
}
