/*
 * Exercises the rules for comment questions: when a comment counts as filled, which row is stored
 * for it, which rows Submit writes and how stored rows are read back. The shared questions differ
 * in one respect each (plain, with types, with a mandatory photo tag), and the input helper
 * supplies the page state that goes with them.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/features/home/domain/entities/task_tree/comment_type';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { CommentAnswerRules, type CommentInput } from './comment_answer_rules';

const types = [new CommentType({ commentTypeId: 4, commentType: 'Stock' })];
const plain = new Question({ questionId: 1, isComment: true });
const typed = new Question({ questionId: 2, isComment: true, commentTypes: types });
const withPhotos = new Question({
  questionId: 3,
  isComment: true,
  isCommentMandatory: true,
  photoTagsTwo: [new PhotoTagsT({ photoTagId: 7, isMandatory: true, numberOfPhotos: 1 })],
});
/**
 * The message is keyed by 7, the mandatory tag of withPhotos; isFilled compares the key only, not
 * the wording.
 */
const input = (
  text: string | undefined,
  chosenType: string | null = null,
  missing = false,
): CommentInput => ({
  text,
  chosenType,
  photoMessages: missing ? new Map([[7, 'Upload 1 photo(s) for x (currently: 0)']]) : null,
});

describe('CommentAnswerRules', () => {
  it.each<[string, Question, CommentInput, boolean]>([
    ['text', plain, input(' a '), true],
    ['blanks only', plain, input('   '), false],
    ['no field', plain, input(undefined), false],
    ['types offered, none chosen', typed, input('abc'), false],
    ['types offered and chosen', typed, input('abc', 'Stock'), true],
    ['a mandatory photo missing', withPhotos, input('abc', null, true), false],
    ['its photos present', withPhotos, input('abc'), true],
  ])('filled: %s', (_n, q, i, expected) => {
    expect(CommentAnswerRules.isFilled(q, i)).toBe(expected);
  });

  it('builds trimmed rows with the chosen type id', () => {
    // The chosen text "Stock" is looked up among the question's types and stored as id 4; the text
    // itself is not part of the row.
    expect(CommentAnswerRules.answerFor(typed, input('  abc ', 'Stock'), 9, 8)).toEqual({
      taskId: 9,
      formId: 8,
      questionId: 2,
      isComment: true,
      measurementTextResult: 'abc',
      commentTypeId: 4,
    });
    expect(CommentAnswerRules.answerFor(plain, input('  '), 9, 8)).toBeNull();
  });

  it('gives Submit a row per optional comment and a mandatory one only when given something', () => {
    const mandatory = new Question({ questionId: 5, isComment: true, isCommentMandatory: true });
    const rows = CommentAnswerRules.answersForSubmit(
      [plain, mandatory, new Question({ questionId: 6 })],
      () => input(''),
      9,
      8,
    );
    // The optional question gets a row even with empty text, the mandatory one is skipped because
    // nothing was given, and question 6 is not a comment question.
    expect(rows).toEqual([
      { taskId: 9, formId: 8, questionId: 1, isComment: true, measurementTextResult: '' },
    ]);
  });

  it('reads saved comments back: the later row wins, an unknown type id stays unchosen', () => {
    const saved = CommentAnswerRules.savedComments(
      [plain, typed],
      [
        { questionId: 1, isComment: true, measurementTextResult: 'old' },
        { questionId: 1, isComment: true, measurementTextResult: 'new' },
        { questionId: 2, isComment: true, measurementTextResult: 'x', commentTypeId: 99 },
        { questionId: 1, isComment: false, measurementTextResult: 'answer' },
      ],
    );
    // The last row is no comment row, so "answer" does not replace "new" although it comes later
    // for the same question.
    expect(Object.fromEntries(saved.texts)).toEqual({ 1: 'new', 2: 'x' });
    expect(saved.types.size).toBe(0);
  });
});
