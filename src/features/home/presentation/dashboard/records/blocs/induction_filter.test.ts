/*
 * Checks that a type picks the categories containing its word regardless of letter case, and keeps
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { InductionItem } from '@/features/home/domain/entities/messages/records/induction_response';
import { inductionsOfType } from './induction_filter';

describe('induction types', () => {
  // The singular "Retailer" and the undefined category belong to neither type, while "Retailers
  // and Quillon" belongs to both.
  const items = ['Retailers - Site', 'Retailer', 'QUILLON basics', 'Retailers and Quillon', undefined].map(
    (c, i) => new InductionItem({ inductionId: i, inductionCategory: c }),
  );
  it.each([
    ['retailer', ['Retailers - Site', 'Retailers and Quillon']],
    ['quillon', ['QUILLON basics', 'Retailers and Quillon']],
  ] as const)('%s shows the categories holding its word, in order', (type, shown) => {
    expect(inductionsOfType(items, type).map((i) => i.inductionCategory)).toEqual(shown);
  });
});
