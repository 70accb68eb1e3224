/*
 * Pins when a question counts as mandatory, given the question and the form's answer rows. The
 * first table varies the counter row of a restricted multi question; the second passes no rows, so
 * its results rest on the question's own set-up.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementValidation } from '@/features/home/domain/entities/task_tree/measurement_validation';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { QuestionMandatoryRule } from './question_mandatory_rule';

const requiredMeasurement = new Measurement({
  measurementId: 5,
  measurementValidations: [new MeasurementValidation({ validationTypeId: 1, required: true })],
});
const restricted = new Question({ questionId: 1, isMulti: true, multiMeasurementId: 70 });
/**
 * Both rows carry id 70, the counter that the restricted question links to. The second is fixed at
 * "9", so a rule that took the largest or the last value would give true in every case.
 */
const counter = (text: string | null) => [
  { measurementId: 70, measurementTextResult: text },
  { measurementId: 70, measurementTextResult: '9' },
];

describe('QuestionMandatoryRule', () => {
  // Only "3" gives true; zero, a dash, empty text, a letter and null all give false.
  it.each<[string, string | null, boolean]>([
    ['"0"', '0', false],
    ['"-"', '-', false],
    ['""', '', false],
    ['"x"', 'x', false],
    ['unset', null, false],
    ['"3"', '3', true],
  ])('a restricted multi question whose first counter row holds %s', (_n, text, expected) => {
    // Only the first row of the counter is read, so the later "9" never decides.
    expect(QuestionMandatoryRule.isQuestionMandatory(restricted, counter(text))).toBe(expected);
  });

  // A signature, even a mandatory one, does not make the question mandatory here, whereas a
  // required measurement does for both multi and ordinary questions. The last question is expected
  // to be mandatory although its linked counter has no row, unlike the restricted one at the top.
  it.each<[string, Question, boolean]>([
    ['a restricted multi question without counter row', restricted, false],
    [
      'a multi question with a required measurement',
      new Question({ isMulti: true, measurements: [requiredMeasurement] }),
      true,
    ],
    ['a multi question without one', new Question({ isMulti: true }), false],
    [
      'an ordinary question with a required measurement',
      new Question({ questionId: 2, measurements: [requiredMeasurement] }),
      true,
    ],
    [
      'an ordinary question with a signature only',
      new Question({ questionId: 2, hasSignature: true, isSignatureMandatory: true }),
      false,
    ],
    [
      'a comment question without id, restricted, with a "-" part',
      new Question({
        isComment: true,
        multiMeasurementId: 4,
        questionParts: [new QuestionPart({ questionpartId: -3 })],
      }),
      true,
    ],
  ])('%s', (_n, q, expected) => {
    expect(QuestionMandatoryRule.isQuestionMandatory(q, [])).toBe(expected);
  });
});
