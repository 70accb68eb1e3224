/*
 * Checks how a saved answer is read back for each measurement type id, one table row per case.
 * Each row builds a record from just the fields it names, and the whole tagged result of
 * `QuestionAnswerValue.read` is compared.
 */
import { describe, expect, it } from 'vitest';
import { QuestionAnswerModel } from './question_answer_model';
import { QuestionAnswerValue } from './question_answer_value';

describe('saved answer values', () => {
  const answer = (v: Partial<Record<string, unknown>>) => new QuestionAnswerModel(v);

  // For type 6, ' 3, ,4,' splits into four pieces, and the two that are blank after trimming are
  // dropped. For type 7, '12abc' gives 0 rather than 12, because text that is not wholly a number
  // falls back to 0.
  it.each([
    [1, { measurementTextResult: '12.5' }, { kind: 'text', value: '12.5' }],
    [2, {}, { kind: 'text', value: '' }],
    [3, { measurementOptionId: 1 }, { kind: 'checkbox', checked: true }],
    [3, { measurementOptionId: 0 }, { kind: 'checkbox', checked: false }],
    [3, {}, { kind: 'checkbox', checked: false }],
    [4, { measurementOptionId: 31 }, { kind: 'option', optionId: 31 }],
    [5, {}, { kind: 'option', optionId: null }],
    [6, { measurementOptionIds: ' 3, ,4,' }, { kind: 'options', optionIds: ['3', '4'] }],
    [7, { measurementTextResult: '5' }, { kind: 'counter', value: 5 }],
    [7, { measurementTextResult: 'x' }, { kind: 'counter', value: 0 }],
    [7, { measurementTextResult: '12abc' }, { kind: 'counter', value: 0 }],
    [9, {}, { kind: 'date', value: null }],
    [9, { measurementTextResult: '2024-05-01' }, { kind: 'date', value: '2024-05-01' }],
    [8, { measurementTextResult: 'Choice 1' }, { kind: 'raw', value: 'Choice 1' }],
    [42, {}, { kind: 'raw', value: null }],
  ])('type %i with %j reads %j', (typeId, values, expected) => {
    expect(QuestionAnswerValue.read(answer(values), typeId)).toEqual(expected);
  });
});
