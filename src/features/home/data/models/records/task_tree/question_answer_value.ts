import { parseWholeNumber } from '../../../../../../core/utils/whole_number_parser';
import type { QuestionAnswerModel } from './question_answer_model';

/** A saved answer's value as its measurement's type reads it. */
export type AnswerValue =
  | { kind: 'text'; value: string }
  | { kind: 'checkbox'; checked: boolean }
  | { kind: 'option'; optionId: number | null }
  | { kind: 'options'; optionIds: string[] }
  | { kind: 'counter'; value: number }
  | { kind: 'date'; value: string | null }
  | { kind: 'raw'; value: string | null };

/** How readers take the value of a saved answer, by the measurement's type id. */
export class QuestionAnswerValue {
  /** Number (1) and text (2): the text, empty when none. */
  static text(answer: QuestionAnswerModel): string {
    return answer.measurementTextResult ?? '';
  }

  /** Checkbox (3): checked when the option id is 1 or more. */
  static checked(answer: QuestionAnswerModel): boolean {
    return answer.measurementOptionId !== null && answer.measurementOptionId >= 1;
  }

  /** Multiple choice (6): the comma-joined ids, each trimmed, empty pieces dropped. */
  static optionIds(answer: QuestionAnswerModel): string[] {
    const text = answer.measurementOptionIds;
    if (text === null) return [];
    return text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }

  /** Counter (7): a whole decimal number, 0 when none or not a number. */
  static counter(answer: QuestionAnswerModel): number {
    return parseWholeNumber(answer.measurementTextResult) ?? 0;
  }

  static read(answer: QuestionAnswerModel, measurementTypeId: number | null): AnswerValue {
    switch (measurementTypeId) {
      case 1:
      case 2:
        return { kind: 'text', value: QuestionAnswerValue.text(answer) };
      case 3:
        return { kind: 'checkbox', checked: QuestionAnswerValue.checked(answer) };
      case 4:
      case 5:
        return { kind: 'option', optionId: answer.measurementOptionId };
      case 6:
        return { kind: 'options', optionIds: QuestionAnswerValue.optionIds(answer) };
      case 7:
        return { kind: 'counter', value: QuestionAnswerValue.counter(answer) };
      case 9:
        return { kind: 'date', value: answer.measurementTextResult };
      default:
        // Single choice (8) and any other type: the text as stored.
        return { kind: 'raw', value: answer.measurementTextResult };
    }
  }
}
