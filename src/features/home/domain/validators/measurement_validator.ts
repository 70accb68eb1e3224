import { BoundedPattern } from '@/core/utils/bounded_pattern';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { isPresent, type MeasurementValue } from '@/features/home/domain/engines/measurement_value';

export const MSG_INVALID_DECIMAL = 'Please enter a valid decimal number';
export const MSG_REQUIRED = 'This field is required';
export const MSG_OUT_OF_RANGE = 'Value is not within the valid range';
export const MSG_FORMAT = 'Value does not match the required format';
export const MSG_WRONG_ANSWER = 'The answer you selected is incorrect';
export const MSG_WRONG_ANSWERS = 'Some of the answers are incorrect';

/** The form type whose choice answers are marked right or wrong. */
export const QUIZ_FORM_TYPE = 12;

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
// What a range reads as a number: a plain decimal, optionally signed.
const RANGE_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export interface CameraIconInfo {
  show: boolean;
  isMandatory: boolean;
}

/** A measurement's counts inside one question part, as the progress and the page's bar show them. */
export interface MeasurementCounts {
  total: number;
  completed: number;
  mandatory: number;
  mandatoryCompleted: number;
}

/** What the measurements of one part hold while they are checked. */
export interface MeasurementCheckInput {
  readonly question: Question;
  readonly part: QuestionPart | null;
  readonly values: ReadonlyMap<number, MeasurementValue>;
  readonly visibility: ReadonlyMap<number, boolean>;
  readonly photosByTag: ReadonlyMap<number, ReadonlyMap<number, readonly string[]>>;
  /** The form is a quiz (form type 12); false when the form is not known. */
  readonly isQuiz: boolean;
}

export interface ValidationOutcome {
  /** Every visible measurement passes its rules and, in a quiz, is right. Missing photos do not count. */
  readonly ok: boolean;
  readonly validationErrors: Map<number, string>;
  readonly photoValidationErrors: Map<number, string>;
}

function textOf(value: MeasurementValue): string {
  if (value === undefined) return '';
  if (Array.isArray(value)) return value.join(',');
  return String(value);
}

function readRangeNumber(text: string): number | null {
  const t = text.trim();
  return RANGE_NUMBER.test(t) ? Number(t) : null;
}

function sameId(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * The checks that decide whether a measurement's value is acceptable (the server's rules), right
 * (quiz forms) and complete (mandatory photos). The form engine's progress and the question screens
 * use this one validator, so their counts agree.
 */
export class MeasurementValidator {
  /** Texts are empty when blank, a multiple choice when it has no element, anything else when absent. */
  isValueEmpty(value: MeasurementValue, measurementTypeId: number | null | undefined): boolean {
    if (value === undefined) return true;
    switch (measurementTypeId) {
      case 1:
      case 2:
        return textOf(value).trim() === '';
      case 6:
        return Array.isArray(value) && value.length === 0;
      default:
        return false;
    }
  }

  /** Some rule of the measurement has `required` true. */
  isMeasurementRequired(m: Measurement): boolean {
    return m.measurementValidations.some((v) => v.required === true);
  }

  /** The first failing check's message, or null. */
  validateMeasurement(m: Measurement, value: MeasurementValue): string | null {
    const empty = this.isValueEmpty(value, m.measurementTypeId);
    if (m.measurementTypeId === 1 && !empty && !this.validateDecimalFormat(value)) return MSG_INVALID_DECIMAL;
    for (const rule of m.measurementValidations) {
      switch (rule.validationTypeId) {
        case 1:
          if (rule.required === true && empty) return rule.errorMessage ?? MSG_REQUIRED;
          break;
        case 2:
          // The range is tested on the value as a decimal, and the value stays as it is for the
          // rules after it: 1.5 fails 0|1, and a filled-in 2.5 is never "required".
          if (isPresent(rule.rangeValidation) && rule.rangeValidation !== '' && !empty) {
            if (!this.validateRange(value, rule.rangeValidation))
              return rule.errorMessage ?? MSG_OUT_OF_RANGE;
          }
          break;
        case 3:
          if (isPresent(rule.expressionValidation) && rule.expressionValidation !== '' && !empty) {
            if (!this.validateExpression(value, rule.expressionValidation))
              return rule.errorMessage ?? MSG_FORMAT;
          }
          break;
        default:
          break;
      }
    }
    return null;
  }

  /** Blank passes; otherwise an optional minus, digits with an optional point, or a point and digits. */
  validateDecimalFormat(value: MeasurementValue): boolean {
    const t = textOf(value).trim();
    return t === '' || DECIMAL.test(t);
  }

  /** "min|max", both inclusive; anything unreadable, or fewer than two pieces, fails. */
  validateRange(value: MeasurementValue, range: string): boolean {
    const pieces = range.split('|');
    if (pieces.length < 2) return false;
    const v = readRangeNumber(textOf(value));
    const min = readRangeNumber(pieces[0]);
    const max = readRangeNumber(pieces[1]);
    return v !== null && min !== null && max !== null && min <= v && v <= max;
  }

  /** A match anywhere in the text (not anchored unless the pattern is); a broken pattern fails. */
  validateExpression(value: MeasurementValue, pattern: string): boolean {
    return BoundedPattern.test(pattern, textOf(value));
  }

  /** The measurement's photo tags of the question's `photoTagsThree` for this part, in order. */
  getPhotoTagsForMeasurement(question: Question, part: QuestionPart | null, m: Measurement): PhotoTagsT[] {
    if (!isPresent(m.measurementId)) return [];
    return question.photoTagsThree.filter(
      (t) => t.measurementId === m.measurementId && sameId(t.questionpartId, part?.questionpartId),
    );
  }

  /** Whether the measurement shows a camera (it has a photo tag) and whether that first tag is mandatory. */
  getCameraIconInfo(question: Question, part: QuestionPart | null, m: Measurement): CameraIconInfo {
    const first = this.getPhotoTagsForMeasurement(question, part, m)[0];
    return first === undefined
      ? { show: false, isMandatory: false }
      : { show: true, isMandatory: first.isMandatory === true };
  }

  /** The missing-photo message of the measurement's mandatory tags, or null. */
  validatePhotos(
    question: Question,
    part: QuestionPart | null,
    m: Measurement,
    photosByTag: ReadonlyMap<number, ReadonlyMap<number, readonly string[]>>,
  ): string | null {
    if (!isPresent(m.measurementId)) return null;
    const tags = this.getPhotoTagsForMeasurement(question, part, m);
    if (tags.length === 0) return null;
    const byTag = photosByTag.get(m.measurementId);
    const lines: string[] = [];
    for (const tag of tags) {
      const required = Math.trunc(tag.numberOfPhotos ?? 0);
      if (tag.isMandatory !== true || required <= 0) continue;
      const key = tag.photoTagId ?? 0;
      const present = byTag?.get(key)?.length ?? 0;
      if (present < required) {
        const name = tag.photoTag ?? `Photo Tag ${key}`;
        lines.push(`${required} photo(s) for ${name} (currently: ${present})`);
      }
    }
    if (lines.length === 0) return null;
    return lines.length === 1 ? `Upload ${lines[0]}` : `Upload: ${lines.join(', ')}`;
  }

  /** In a quiz form, a drop-down or multiple-choice answer that is not right; else null. */
  validateQuizAnswers(isQuiz: boolean, m: Measurement, value: MeasurementValue): string | null {
    if (!isQuiz || this.isValueEmpty(value, m.measurementTypeId)) return null;
    switch (m.measurementTypeId) {
      case 4:
      case 5:
        return this.validateDropdownQuizAnswer(m, value);
      case 6:
        return this.validateMultiSelectQuizAnswer(m, value);
      default:
        return null;
    }
  }

  /** The chosen option (by description) must be marked as an answer. */
  validateDropdownQuizAnswer(m: Measurement, value: MeasurementValue): string | null {
    if (m.measurementOptions.length === 0) return null;
    const chosen = m.measurementOptions.find((o) => o.measurementOptionDescription === value);
    return chosen?.isAnswer === true ? null : MSG_WRONG_ANSWER;
  }

  /** Every right option chosen and no wrong one; without right options any choice passes. */
  validateMultiSelectQuizAnswer(m: Measurement, value: MeasurementValue): string | null {
    if (m.measurementOptions.length === 0 || !Array.isArray(value)) return null;
    const right = m.measurementOptions.filter((o) => o.isAnswer === true);
    if (right.length === 0) return null;
    const selected = new Set<number>();
    for (const item of value as readonly string[]) {
      const n = parseWholeNumber(item);
      if (n !== null) selected.add(n);
    }
    const chosen = (id: number | undefined) => id !== undefined && selected.has(id);
    const missing = right.some((o) => !chosen(o.measurementOptionId));
    const wrong = m.measurementOptions.some((o) => o.isAnswer === false && chosen(o.measurementOptionId));
    return missing || wrong ? MSG_WRONG_ANSWERS : null;
  }

  /** A measurement with an id whose visibility entry is absent or true. */
  isVisible(
    m: Measurement,
    visibility: ReadonlyMap<number, boolean>,
  ): m is Measurement & { measurementId: number } {
    return isPresent(m.measurementId) && visibility.get(m.measurementId) !== false;
  }

  /** Answered, valid, right in a quiz and with its mandatory photos. */
  isMeasurementComplete(input: MeasurementCheckInput, m: Measurement & { measurementId: number }): boolean {
    const value = input.values.get(m.measurementId);
    return (
      !this.isValueEmpty(value, m.measurementTypeId) &&
      this.validateMeasurement(m, value) === null &&
      this.validatePhotos(input.question, input.part, m, input.photosByTag) === null &&
      this.validateQuizAnswers(input.isQuiz, m, value) === null
    );
  }

  /** The visible measurements of the part, the complete ones, and the mandatory among both. */
  countMeasurements(input: MeasurementCheckInput): MeasurementCounts {
    const counts = { total: 0, completed: 0, mandatory: 0, mandatoryCompleted: 0 };
    for (const m of input.question.measurements) {
      if (!this.isVisible(m, input.visibility)) continue;
      const required = this.isMeasurementRequired(m);
      counts.total++;
      if (required) counts.mandatory++;
      if (this.isMeasurementComplete(input, m)) {
        counts.completed++;
        if (required) counts.mandatoryCompleted++;
      }
    }
    return counts;
  }

  /** Checks every visible measurement, as the page's Save does, and gathers the messages by id. */
  validateAllMeasurements(input: MeasurementCheckInput): ValidationOutcome {
    const validationErrors = new Map<number, string>();
    const photoValidationErrors = new Map<number, string>();
    let ok = true;
    for (const m of input.question.measurements) {
      if (!this.isVisible(m, input.visibility)) continue;
      const value = input.values.get(m.measurementId);
      const message = this.validateMeasurement(m, value);
      if (message !== null) {
        validationErrors.set(m.measurementId, message);
        ok = false;
      }
      const photos = this.validatePhotos(input.question, input.part, m, input.photosByTag);
      if (photos !== null) photoValidationErrors.set(m.measurementId, photos);
      if (message === null) {
        const quiz = this.validateQuizAnswers(input.isQuiz, m, value);
        if (quiz !== null) {
          validationErrors.set(m.measurementId, quiz);
          ok = false;
        }
      }
    }
    return { ok, validationErrors, photoValidationErrors };
  }
}
