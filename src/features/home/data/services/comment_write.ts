import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { CommentAnswer } from '@/features/home/domain/question_page/comment_answer_rules';
import type { JournaledComment } from './comment_write_journal';

/** The changes a question's comment makes to its stored form, inside one transaction. */
export class CommentWrite {
  /** Replaces every comment row of the question with the comment (none when it was cleared). */
  static apply(task: TaskDetailModel, taskId: number, formId: number, c: JournaledComment): void {
    const f = task.forms.find((x) => x.formId === formId);
    if (f !== undefined) CommentWrite.applyToForm(f, taskId, formId, c);
  }

  /** As `apply`, on the form alone (a write of the form's answers). */
  static applyToForm(f: FormModel, taskId: number, formId: number, c: JournaledComment): void {
    f.questionAnswers = f.questionAnswers.filter(
      (r) => !(r.isComment === true && r.questionId === c.questionId),
    );
    if (c.cleared === true) return;
    f.questionAnswers.push(
      CommentWrite.row({
        taskId,
        formId,
        questionId: c.questionId,
        isComment: true,
        measurementTextResult: c.measurementTextResult,
        commentTypeId: c.commentTypeId,
      }),
    );
  }

  static row(a: CommentAnswer): QuestionAnswerModel {
    return new QuestionAnswerModel({
      taskId: a.taskId,
      formId: a.formId,
      questionId: a.questionId,
      isComment: true,
      ...(a.measurementTextResult !== undefined ? { measurementTextResult: a.measurementTextResult } : {}),
      ...(a.commentTypeId !== undefined ? { commentTypeId: a.commentTypeId } : {}),
    });
  }
}
