import { isPresent, type AnswerRow } from '@/features/home/domain/engines/measurement_value';
import type { Question } from '@/features/home/domain/entities/task_tree/question';

/** One comment row as the question list stores it. */
export interface CommentAnswer {
  readonly taskId: number;
  readonly formId: number;
  readonly questionId: number;
  readonly isComment: true;
  /** Absent when the question has no text field. */
  readonly measurementTextResult?: string;
  readonly commentTypeId?: number;
}

/** What the page holds of one comment question: its text (undefined without a field) and chosen type. */
export interface CommentInput {
  readonly text: string | undefined;
  readonly chosenType: string | null | undefined;
  /** Missing mandatory question photos, by tag (null when none are missing). */
  readonly photoMessages: ReadonlyMap<number, string> | null;
}

/** Saved comment texts and chosen types, by question id. */
export interface SavedComments {
  readonly texts: Map<number, string>;
  readonly types: Map<number, string>;
}

const offersTypes = (q: Question) => q.commentTypes.length > 0;
const chosen = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** Comment questions of the question list: filled test, type mapping, rows to store and the saved ones. */
export class CommentAnswerRules {
  static typeIdFor(q: Question, text: string | null | undefined): number | undefined {
    if (!chosen(text)) return undefined;
    const id = q.commentTypes.find((t) => t.commentType === text)?.commentTypeId;
    return isPresent(id) ? Math.trunc(id) : undefined;
  }

  static typeTextFor(q: Question, id: number): string | undefined {
    const text = q.commentTypes.find((t) => t.commentTypeId === id)?.commentType;
    return isPresent(text) ? text : undefined;
  }

  /** Whether the comment counts as filled (and is then stored at once). */
  static isFilled(q: Question, input: CommentInput): boolean {
    if (q.isComment !== true || !isPresent(q.questionId)) return false;
    const text = input.text?.trim() ?? '';
    if (offersTypes(q) && !chosen(input.chosenType)) return false;
    if (input.text === undefined || text === '') return false;
    if (q.photoTagsTwo.length > 0 && input.photoMessages !== null) {
      const mandatory = new Set(
        q.photoTagsTwo.filter((t) => t.isMandatory === true).map((t) => Math.trunc(t.photoTagId ?? 0)),
      );
      for (const tag of input.photoMessages.keys()) if (mandatory.has(tag)) return false;
    }
    return true;
  }

  /** Blank text and no chosen type: nothing of the comment is left to keep. */
  static isCleared(input: CommentInput): boolean {
    return (input.text?.trim() ?? '') === '' && !chosen(input.chosenType);
  }

  /** The row of one comment; null when neither text nor type is given. */
  static answerFor(q: Question, input: CommentInput, taskId: number, formId: number): CommentAnswer | null {
    if (!isPresent(q.questionId)) return null;
    const text = input.text?.trim();
    if ((text ?? '') === '' && !chosen(input.chosenType)) return null;
    return CommentAnswerRules.row(q, input, taskId, formId);
  }

  /** The rows Submit writes: every optional comment question, a mandatory one only when given something. */
  static answersForSubmit(
    questions: readonly Question[],
    inputOf: (questionId: number) => CommentInput,
    taskId: number,
    formId: number,
  ): CommentAnswer[] {
    const out: CommentAnswer[] = [];
    for (const q of questions) {
      if (q.isComment !== true || !isPresent(q.questionId)) continue;
      const input = inputOf(q.questionId);
      const given = (input.text?.trim() ?? '') !== '' || chosen(input.chosenType);
      if (q.isCommentMandatory === true && !given) continue;
      out.push(CommentAnswerRules.row(q, input, taskId, formId));
    }
    return out;
  }

  /** Texts and types of the stored comment rows; a later row of a question wins, an unknown type id is ignored. */
  static savedComments(questions: readonly Question[], rows: readonly AnswerRow[]): SavedComments {
    const texts = new Map<number, string>();
    const types = new Map<number, string>();
    for (const r of rows) {
      if (r.isComment !== true || !isPresent(r.questionId)) continue;
      if (isPresent(r.measurementTextResult)) texts.set(r.questionId, r.measurementTextResult);
      if (isPresent(r.commentTypeId)) {
        const q = questions.find((x) => x.questionId === r.questionId);
        const text = q === undefined ? undefined : CommentAnswerRules.typeTextFor(q, r.commentTypeId);
        if (text !== undefined) types.set(r.questionId, text);
      }
    }
    return { texts, types };
  }

  private static row(q: Question, input: CommentInput, taskId: number, formId: number): CommentAnswer {
    const typeId = CommentAnswerRules.typeIdFor(q, input.chosenType);
    return {
      taskId,
      formId,
      questionId: Math.trunc(q.questionId!),
      isComment: true,
      ...(input.text !== undefined ? { measurementTextResult: input.text.trim() } : {}),
      ...(typeId !== undefined ? { commentTypeId: typeId } : {}),
    };
  }
}
