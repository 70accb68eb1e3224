/*
 * Checks the sentence built for zero to four missing items, including the fallback wording for an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { ValidationMessage, type MissingItem } from './validation_message';

describe('ValidationMessage', () => {
  // Two items are joined by a bare "and", while three or more also get a comma before it. The
  // two-item pair appears in both orders to show that the caller's order is kept rather than
  // sorted.
  it.each<[MissingItem[], string]>([
    [[], 'Please complete all mandatory items before saving.'],
    [['mandatory comments'], 'Please complete all mandatory comments before saving.'],
    [
      ['mandatory comments', 'mandatory photos'],
      'Please complete all mandatory comments and mandatory photos before saving.',
    ],
    [
      ['mandatory photos', 'mandatory comments'],
      'Please complete all mandatory photos and mandatory comments before saving.',
    ],
    [
      ['mandatory comments', 'mandatory photos', 'mandatory questions'],
      'Please complete all mandatory comments, mandatory photos, and mandatory questions before saving.',
    ],
    [
      ['mandatory signatures', 'mandatory comments', 'mandatory photos', 'mandatory questions'],
      'Please complete all mandatory signatures, mandatory comments, mandatory photos, and mandatory questions before saving.',
    ],
  ])('%j', (items, message) => {
    expect(ValidationMessage.build(items)).toBe(message);
  });
});
