/** The messages of the contact form's refused fields; empty when it may be saved. */
export interface ContactFormErrors {
  typeId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

/** Checked as typed: a trailing blank makes an address invalid. */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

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
  if (form.email !== '' && !EMAIL.test(form.email)) errors.email = 'Please enter a valid email';
  return errors;
}
