/*
 * Checks how the answers of an earlier visit are grouped into questions, part blocks and
 * measurement rows, and how the visit's photos are matched to them. Most cases build a form and a
 * visit from JSON-shaped objects through the entity readers, pass both to organizePreviousTaskForm
 * and compare the records that come out. One case casts raw objects instead, so that shapes the
 * readers would not produce reach the list guards. The photo cases call the two filters directly
 * and then confirm that the same count arrives in a row.
 */
import { describe, expect, it } from 'vitest';
import { Form } from './entities/task_tree/form';
import { PreviousTaskEntity } from './entities/messages/visits/previous_tasks_response_entity';
import {
  organizePreviousTaskForm,
  photoCountText,
  photosForMeasurement,
  photosForQuestion,
} from './previous_task_form_data';

/**
 * The third entry has no description on purpose: its row must fall back to "Unknown Measurement".
 */
const measurements = [
  { measurement_id: 1, measurement_description: 'Facings' },
  { measurement_id: 2, measurement_description: 'Price' },
  { measurement_id: 3 },
];

function visit(photos: object[] = []) {
  return PreviousTaskEntity.fromJson({ task_id: 9, photo_folder: [{ photos }] });
}

/**
 * Answers sit on the form, not under a question, so a row is found by measurement id and part id
 * alone.
 */
function formOf(questions: object[], answers: object[]) {
  return Form.fromJson({ form_id: 5, questions, question_answers: answers });
}

describe('organizePreviousTaskForm', () => {
  it('keeps a part block only for answers matched by measurement and part id', () => {
    const form = formOf(
      [
        {
          question_id: 10,
          question_description: 'Shelf',
          question_parts: [
            { questionpart_id: 100, questionpart_description: 'Cola' },
            { questionpart_id: 101 },
          ],
          measurements,
        },
      ],
      [
        { measurement_id: 1, questionpart_id: 100, measurement_text_result: '4' },
        { measurement_id: 2, measurement_text_result: '9.99' }, // no part: shows under no part
        { measurement_id: 3, questionpart_id: 100 },
        { measurement_id: 1, questionpart_id: 999, measurement_text_result: '7' },
      ],
    );
    const out = organizePreviousTaskForm(visit(), form);
    expect(out).toHaveLength(1);
    expect(out[0].title).toBe('Shelf');
    // Part 101 gets no block because no answer row carries its id, and the row of part 999 belongs
    // to no part listed here.
    expect(out[0].questionParts.map((p) => p.title)).toEqual(['Cola']);
    // Measurement 2 drops out: its only row has no part id, which reads as null and differs from
    // 100. Measurement 3 has a matching row without text, so it stays as "Not Answered", which
    // passes the valid-answer test.
    expect(out[0].questionParts[0].measurements.map((m) => [m.title, m.answer, m.questionpartId])).toEqual([
      ['Facings', '4', 100],
      ['Unknown Measurement', 'Not Answered', 100],
    ]);
  });

  it('gives a question without parts one untitled block matched by measurement alone', () => {
    const form = formOf(
      [{ question_id: 11, measurements }],
      [{ measurement_id: 2, questionpart_id: 55, measurement_text_result: 'yes' }],
    );
    const [header] = organizePreviousTaskForm(visit(), form);
    expect(header.title).toBe('Unknown Section');
    // With no parts the part id is passed as null, so the stored 55 is neither compared nor copied
    // into the record. Measurements 1 and 3 have no answer row and leave no trace.
    expect(header.questionParts).toEqual([
      {
        title: '',
        measurements: [
          {
            title: 'Price',
            answer: 'yes',
            photoCount: 0,
            questionId: 11,
            measurementId: 2,
            questionpartId: null,
          },
        ],
      },
    ]);
  });

  it('shows the first stored instance when two items of one part are answered', () => {
    const form = formOf(
      [{ question_id: 12, question_parts: [{ questionpart_id: 7 }], measurements: [measurements[0]] }],
      [
        {
          measurement_id: 1,
          questionpart_id: 7,
          question_part_multi_id: '7-1',
          measurement_text_result: 'first',
        },
        {
          measurement_id: 1,
          questionpart_id: 7,
          question_part_multi_id: '7-2',
          measurement_text_result: 'second',
        },
      ],
    );
    const [header] = organizePreviousTaskForm(visit(), form);
    expect(header.questionParts[0].title).toBe('Unknown Item');
    // Both rows match measurement 1 and part 7; the search returns at the first hit and does not
    // look at the multi id, so list order decides.
    expect(header.questionParts[0].measurements.map((m) => m.answer)).toEqual(['first']);
  });

  // Only the dash test trims. "  -  " therefore becomes "-" and is dropped, while three spaces are
  // neither empty nor a dash and are kept unchanged.
  it.each([
    ['', null],
    ['-', null],
    ['  -  ', null],
    ['   ', '   '],
    ['Not Answered', 'Not Answered'],
  ])('answer %j shows as %j', (text, shown) => {
    const form = formOf(
      [{ question_id: 1, measurements: [measurements[0]] }],
      [{ measurement_id: 1, measurement_text_result: text }],
    );
    const out = organizePreviousTaskForm(visit(), form);
    // A rejected answer leaves no row, hence no block, hence no question record: the whole result
    // is empty, not a header without content.
    if (shown === null) expect(out).toEqual([]);
    else expect(out[0].questionParts[0].measurements[0].answer).toBe(shown);
  });

  it('reads absent lists as empty and leaves out questions with nothing to show', () => {
    expect(organizePreviousTaskForm(visit(), Form.fromJson({}))).toEqual([]);
    // Question 1 has neither parts nor measurements; question 2 has a part but no measurement to
    // make a row from.
    const form = formOf(
      [{ question_id: 1 }, { question_id: 2, question_parts: [{ questionpart_id: 3 }] }],
      [],
    );
    expect(organizePreviousTaskForm(visit(), form)).toEqual([]);
    // Shapes the entity reader did not check.
    const raw = {
      questions: [null, { questionId: '4', measurements: 'x' }],
      questionAnswers: null,
    } as unknown as Form;
    // The null question is skipped, and the text "x" in place of a measurement list reads as an
    // empty list instead of being walked by character.
    expect(organizePreviousTaskForm({ photoFolder: null } as unknown as PreviousTaskEntity, raw)).toEqual([]);
  });
});

describe('photos of a previous visit', () => {
  // Photos 4 and 5 each differ from photo 2 in one id, the part and the question, so each
  // condition of the filter is tested on its own.
  const photos = [
    { photo_id: 1, question_id: 10, measurement_id: 0 },
    { photo_id: 2, question_id: 10, measurement_id: 1, questionpart_id: 100 },
    { photo_id: 3, question_id: 10, measurement_id: 1, questionpart_id: 100 },
    { photo_id: 4, question_id: 10, measurement_id: 1, questionpart_id: 101 },
    { photo_id: 5, question_id: 11, measurement_id: 1, questionpart_id: 100 },
  ];
  const v = visit(photos);

  it('counts measurement id 0 for the question and the rest by their ids', () => {
    expect(photosForQuestion(v, 10).map((p) => p.photoId)).toEqual([1]);
    // A null id returns early; otherwise it would equal the null that an unreadable photo id
    // becomes.
    expect(photosForQuestion(v, null)).toEqual([]);
    expect(photosForMeasurement(v, 10, 1, 100).map((p) => p.photoId)).toEqual([2, 3]);
    // Leaving out the part id switches the part condition off, which lets photo 4 of part 101 in.
    expect(photosForMeasurement(v, 10, 1).map((p) => p.photoId)).toEqual([2, 3, 4]);
    expect(photosForMeasurement(v, 10, null)).toEqual([]);
  });

  it('gives the row its count', () => {
    const form = formOf(
      [{ question_id: 10, question_parts: [{ questionpart_id: 100 }], measurements: [measurements[0]] }],
      [{ measurement_id: 1, questionpart_id: 100, measurement_text_result: '4' }],
    );
    expect(organizePreviousTaskForm(v, form)[0].questionParts[0].measurements[0].photoCount).toBe(2);
  });

  it.each([
    [1, '1 photo'],
    [3, '3 photos'],
  ])('%i reads %s', (n, text) => expect(photoCountText(n)).toBe(text));
});
