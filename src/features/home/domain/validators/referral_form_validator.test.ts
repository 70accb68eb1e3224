/*
 * Covers the referral form from both sides: the message under each field, the single notice shown
 * on submit, and the order in which chosen work types are written out. Cases start from one valid
 * set of values and change only what they test.
 */
import { describe, expect, it } from 'vitest';
import {
  ReferralDetails,
  type PreferredWorkKind,
} from '@/features/home/domain/entities/messages/records/referral_details';
import { referralFieldErrors, referralSubmitProblem } from './referral_form_validator';

const filled = { name: 'Ana Ruiz', email: 'ana@example.com', phone: '021 555', state: 'NSW', suburb: 'Ryde' };

describe('referral field checks', () => {
  // The value is trimmed before the pattern is applied, so a trailing blank passes and blanks
  // alone count as empty, giving the 'required' text instead of the format one.
  it.each([
    ['a trailing blank', 'ana@example.com ', undefined],
    ['a two-letter last label', 'a.b-c@mail.co.nz', undefined],
    ['a one-letter last label', 'ana@example.c', 'Please enter a valid email address'],
    ['".online", longer than four letters', 'ana@shop.online', 'Please enter a valid email address'],
    ['no at sign', 'ana.example.com', 'Please enter a valid email address'],
    ['blanks only', '   ', 'Email is required'],
  ])('e-mail with %s', (_name, email, message) => {
    expect(referralFieldErrors({ ...filled, email }).email).toBe(message);
  });

  it('names each empty field', () => {
    expect(referralFieldErrors({ name: ' ', email: '', phone: '', state: '', suburb: '' })).toEqual({
      name: 'Name is required',
      email: 'Email is required',
      phone: 'Phone number is required',
      state: 'State is required',
      suburb: 'Suburb is required',
    });
  });
});

describe('referral submit check', () => {
  // The summary lists the failing fields in form order and puts the missing work type last. It
  // words a malformed e-mail differently from the field's own message. Without a failing field, a
  // missing work type gets its own sentence.
  it.each<[string, Partial<typeof filled>, PreferredWorkKind[], string | null]>([
    ['everything filled', {}, ['Retail'], null],
    ['a trailing blank in the e-mail', { email: 'ana@example.com ' }, ['Any'], null],
    ['a missing name', { name: '' }, ['Retail'], 'Please fix the following errors: Name is required'],
    [
      'a bad e-mail and no work type',
      { email: 'ana@example.c', suburb: ' ' },
      [],
      'Please fix the following errors: Email format is invalid, Suburb is required, ' +
        'At least one preferred work type is required',
    ],
    ['no work type alone', {}, [], 'Please select at least one preferred work type'],
  ])('%s', (_name, change, work, problem) => {
    expect(referralSubmitProblem({ ...filled, ...change }, work)).toBe(problem);
  });
});

// The text follows a fixed order, not the order of choosing: 'Any' picked first still comes after
// 'Retail'.
describe('preferred work order', () => {
  it.each<[PreferredWorkKind[], string]>([
    [['Any', 'Retail'], 'Retail,Any'],
    [['Demonstrations', 'Hardware', 'Any', 'Retail'], 'Retail,Hardware,Demonstrations,Any'],
    [['Hardware'], 'Hardware'],
  ])('%j is sent as %s', (chosen, text) => {
    const details = new ReferralDetails({ ...filled, comment: '', preferredWork: chosen });
    expect(details.preferredWorkText).toBe(text);
  });
});
