import { EMAIL_PATTERN } from '@/core/utils/email_pattern';
import type { PreferredWorkKind } from '@/features/home/domain/entities/messages/records/referral_details';

export interface ReferralFormValues {
  name: string;
  email: string;
  phone: string;
  state: string;
  suburb: string;
}

export type ReferralField = keyof ReferralFormValues;

const REQUIRED: Record<ReferralField, string> = {
  name: 'Name is required',
  email: 'Email is required',
  phone: 'Phone number is required',
  state: 'State is required',
  suburb: 'Suburb is required',
};

const FIELD_ORDER: readonly ReferralField[] = ['name', 'email', 'phone', 'state', 'suburb'];

/** The message under each failing field; a value counts as empty when it is empty after trimming. */
export function referralFieldErrors(values: ReferralFormValues): Partial<Record<ReferralField, string>> {
  const errors: Partial<Record<ReferralField, string>> = {};
  for (const field of FIELD_ORDER) {
    const value = values[field].trim();
    if (value === '') errors[field] = REQUIRED[field];
    else if (field === 'email' && !EMAIL_PATTERN.test(value)) {
      errors.email = 'Please enter a valid email address';
    }
  }
  return errors;
}

/**
 * Why the referral cannot be sent, as the one notice to show, or null when it can. A failing field
 * gives the summary of every problem, a missing work type included.
 */
export function referralSubmitProblem(
  values: ReferralFormValues,
  workTypes: readonly PreferredWorkKind[],
): string | null {
  const errors = referralFieldErrors(values);
  const failing = FIELD_ORDER.filter((f) => errors[f] !== undefined);
  if (failing.length > 0) {
    const messages = failing.map((f) =>
      f === 'email' && values.email.trim() !== '' ? 'Email format is invalid' : REQUIRED[f],
    );
    if (workTypes.length === 0) messages.push('At least one preferred work type is required');
    return `Please fix the following errors: ${messages.join(', ')}`;
  }
  if (workTypes.length === 0) return 'Please select at least one preferred work type';
  return null;
}
