/*
 * Checks how form counts become a card's text, completeness and drawn value, and which option
 * offsets count as moving the budget.
 */
import { describe, expect, it } from 'vitest';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionCardProgressRule } from './question_card_progress';

describe('QuestionCardProgressRule', () => {
  // With 3/2/1/1 the mandatory share is 1/1, so the card is complete although only 2 of 3 items
  // are done; the flag only chooses which share is drawn, 1 or 2/3.
  it.each<[string, FormProgress, boolean, number, string, boolean]>([
    ['3/2/1/1 mandatory: complete, drawn full', new FormProgress(3, 2, 1, 1), true, 1, '2 of 3', true],
    [
      '3/2/1/1 optional: drawn by its plain progress',
      new FormProgress(3, 2, 1, 1),
      false,
      2 / 3,
      '2 of 3',
      true,
    ],
    ['nothing to answer', FormProgress.zero(), true, 0, '0 of 0', false],
    ['no mandatory items, all done', new FormProgress(2, 2, 0, 0), false, 1, '2 of 2', true],
    ['no mandatory items, one of two', new FormProgress(2, 1, 0, 0), true, 0.5, '1 of 2', false],
  ])('%s', (_n, counts, mandatory, drawn, text, complete) => {
    const p = QuestionCardProgressRule.fromCounts(counts);
    expect(QuestionCardProgressRule.drawnValue(p, mandatory)).toBeCloseTo(drawn);
    expect(p.progressText).toBe(text);
    expect(p.isCompleted).toBe(complete);
  });

  it.each<[unknown, boolean]>([
    [-5, true],
    [5, true],
    [0, false],
    ['abc', false],
    ['-5', true],
    [null, false],
  ])('a budget offset of %s marks the budget: %s', (offset, expected) => {
    // The first option has no offset, so the search must go on to the second. Object.assign sets
    // the offset after construction, which lets texts and null in.
    const q = new Question({
      measurements: [
        new Measurement({
          measurementOptions: [
            new MeasurementOption({}),
            Object.assign(new MeasurementOption({}), { budgetOffset: offset }),
          ],
        }),
      ],
    });
    expect(QuestionCardProgressRule.hasBudgetOffset(q)).toBe(expected);
  });
});
