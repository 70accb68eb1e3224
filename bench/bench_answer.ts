import { QuestionAnswerModel } from '../src/features/home/data/models/records/task_tree/question_answer_model';

/** The answer both sides of a save line write: one text measurement, its value `n`. */
export function benchAnswer(taskId: number, formId: number | null, n: number): QuestionAnswerModel {
  return new QuestionAnswerModel({
    taskId,
    formId,
    questionId: 1,
    questionpartId: 2,
    measurementId: 3,
    measurementTypeId: 7,
    measurementTextResult: String(n),
    isComment: false,
  });
}
