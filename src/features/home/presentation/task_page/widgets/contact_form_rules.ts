import { EMAIL_PATTERN } from '@/core/utils/email_pattern';

/** The messages of the contact form's refused fields; empty when it may be saved. */
export interface ContactFormErrors {
  typeId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export function contactFormErrors(form: {
  typeId?: string;
  firstName: string;
  lastName: string;
  email: string;
}): ContactFormErrors {
  const errors: ContactFormErrors = {};
  if (form.typeId === undefined || form.typeId === '') errors.typeId = 'Please select a contact type';
  if (form.firstName.trim() === '') errors.firstName = 'Please enter first name';
  if (form.lastName.trim() === '') errors.lastName = 'Please enter last name';
  // Checked as typed: a trailing blank makes an address invalid.
  if (form.email !== '' && !EMAIL_PATTERN.test(form.email)) errors.email = 'Please enter a valid email';
  return errors;
}
