import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { joinAnswerGroups, type AnswerGroupRow } from './task_tree_layout';

/** The groups' answers in running-number order, equal numbers in group order (one group: as kept). */
function bySorting(groups: readonly AnswerGroupRow[]): unknown[] {
  if (groups.length === 1) return groups[0].answers;
  const all = groups.flatMap((g) => g.answers.map((answer, i) => ({ seq: g.seqs[i], answer })));
  return all.sort((a, b) => a.seq - b.seq).map((e) => e.answer);
}

describe('joinAnswerGroups', () => {
  it('gives the answers of every group in running-number order', () => {
    const seq = fc.oneof(fc.nat(40), fc.constantFrom(1e6, 2 ** 40, 2.5, -1));
    const group = fc.array(seq, { maxLength: 6 });
    fc.assert(
      fc.property(fc.array(group, { maxLength: 6 }), fc.boolean(), (seqsOfGroups, distinct) => {
        let n = 0;
        const groups: AnswerGroupRow[] = seqsOfGroups.map((seqs, q) => {
          // Distinct numbers, as the store keeps them, or the raw draw with repeats and odd values.
          const used = distinct ? seqs.map(() => n++ * 3) : seqs;
          return { task: 1, slot: 0, q, seqs: used, answers: used.map((s) => ({ q, s })) };
        });
        expect(joinAnswerGroups(groups)).toEqual(bySorting(groups));
      }),
      { seed: 4242, numRuns: 300 },
    );
  });
});
