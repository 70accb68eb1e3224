import type { InductionItem } from '@/features/home/domain/entities/messages/records/induction_response';

export type InductionType = 'retailer' | 'quillon';

/** The inductions of one type, in the answer's order: the category holds the type's word, any case. */
export function inductionsOfType(items: readonly InductionItem[], type: InductionType): InductionItem[] {
  const word = type === 'retailer' ? 'retailers' : 'quillon';
  return items.filter((i) => (i.inductionCategory ?? '').toLowerCase().includes(word));
}
