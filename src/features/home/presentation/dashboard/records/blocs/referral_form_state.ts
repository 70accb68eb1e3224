import { Equatable } from '@/core/globals/equatable';
import type { PreferredWorkKind } from '@/features/home/domain/entities/messages/records/referral_details';
import {
  referralFieldErrors,
  type ReferralField,
  type ReferralFormValues,
} from '@/features/home/domain/validators/referral_form_validator';

export const EMPTY_REFERRAL: ReferralFormValues = { name: '', email: '', phone: '', state: '', suburb: '' };

export interface ReferralFormFields {
  values: ReferralFormValues;
  comment: string;
  /** The chosen kinds in the order they were picked. */
  work: readonly PreferredWorkKind[];
  /** Set by the first submit: the field messages show from then on. */
  validated: boolean;
}

/** The referral form as the worker filled it. */
export class ReferralFormState extends Equatable implements ReferralFormFields {
  readonly values: ReferralFormValues;
  readonly comment: string;
  readonly work: readonly PreferredWorkKind[];
  readonly validated: boolean;

  constructor(fields: Partial<ReferralFormFields> = {}) {
    super();
    this.values = fields.values ?? EMPTY_REFERRAL;
    this.comment = fields.comment ?? '';
    this.work = fields.work ?? [];
    this.validated = fields.validated ?? false;
  }

  /** The message under each failing field, none before the first submit. */
  get errors(): Partial<Record<ReferralField, string>> {
    return this.validated ? referralFieldErrors(this.values) : {};
  }

  get props(): readonly unknown[] {
    return [this.values, this.comment, this.work, this.validated];
  }

  copyWith(changes: Partial<ReferralFormFields>): ReferralFormState {
    return new ReferralFormState({
      values: this.values,
      comment: this.comment,
      work: this.work,
      validated: this.validated,
      ...changes,
    });
  }
}
