/*
 * Exercises the rules for items of a multi question with tables of cases: deriving items from
 * stored rows, issuing the next multi id, judging completeness, and finding catalogue parts by
 * text or scanned code. The helpers build parts and rows holding just the fields these rules read,
 * and results are reduced to ids before comparing. No case changes shared data, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from './multi_item_rules';

const part = (id: number, description?: string) =>
  new QuestionPart({ questionpartId: id, questionpartDescription: description });
/**
 * itemsFromRows does not read measurementId; a number here merely shows that answer rows count
 * like rows without one.
 */
const row = (
  questionpartId: number | null,
  questionPartMultiId: string | null,
  measurementId: number | null = null,
) => ({
  questionpartId,
  questionPartMultiId,
  measurementId,
});
const ids = (items: QuestionPart[]) => items.map((i) => [i.questionpartId, i.questionpartMultiId]);

describe('MultiItemRules.itemsFromRows', () => {
  // A multi id is marked as seen before its part is looked up: 99-1 is used up by unknown part 99,
  // so the later row for part 12 is skipped.
  it.each([
    [
      'one item per distinct multi id, at its first row',
      [row(12, '12-1'), row(12, '12-1', 5), row(15, '15-2')],
      [
        [12, '12-1'],
        [15, '15-2'],
      ],
    ],
    [
      'an unknown part and a later valid row of its multi id give none',
      [row(99, '99-1'), row(12, '99-1'), row(12, '12-2')],
      [[12, '12-2']],
    ],
    [
      '"abc" still gives an item; rows without multi id or part give none',
      [row(12, 'abc'), row(12, null), row(12, ''), row(null, '12-9')],
      [[12, 'abc']],
    ],
    ['answers without a selection record bring the item back', [row(15, '15-4', 7)], [[15, '15-4']]],
  ])('%s', (_, rows, expected) => {
    expect(ids(MultiItemRules.itemsFromRows([part(12), part(15)], rows))).toEqual(expected);
  });
});

describe('MultiItemRules.nextMultiId', () => {
  // Suffixes are compared across all parts: 1234-2 makes part 55 start at 3.
  it.each([
    ['suffixes count over the whole question', 55, ['1234-1', '1234-2'], '55-3'],
    ['malformed ids are ignored', 12, ['12-3-4', '12-x', '12', null, '', '12-1'], '12-2'],
    [
      'a suffix a photo or stored row still carries is never issued again',
      1234,
      ['1234-1', '1234-2'],
      '1234-3',
    ],
    ['nothing held starts at 1; a part without id is "0"', null, [], '0-1'],
  ])('%s', (_, partId, held, expected) => {
    expect(MultiItemRules.nextMultiId(partId, held)).toBe(expected);
  });
});

describe('MultiItemRules.isComplete', () => {
  // The arguments are total, completed, mandatory and mandatory completed. With 3 of 3 completed
  // but 1 of 2 mandatory, the mandatory pair alone decides, giving false.
  it.each([
    ['all mandatory complete, an optional incomplete', new FormProgress(3, 2, 2, 2), true],
    ['one of two mandatory incomplete', new FormProgress(3, 3, 2, 1), false],
    ['no mandatory: all visible complete', new FormProgress(2, 2, 0, 0), true],
    ['no mandatory, one visible incomplete', new FormProgress(2, 1, 0, 0), false],
    ['no visible measurement', new FormProgress(0, 0, 0, 0), true],
  ])('%s', (_, p, expected) => {
    expect(MultiItemRules.isComplete(p)).toBe(expected);
  });
});

describe('MultiItemRules search and scan', () => {
  // Part 2 has no description, so only the empty query, which returns before the description
  // filter, can find it.
  const catalogue = [part(1, 'Sparkling COLA 1L'), part(2), part(3, 'Cola zero 9300'), part(4, 'Water (a+)')];
  it.each([
    ['cola', [1, 3]],
    ['', [1, 2, 3, 4]],
    ['(a+)', [4]],
    ['9300', [3]],
  ])('query %j', (query, expected) => {
    expect(MultiItemRules.search(catalogue, query).map((p) => p.questionpartId)).toEqual(expected);
  });
  // Untrimmed, the code would match nothing, because no description has a space after 9300.
  it('a scanned code is lower-cased and trimmed', () => {
    expect(MultiItemRules.scanMatches(catalogue, ' 9300 ').map((p) => p.questionpartId)).toEqual([3]);
  });
});
