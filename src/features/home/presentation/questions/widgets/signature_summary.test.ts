/*
 * Checks which label and response a saved answer gets against one small form. Each table row lays
 * its fields over question id 1, so the rows differ only in measurement, text and option, and the
 * expected pair shows which fallback was taken.
 */
import { describe, expect, it } from 'vitest';
import { Form } from '@/features/home/domain/entities/task_tree/form';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';
import { signatureSummaryRow } from './signature_summary';

/**
 * Measurement 11 has one option with a description and one without, while 12 is given no options
 * at all; the rows below need all three cases.
 */
const form = new Form({
  questions: [
    new Question({
      questionId: 1,
      measurements: [
        new Measurement({
          measurementId: 11,
          measurementDescription: 'Shelf tidy?',
          measurementOptions: [
            new MeasurementOption({ measurementOptionId: 5, measurementOptionDescription: 'Yes' }),
            new MeasurementOption({ measurementOptionId: 6 }),
          ],
        }),
        new Measurement({ measurementId: 12, measurementDescription: 'Facings' }),
      ],
    }),
  ],
});

describe('signature summary rows', () => {
  // The columns are test name, answer fields, expected label and expected response. An id matching
  // no option still reads 'Selected Option' as long as the measurement has options. The list '5,6'
  // in measurementOptionIds is not consulted, so that row ends as 'Not answered'.
  it.each([
    ['a text answer', { measurementId: 11, measurementTextResult: '12' }, 'Shelf tidy?', '12'],
    ['a matching option', { measurementId: 11, measurementOptionId: 5 }, 'Shelf tidy?', 'Yes'],
    [
      'an option without text',
      { measurementId: 11, measurementOptionId: 6 },
      'Shelf tidy?',
      'Selected Option',
    ],
    [
      'an option id that matches none',
      { measurementId: 11, measurementOptionId: 9 },
      'Shelf tidy?',
      'Selected Option',
    ],
    ['neither text nor option', { measurementId: 11 }, 'Shelf tidy?', 'Not answered'],
    [
      'only a multi-select list',
      { measurementId: 11, measurementOptionIds: '5,6' },
      'Shelf tidy?',
      'Not answered',
    ],
    [
      'an option of a measurement without options',
      { measurementId: 12, measurementOptionId: 5 },
      'Facings',
      'Not answered',
    ],
    [
      'a measurement not in the form',
      { measurementId: 99, measurementOptionId: 5 },
      'Unknown Question',
      'Not answered',
    ],
  ])('%s', (_, fields, question, answer) => {
    // The name column is used only for the title, hence the ignored first parameter.
    expect(signatureSummaryRow(new QuestionAnswer({ questionId: 1, ...fields }), form)).toEqual({
      question,
      answer,
    });
  });
});
