/*
 * Turns one measurement's in-memory value into the flat row stored for it, joined with the ids of
 * its task, form, question and part. `encode` gives no row for a measurement without an id;
 * otherwise it copies the ids and spreads in the three value columns that `valueFields` picks by
 * measurement type. Both methods are static and keep no state.
 * `MeasurementAnswerState.restoreValue` reads the same columns back by the same type numbers, so a
 * change to a type's columns has to be made on both sides.
 */
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import {
  entryIdOf,
  isPresent,
  type MeasurementValue,
} from '@/features/home/domain/engines/measurement_value';

/** One answer row of a measurement as it is stored; absent fields are left out. */
export interface EncodedAnswer {
  taskId: number;
  formId: number;
  questionId: number | null;
  questionpartId: number | null;
  flip: boolean | null;
  questionPartMultiId: string | null;
  measurementId: number;
  measurementTypeId: number | null;
  measurementOptionId: number | null;
  measurementOptionIds: string | null;
  measurementTextResult: string | null;
  isComment: false;
  commentTypeId: null;
  /** Kept on the device only: the reason typed under a single choice's "no" option. */
  reasonText: string | null;
}

interface ValueFields {
  measurementOptionId: number | null;
  measurementOptionIds: string | null;
  measurementTextResult: string | null;
}

/**
 * Base of each result, so a column a type does not use is stored as null. It is returned itself
 * when there is no value, not as a copy, so a caller must not change it.
 */
const NONE: ValueFields = {
  measurementOptionId: null,
  measurementOptionIds: null,
  measurementTextResult: null,
};

/** Turns a measurement's value into the fields of its stored answer row, by measurement type. */
export class MeasurementAnswerEncoder {
  static valueFields(m: Measurement, value: MeasurementValue): ValueFields {
    switch (m.measurementTypeId) {
      case 1:
      case 2:
      case 9: {
        if (value === undefined) return NONE;
        const text = String(value);
        // A blank text such as '  ' counts as unanswered for types 1 and 2, but type 9 drops only
        // ''. What is kept is stored untrimmed.
        const empty = m.measurementTypeId === 9 ? text === '' : text.trim() === '';
        return empty ? NONE : { ...NONE, measurementTextResult: text };
      }
      case 7:
        return typeof value === 'number'
          ? { ...NONE, measurementTextResult: String(Math.trunc(value)) }
          : NONE;
      case 3:
        if (typeof value !== 'boolean') return NONE;
        // The option id carries the answer: restoring compares it with 1 and reads a row holding
        // only the text '1' as false.
        return { ...NONE, measurementOptionId: value ? 1 : 2, measurementTextResult: value ? '1' : '2' };
      case 4:
      case 5: {
        if (value === undefined || m.measurementOptions.length === 0) return NONE;
        const text = String(value);
        // The value is the option's description, so the id is found by exact text and the first of
        // two equal descriptions wins. An unmatched text is still stored, with a null id.
        const o = m.measurementOptions.find((x) => x.measurementOptionDescription === text);
        return { ...NONE, measurementOptionId: o?.measurementOptionId ?? null, measurementTextResult: text };
      }
      case 6: {
        if (!Array.isArray(value) || m.measurementOptions.length === 0) return NONE;
        // Entries that are no whole number are dropped: ['3', '7.5', '5'] is stored as '3,5'.
        const ids = (value as readonly unknown[])
          .map((v) => (typeof v === 'string' ? parseWholeNumber(v) : null))
          .filter((n): n is number => n !== null);
        const names: string[] = [];
        for (const id of ids) {
          const d = m.measurementOptions.find(
            (o) => o.measurementOptionId === id,
          )?.measurementOptionDescription;
          // An id without a matching option stays in the id list but adds no name, so the two
          // lists can differ in length and must not be paired by position.
          if (isPresent(d)) names.push(d);
        }
        return { ...NONE, measurementOptionIds: ids.join(','), measurementTextResult: names.join('|') };
      }
      case 8:
        // Only undefined is unanswered here; an empty text is stored as it is.
        return value === undefined ? NONE : { ...NONE, measurementTextResult: String(value) };
      default:
        return NONE;
    }
  }

  /** The row of one measurement of the part; null without a measurement id. */
  static encode(
    ids: { taskId: number; formId: number },
    question: Question,
    part: QuestionPart | null,
    m: Measurement,
    value: MeasurementValue,
    reasonText: string | null = null,
  ): EncodedAnswer | null {
    if (!isPresent(m.measurementId)) return null;
    return {
      taskId: ids.taskId,
      formId: ids.formId,
      questionId: question.questionId ?? null,
      questionpartId: part?.questionpartId ?? null,
      flip: question.flip ?? null,
      questionPartMultiId: entryIdOf(part?.questionpartMultiId),
      measurementId: m.measurementId,
      measurementTypeId: m.measurementTypeId ?? null,
      ...MeasurementAnswerEncoder.valueFields(m, value),
      isComment: false,
      commentTypeId: null,
      reasonText: m.measurementTypeId === 8 ? reasonText : null,
    };
  }
}
