/*
 * Checks how saved rows and photos become the state of a question part. The static `restoreValue`
 * and `rowsForPart` are tested directly on small rows, while `build` is run with the real rule
 * engine and validator to see the values and photo maps that come out. The fixtures share
 * measurement id 1, question 9 and part 12, so a case differs from its neighbours only in the
 * fields it names.
 */
import { describe, expect, it } from 'vitest';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import { ConditionalLogicEngine } from './conditional_logic_engine';
import { MeasurementAnswerState } from './measurement_answer_state';
import type { MeasurementValue, PhotoRecord } from './measurement_value';

const answers = new MeasurementAnswerState(new ConditionalLogicEngine(new MeasurementValidator()));
/**
 * The measurement always has id 1 and a single option, 4 'Four', whatever its type. An option id
 * such as 9 therefore stands for an option that is gone.
 */
const m = (typeId: number) =>
  new Measurement({
    measurementId: 1,
    measurementTypeId: typeId,
    measurementOptions: [
      new MeasurementOption({ measurementOptionId: 4, measurementOptionDescription: 'Four' }),
    ],
  });
/**
 * The default measurement id matches the one `m` builds, without which `applySavedAnswers` would
 * skip the row.
 */
const row = (init: Partial<QuestionAnswerModel>) => new QuestionAnswerModel({ measurementId: 1, ...init });

describe('MeasurementAnswerState.restoreValue', () => {
  // The expected value depends on the type as much as on the row: with no stored value, a text
  // restores as '', multiple choice as [] and a date as undefined. The checkbox with only its text
  // is false because the option id alone decides.
  it.each<[string, number, Partial<QuestionAnswerModel>, MeasurementValue]>([
    ['a ticked checkbox', 3, { measurementOptionId: 1, measurementTextResult: '1' }, true],
    ['an unticked checkbox', 3, { measurementOptionId: 2, measurementTextResult: '2' }, false],
    ['a checkbox with only its text', 3, { measurementTextResult: '1' }, false],
    ['a checkbox row without a value', 3, {}, undefined],
    ['multiple choice "3, 5,,"', 6, { measurementOptionIds: '3, 5,,' }, ['3', '5']],
    ['multiple choice without ids', 6, {}, []],
    ['a drop-down option', 4, { measurementOptionId: 4 }, 'Four'],
    ['a removed drop-down option', 5, { measurementOptionId: 9 }, undefined],
    ['a counter', 7, { measurementTextResult: '7' }, 7],
    ['a counter that is no whole number', 7, { measurementTextResult: '7.5' }, undefined],
    ['a text without its text', 2, {}, ''],
    ['a date without its text', 9, {}, undefined],
    ['a single choice', 8, { measurementTextResult: '123' }, '123'],
  ])('%s', (_name, typeId, init, expected) => {
    expect(MeasurementAnswerState.restoreValue(row(init), m(typeId))).toEqual(expected);
  });
});

describe('MeasurementAnswerState.rowsForPart', () => {
  // This question has no measurements, which is enough here because `rowsForPart` looks only at
  // the question, part and entry ids.
  const q = new Question({ questionId: 9 });
  const rows = [
    row({ questionId: 9, questionpartId: 12, measurementTextResult: 'plain' }),
    row({ questionId: 9, questionpartId: 12, questionPartMultiId: '12', measurementTextResult: 'part id' }),
    row({ questionId: 9, questionpartId: 12, questionPartMultiId: '12-1', measurementTextResult: 'entry 1' }),
    row({ questionId: 9, questionpartId: 12, questionPartMultiId: '12-2', measurementTextResult: 'entry 2' }),
    row({ questionId: 9, questionpartId: 13, measurementTextResult: 'other part' }),
  ];
  const texts = (part: QuestionPart | null) =>
    MeasurementAnswerState.rowsForPart(rows, q, part).map((r) => r.measurementTextResult);

  it('an entry takes only its own rows; a part takes its plain rows', () => {
    // An entry id containing '-' must match exactly, so neither the plain rows nor entry '12-1'
    // come through.
    expect(texts(new QuestionPart({ questionpartId: 12, questionpartMultiId: '12-2' }))).toEqual(['entry 2']);
    expect(texts(new QuestionPart({ questionpartId: 12 }))).toEqual(['plain', 'part id']);
    // An empty entry id counts as none, so the result is the same as for the part without one.
    expect(texts(new QuestionPart({ questionpartId: 12, questionpartMultiId: '' }))).toEqual([
      'plain',
      'part id',
    ]);
  });

  it('the later row of a measurement wins', () => {
    // The measurement is needed here, since restoring ignores rows whose measurement the question
    // does not list.
    const q2 = new Question({ questionId: 9, measurements: [m(2)] });
    const part = new QuestionPart({ questionpartId: 12 });
    const state = answers.build(q2, part, MeasurementAnswerState.rowsForPart(rows, q2, part), []);
    // Both 'plain' and 'part id' belong to part 12 and measurement 1; rows are applied in stored
    // order, so the second overwrites the first.
    expect(state.values.get(1)).toBe('part id');
  });
});

describe('MeasurementAnswerState.applyPhotos', () => {
  const q = new Question({ questionId: 9, measurements: [m(2)] });
  // The defaults pass each filter of `applyPhotos` for part 12, so an override shows the effect of
  // that one field.
  const photo = (init: Partial<PhotoRecord>): PhotoRecord => ({
    questionId: 9,
    questionpartId: 12,
    measurementId: 1,
    combineTypeId: 3,
    ...init,
  });
  const photos = [
    photo({ photoUrl: 'https://x/a.jpg', photoTagId: 5 }),
    photo({ localPath: 'img/b.jpg', folderId: 6 }),
    photo({ photoId: -3, cannotUploadMandatory: true }),
    photo({ photoId: -4 }),
    photo({ photoUrl: 'entry.jpg', photoTagId: 5, questionPartMultiId: '12-1' }),
    photo({ photoUrl: 'question.jpg', combineTypeId: 2 }),
  ];

  it('files each photo of the part by tag key, placeholders as cannot_upload_<id>', () => {
    const state = answers.build(q, new QuestionPart({ questionpartId: 12 }), [], photos);
    // Three of the six remain: photo -4 has neither a picture nor the placeholder flag,
    // 'entry.jpg' belongs to entry '12-1', and 'question.jpg' has another combine type.
    expect(state.photos.get(1)).toEqual(['https://x/a.jpg', 'img/b.jpg', 'cannot_upload_-3']);
    // The key is the tag id, then the folder id, then 0: 'img/b.jpg' has only folder 6, and the
    // placeholder has neither.
    expect(Object.fromEntries(state.photosByTag.get(1)!)).toEqual({
      5: ['https://x/a.jpg'],
      6: ['img/b.jpg'],
      0: ['cannot_upload_-3'],
    });
  });

  it("an entry's photos match by its entry id", () => {
    const state = answers.build(
      q,
      new QuestionPart({ questionpartId: 12, questionpartMultiId: '12-1' }),
      [],
      photos,
    );
    // For an entry the ids must be equal, so photos without an entry id are left out as well.
    expect(state.photos.get(1)).toEqual(['entry.jpg']);
  });
});
