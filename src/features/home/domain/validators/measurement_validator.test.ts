/*
 * Checks `MeasurementValidator` in three groups: the value rules, the quiz answers and the
 * mandatory photos. Most cases are table rows that small builders turn into entities, and the
 * expected result is the exact message or null for a pass. One validator instance serves all the
 * cases, which works because it keeps no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import { MeasurementOption } from '@/features/home/domain/entities/task_tree/measurement_option';
import { MeasurementValidation } from '@/features/home/domain/entities/task_tree/measurement_validation';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import type { MeasurementValue } from '@/features/home/domain/engines/measurement_value';
import {
  MeasurementValidator,
  MSG_FORMAT,
  MSG_INVALID_DECIMAL,
  MSG_OUT_OF_RANGE,
  MSG_REQUIRED,
  MSG_WRONG_ANSWER,
  MSG_WRONG_ANSWERS,
} from './measurement_validator';

const v = new MeasurementValidator();

/**
 * `extra` is spread last, so it adds the fields that the given rule type reads: `required` for 1,
 * `rangeValidation` for 2, `expressionValidation` for 3.
 */
function rule(validationTypeId: number, extra: Partial<MeasurementValidation> = {}): MeasurementValidation {
  return new MeasurementValidation({ validationTypeId, ...extra });
}

/**
 * The fixed id 1 has to match the `measurementId` of the photo tags and the outer key of the photo
 * map further down; with another id the photo cases would find no tags.
 */
function measurement(typeId: number, rules: MeasurementValidation[] = [], options: MeasurementOption[] = []) {
  return new Measurement({
    measurementId: 1,
    measurementTypeId: typeId,
    measurementValidations: rules,
    measurementOptions: options,
  });
}

const required = rule(1, { required: true });
const range = (text: string) => rule(2, { rangeValidation: text });

describe('MeasurementValidator.validateMeasurement', () => {
  // Each row holds name, measurement type, rules, value and expected message. For type 1 the
  // decimal format is tested before any rule, so 'abc' gives the decimal message and the rule's
  // 'Own' is never reached. Range pieces are trimmed and those after the second ignored: ' 0 | 3
  // |x' reads as 0 to 3, and 2.5 passes. Both limits are inclusive, so 1 and 10 pass 1|10. Range
  // and pattern rules skip an empty value; only a `required` rule refuses it.
  it.each<[string, number, MeasurementValidation[], MeasurementValue, string | null]>([
    ['12. is a decimal', 1, [], '12.', null],
    ['.5 is a decimal', 1, [], '.5', null],
    ['-3.5 is a decimal', 1, [], ' -3.5 ', null],
    ['1e3 is not', 1, [], '1e3', MSG_INVALID_DECIMAL],
    ['a lone point is not', 1, [], '.', MSG_INVALID_DECIMAL],
    ['a lone minus is not', 1, [], '-', MSG_INVALID_DECIMAL],
    [
      'abc is not, whatever the rule says',
      1,
      [rule(3, { expressionValidation: 'x', errorMessage: 'Own' })],
      'abc',
      MSG_INVALID_DECIMAL,
    ],
    ['blank number: no format error', 1, [], '  ', null],
    ['range 1|10 takes 1', 1, [range('1|10')], '1', null],
    ['range 1|10 takes 10', 1, [range('1|10')], '10', null],
    ['range 1|10 refuses 11', 1, [range('1|10')], '11', MSG_OUT_OF_RANGE],
    ['range 0|1 refuses the decimal 1.5', 1, [range('0|1')], '1.5', MSG_OUT_OF_RANGE],
    ['range 1|10 refuses 12.5', 1, [range('1|10')], '12.5', MSG_OUT_OF_RANGE],
    ['range 0|3 takes 2.5', 1, [range(' 0 | 3 |x')], '2.5', null],
    ['a range without "|" refuses every number', 1, [range('5')], '5', MSG_OUT_OF_RANGE],
    ['an unreadable range refuses', 1, [range('a|b')], '1', MSG_OUT_OF_RANGE],
    ['the rule text replaces the range message', 1, [range('1|2'), required], '3', MSG_OUT_OF_RANGE],
    ['a filled-in 2.5 after a range is not "required"', 1, [range('0|10'), required], '2.5', null],
    ['required with nothing', 2, [required], '   ', MSG_REQUIRED],
    ['required with its own text', 2, [rule(1, { required: true, errorMessage: 'Fill me' })], '', 'Fill me'],
    ['required false checks nothing', 2, [rule(1, { required: false })], '', null],
    ['a checkbox at false is answered', 3, [required], false, null],
    ['a checkbox without a value is not', 3, [required], undefined, MSG_REQUIRED],
    ['an empty multiple choice is not', 6, [required], [], MSG_REQUIRED],
    [
      'the unanchored pattern accepts abc1234',
      2,
      [rule(3, { expressionValidation: '[0-9]{3}' })],
      'abc1234',
      null,
    ],
    ['an anchored pattern refuses a1', 2, [rule(3, { expressionValidation: '^[0-9]+$' })], 'a1', MSG_FORMAT],
    [
      'a broken pattern refuses',
      2,
      [rule(3, { expressionValidation: '([', errorMessage: 'Bad' })],
      'x',
      'Bad',
    ],
    ['a pattern skips an empty value', 2, [rule(3, { expressionValidation: '^x$' })], '', null],
    ['a counter in range', 7, [range('0|5')], 0, null],
  ])('%s', (_name, typeId, rules, value, expected) => {
    expect(v.validateMeasurement(measurement(typeId, rules), value)).toBe(expected);
  });

  // The flag counts on any rule type: the second measurement has only a range rule, yet its
  // `required: true` makes it mandatory.
  it('makes a measurement mandatory by any rule with required true', () => {
    expect(v.isMeasurementRequired(measurement(1, [rule(1, { required: false })]))).toBe(false);
    expect(
      v.isMeasurementRequired(measurement(1, [rule(2, { required: true, rangeValidation: '1|2' })])),
    ).toBe(true);
  });
});

describe('MeasurementValidator quiz checks', () => {
  // Leaving `isAnswer` out makes a neutral option, neither right nor wrong. A drop-down accepts
  // only an option marked true, while a multiple choice objects only to a chosen option marked
  // false.
  const opt = (id: number, description: string, isAnswer?: boolean) =>
    new MeasurementOption({ measurementOptionId: id, measurementOptionDescription: description, isAnswer });
  const colours = [opt(1, 'Red', true), opt(2, 'Blue', true), opt(3, 'Green', false), opt(4, 'Grey')];

  // Drop-down answers are compared by description, multiple-choice answers by option id written as
  // text. With 1 and 2 right, ['1', '2', '4'] passes because 4 is neutral, ['1'] fails because 2
  // is missing, and ['1', '2', '3'] fails because 3 is marked wrong. An empty answer passes here,
  // since being required is a matter for the value rules.
  it.each<[string, boolean, number, MeasurementOption[], MeasurementValue, string | null]>([
    ['right drop-down', true, 4, colours, 'Red', null],
    ['wrong drop-down', true, 5, colours, 'Green', MSG_WRONG_ANSWER],
    ['neutral drop-down', true, 4, colours, 'Grey', MSG_WRONG_ANSWER],
    ['unknown description', true, 4, colours, 'Pink', MSG_WRONG_ANSWER],
    ['every right option', true, 6, colours, ['1', '2'], null],
    ['right options and a neutral one', true, 6, colours, ['1', '2', '4'], null],
    ['a right option missing', true, 6, colours, ['1'], MSG_WRONG_ANSWERS],
    ['a wrong option added', true, 6, colours, ['1', '2', '3'], MSG_WRONG_ANSWERS],
    ['no right option: anything goes', true, 6, [opt(3, 'Green', false)], ['3'], null],
    ['not a quiz', false, 4, colours, 'Green', null],
    ['a text in a quiz', true, 2, colours, 'Green', null],
    ['an empty answer', true, 6, colours, [], null],
  ])('%s', (_name, isQuiz, typeId, options, value, expected) => {
    expect(v.validateQuizAnswers(isQuiz, measurement(typeId, [], options), value)).toBe(expected);
  });
});

describe('MeasurementValidator.validatePhotos', () => {
  const part = new QuestionPart({ questionpartId: 20 });
  const tag = (
    photoTagId: number | undefined,
    photoTag: string | undefined,
    numberOfPhotos: number,
    isMandatory = true,
  ) =>
    new PhotoTagsT({
      measurementId: 1,
      questionpartId: 20,
      photoTagId,
      photoTag,
      numberOfPhotos,
      isMandatory,
    });
  const question = (tags: PhotoTagsT[]) => new Question({ questionId: 9, photoTagsThree: tags });
  // Builds the nested map the validator reads: measurement id 1, then tag id, then the list of
  // photos. `Object.entries` gives the keys as strings, so they are turned back into numbers;
  // otherwise the lookup of tag 5 would miss '5'.
  const photos = (byTag: Record<number, string[]>) =>
    new Map([[1, new Map(Object.entries(byTag).map(([k, list]) => [Number(k), list]))]]);

  // Only the length of a tag's list counts, so the placeholder entry fills a place like a real
  // photo. One short tag gives 'Upload ...', several give 'Upload: ...' joined by commas, and a
  // tag without a name appears by its id, as 'Photo Tag 7'.
  it.each<[string, PhotoTagsT[], Record<number, string[]>, string | null]>([
    ['one photo and a placeholder make 2', [tag(5, 'Shelf', 2)], { 5: ['a.jpg', 'cannot_upload_-3'] }, null],
    ['one photo of 2', [tag(5, 'Shelf', 2)], { 5: ['a.jpg'] }, 'Upload 2 photo(s) for Shelf (currently: 1)'],
    [
      'two tags short',
      [tag(5, 'Shelf', 2), tag(7, undefined, 1)],
      {},
      'Upload: 2 photo(s) for Shelf (currently: 0), 1 photo(s) for Photo Tag 7 (currently: 0)',
    ],
    ['an optional tag never asks', [tag(5, 'Shelf', 2, false)], {}, null],
    ['a tag asking for 0', [tag(5, 'Shelf', 0)], {}, null],
  ])('%s', (_name, tags, byTag, expected) => {
    expect(v.validatePhotos(question(tags), part, measurement(2), photos(byTag))).toBe(expected);
  });

  // The tag belongs to part 20, so part 21 gets no camera and no message, even though the question
  // is the same and the photo map is empty.
  it('looks only at the tags of this part', () => {
    const q = question([tag(5, 'Shelf', 1)]);
    expect(v.getCameraIconInfo(q, part, measurement(2))).toEqual({ show: true, isMandatory: true });
    expect(v.getCameraIconInfo(q, new QuestionPart({ questionpartId: 21 }), measurement(2)).show).toBe(false);
    expect(
      v.validatePhotos(q, new QuestionPart({ questionpartId: 21 }), measurement(2), new Map()),
    ).toBeNull();
  });
});
