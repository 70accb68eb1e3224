/*
 * Resolves a saved answer to display texts by finding its question in the form and then its
 * measurement in that question. A lookup that finds nothing does not throw but ends in a fixed
 * fallback text.
 */
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { QuestionAnswer } from '@/features/home/domain/entities/task_tree/question_answer';

export interface SignatureSummaryRow {
  question: string;
  answer: string;
}

/** One row of the signature page's summary: the measurement's label and the saved response. */
export function signatureSummaryRow(answer: QuestionAnswer, form: Form): SignatureSummaryRow {
  const question = form.questions.find((q) => q.questionId === answer.questionId);
  const measurement = question?.measurements.find((m) => m.measurementId === answer.measurementId);
  const label = measurement?.measurementDescription;
  const text = answer.measurementTextResult;
  let response: string;
  // Text wins over an option id. Only an empty string counts as no text; a single space is shown
  // as it is.
  if (text !== undefined && text !== null && text !== '') {
    response = text;
  } else if (
    answer.measurementOptionId === undefined ||
    answer.measurementOptionId === null ||
    measurement === undefined ||
    measurement.measurementOptions.length === 0
  ) {
    response = 'Not answered';
  } else {
    const option = measurement.measurementOptions.find(
      (o) => o.measurementOptionId === answer.measurementOptionId,
    );
    // Covers both an id that matches no option and an option without a description.
    response = option?.measurementOptionDescription ?? 'Selected Option';
  }
  return { question: label ?? 'Unknown Question', answer: response };
}
