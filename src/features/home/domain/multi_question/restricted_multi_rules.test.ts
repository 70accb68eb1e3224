/*
 * Covers multi questions whose number of items is set by the answer to a counter measurement. The
 * counter rows are first read into an answered flag and a value; setUp then divides the stored
 * items into slots and surplus ids, and fillFromRows puts rows without a multi id into the slots
 * still empty. An empty slot is null throughout.
 */
import { describe, expect, it } from 'vitest';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { RestrictedMultiRules } from './restricted_multi_rules';

const COUNTER = 900;
/**
 * Passing undefined would select the default counter id, so a question without a counter is built
 * with 0.
 */
const question = (multiMeasurementId: number | undefined = COUNTER) =>
  new Question({
    questionId: 5,
    isMulti: true,
    multiMeasurementId,
    questionParts: [new QuestionPart({ questionpartId: 12 }), new QuestionPart({ questionpartId: 15 })],
  });
const counter = (...texts: (string | null)[]) =>
  texts.map((t) => ({ measurementId: COUNTER, measurementTextResult: t }));
const row = (questionpartId: number, questionPartMultiId: string | null) => ({
  questionpartId,
  questionPartMultiId,
});

describe('RestrictedMultiRules counter', () => {
  // A value of 0 is ambiguous: " 0 " and "-2" are answered, while texts that are no whole number
  // are not. Callers need the flag to tell them apart.
  it.each([
    ['3 and 5', counter('3', '5'), true, 5],
    ['" 0 "', counter(' 0 '), true, 0],
    ['-2 reads 0', counter('-2'), true, 0],
    ['"" and "x"', counter('', 'x', '2.5', null), false, 0],
  ])('%s', (_, rows, answered, value) => {
    expect(RestrictedMultiRules.isCounterAnswered(question(), rows)).toBe(answered);
    expect(RestrictedMultiRules.counterValue(question(), rows)).toBe(value);
  });
  it('a multi question without counter id (or 0) has none', () => {
    expect(RestrictedMultiRules.isCounterAnswered(question(0), counter('3'))).toBe(false);
  });
});

describe('RestrictedMultiRules.storedItems', () => {
  // The number before the dash must equal the row's own part id, and a suffix must follow it.
  it.each([
    ['12-1 on part 12', row(12, '12-1'), ['12-1']],
    ['7-1 on part 12', row(12, '7-1'), []],
    ['"12" on part 12', row(12, '12'), []],
  ])('%s', (_, r, expected) => {
    expect(
      RestrictedMultiRules.storedItems(question().questionParts, [r]).map((i) => i.questionpartMultiId),
    ).toEqual(expected);
  });
});

describe('RestrictedMultiRules.setUp and fillFromRows', () => {
  const items = [row(12, '12-1'), row(15, '15-2'), row(12, '12-3')];
  // Null differs from a result with no slots: an unanswered counter removes nothing, whereas an
  // answered 0 turns all three items into surplus.
  it.each([
    ['unanswered: no slots, nothing removed', counter('x'), null],
    ['counter 2 keeps the first two', counter('2'), { slots: ['12-1', '15-2'], surplus: ['12-3'] }],
    ['counter 4 adds empty slots', counter('4'), { slots: ['12-1', '15-2', '12-3', null], surplus: [] }],
    ['counter 0 removes all', counter('0'), { slots: [], surplus: ['12-1', '15-2', '12-3'] }],
  ])('%s', (_, counterRows, expected) => {
    const s = RestrictedMultiRules.setUp(question(), counterRows, items);
    expect(
      s === null ? null : { slots: s.slots.map((x) => x?.questionpartMultiId ?? null), surplus: s.surplus },
    ).toEqual(expected);
  });
  // The first and third rows take the first two slots, even though both name part 12; the row with
  // 12-1 is passed over, so the last slot stays null.
  it('rows without multi id fill empty slots, one each; items already in a slot never match', () => {
    const filled = RestrictedMultiRules.fillFromRows([null, null, null], question().questionParts, [
      row(12, null),
      row(12, '12-1'),
      row(12, null),
    ]);
    expect(
      filled.map((s) => (s === null ? null : [s.questionpartId, s.questionpartMultiId ?? null])),
    ).toEqual([[12, null], [12, null], null]);
  });
});
