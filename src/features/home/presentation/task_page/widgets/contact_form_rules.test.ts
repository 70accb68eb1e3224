/*
 * Checks which e-mail spellings contactFormErrors accepts and that a missing type and blank names
 * are each refused with their own message.
 */
import { describe, expect, it } from 'vitest';
import { contactFormErrors } from './contact_form_rules';

/**
 * A form that passes every rule, so a test that overrides one field sees only that field's
 * message.
 */
const ok = { typeId: '1', firstName: 'Ana', lastName: 'Reyes', email: '' };

describe('contactFormErrors', () => {
  it.each([
    ['', undefined],
    ['ana@shop.com.au', undefined],
    ['a.b-c@x.io', undefined],
    ['ana@shop.com ', 'Please enter a valid email'],
    ['ana@shop.museum', 'Please enter a valid email'],
    ['ana@shop', 'Please enter a valid email'],
  ])('e-mail %j', (email, message) => {
    // Undefined means accepted, which includes the empty address because the e-mail is optional.
    expect(contactFormErrors({ ...ok, email }).email).toBe(message);
  });

  it('needs a type and names that are not blank', () => {
    expect(contactFormErrors({ typeId: undefined, firstName: '  ', lastName: '', email: '' })).toEqual({
      typeId: 'Please select a contact type',
      firstName: 'Please enter first name',
      lastName: 'Please enter last name',
    });
  });
});
