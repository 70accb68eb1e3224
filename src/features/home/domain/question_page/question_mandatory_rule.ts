import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { isRestrictedMulti } from '@/features/home/domain/engines/conditional_logic_engine';
import { isPresent, type AnswerRow } from '@/features/home/domain/engines/measurement_value';
import type { Question } from '@/features/home/domain/entities/task_tree/question';

function hasRequiredMeasurement(q: Question): boolean {
  return q.measurements.some((m) => m.measurementValidations.some((v) => v.required === true));
}

/**
 * Whether the question list marks a question mandatory and draws it by its mandatory progress.
 * Signatures and photos play no part here; `rows` are the stored form's saved answers.
 */
export class QuestionMandatoryRule {
  static isQuestionMandatory(q: Question, rows: readonly AnswerRow[]): boolean {
    if (isRestrictedMulti(q)) return QuestionMandatoryRule.isSupplementaryMultiMandatory(q, rows);
    if (q.isMulti === true) return hasRequiredMeasurement(q);
    if (q.isComment === true && !isPresent(q.questionId)) {
      return (
        isPresent(q.multiMeasurementId) &&
        q.multiMeasurementId !== 0 &&
        q.questionParts.some((p) => isPresent(p.questionpartId) && String(p.questionpartId).includes('-'))
      );
    }
    return hasRequiredMeasurement(q);
  }

  /** The first saved row of the linked counter holds a whole number of 1 or more. */
  static isSupplementaryMultiMandatory(q: Question, rows: readonly AnswerRow[]): boolean {
    if (!isPresent(q.multiMeasurementId)) return false;
    const id = Math.trunc(q.multiMeasurementId);
    const row = rows.find((r) => r.measurementId === id);
    if (row === undefined || !isPresent(row.measurementTextResult)) return false;
    const n = parseWholeNumber(row.measurementTextResult);
    return n !== null && n >= 1;
  }
}
