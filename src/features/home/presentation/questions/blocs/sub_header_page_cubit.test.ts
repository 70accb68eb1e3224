/*
 * Drives SubHeaderPageCubit through its public calls, with fakes standing in for progress
 * counting, the signature lookup and the holders of part answers. setUp builds the cubit and sets
 * the ids of the question under test; a visit built from JSON then goes in through onTaskDetails,
 * or a kept form through OpenVisitForms. Progress and signature arrive in promises the cubit does
 * not hand back, so the tests that check them await settle first.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '@/features/home/data/models/records/task_tree/question_part_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { OpenVisitForms } from '@/features/home/data/services/open_visit_forms';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { QPMDCubit } from './qpmd_cubit';
import { SubHeaderPageCubit } from './sub_header_page_cubit';
import { TaskDetailsError, TaskDetailsSuccess } from '../../common/blocs/task_details_state';

/**
 * One measurement with a required rule is enough for isQuestionMandatory, unless the question is a
 * multi question.
 */
const required = { measurement_validations: [{ required: true }] };
/**
 * Builds a part in the JSON shape TaskDetail.fromJson reads.
 */
const part = (id: number, description: string) => ({
  questionpart_id: id,
  questionpart_description: description,
});

/**
 * The given fields are spread after question_id, so a test can override the id: with question_id 8
 * the form is still found, but the search for question 9 fails.
 */
function visit(question: Record<string, unknown>) {
  return TaskDetail.fromJson({
    task_id: 1,
    forms: [{ form_id: 5, questions: [{ question_id: 9, ...question }] }],
  });
}

/**
 * Progress maps a part id to its pair of completed and total. The made list records the fake
 * holders in the order they are created, so made[0] belongs to the first part asked for. A fresh
 * OpenVisitForms by default keeps tests from sharing kept forms.
 */
function setUp(progress: Record<number, [number, number]> = {}, openForms = new OpenVisitForms()) {
  const made: { closed: boolean; validated: number; loaded: unknown[] }[] = [];
  const cubit = new SubHeaderPageCubit({
    newPartCubit: () => {
      const fake = { closed: false, validated: 0, loaded: [] as unknown[] };
      made.push(fake);
      return {
        load: async (args: unknown) => void fake.loaded.push(args),
        close: async () => void (fake.closed = true),
        // Counts the calls and answers true.
        validateAll: () => ++fake.validated > 0,
        checkedItemsCount: 2,
      } as unknown as QPMDCubit;
    },
    partsProgress: async (_f, _q, parts) =>
      parts.map((p) => {
        // A part the test does not mention gets 0 of 0, which the cubit counts as having nothing
        // left to do.
        const [completed, total] = progress[p.questionpartId] ?? [0, 0];
        // The constructor takes the total first, so the pair is swapped here: [1, 2] becomes
        // FormProgress(2, 1, 0, 0).
        return new FormProgress(total, completed, 0, 0);
      }),
    signatureExists: async () => true,
    openForms,
  });
  // The ids must be set before a visit is handed in, since the search for the question and both
  // reads use them. A later open replaces them.
  cubit.open({ taskId: 1, formId: 5, questionId: 9 });
  return { cubit, made };
}

/**
 * A zero timer fires after the promise callbacks already queued, so by then the reads started by
 * show have emitted their results.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SubHeaderPageCubit', () => {
  // A message from TaskDetailsError is shown unchanged, while one thrown during the search that
  // starts with "Bad state" gets the extraction prefix.
  it.each([
    ['a failed load', new TaskDetailsError('Task not found'), 'Task not found'],
    [
      'a missing form',
      new TaskDetailsSuccess(TaskDetail.fromJson({ task_id: 1, forms: [] })),
      'Error extracting question data: Bad state: Form not found',
    ],
    [
      'a missing question',
      new TaskDetailsSuccess(visit({ question_id: 8 })),
      'Error extracting question data: Bad state: Question not found',
    ],
  ])('shows %s as the error', (_name, details, message) => {
    const { cubit } = setUp();
    cubit.onTaskDetails(details);
    expect(cubit.state.error).toBe(message);
  });

  it('takes the question, then reads the progress of its parts and the signature', async () => {
    const { cubit } = setUp({ 1: [1, 2] });
    cubit.onTaskDetails(new TaskDetailsSuccess(visit({ question_parts: [part(1, 'Shelf')] })));
    // The question is emitted synchronously, so it can be checked before the reads finish.
    expect(cubit.state.question?.questionId).toBe(9);
    await settle();
    expect(cubit.state.progress.get(1)).toEqual(new FormProgress(2, 1, 0, 0));
    expect(cubit.state.hasSignature).toBe(true);
  });

  // The second mandatory case passes because part 1 has 3 of 3 and part 2 has a total of 0; in the
  // first, part 2 stops at 1 of 3. The optional and multi questions pass with 0 of 3, as progress
  // is not looked at for them.
  it.each([
    ['a question without parts', { question_parts: [] }, {}, false],
    ['an optional question', { question_parts: [part(1, 'A')] }, { 1: [0, 3] }, true],
    [
      'a mandatory one with a part left',
      { question_parts: [part(1, 'A'), part(2, 'B')], measurements: [required] },
      { 1: [3, 3], 2: [1, 3] },
      false,
    ],
    [
      'a mandatory one all done',
      { question_parts: [part(1, 'A'), part(2, 'B')], measurements: [required] },
      { 1: [3, 3], 2: [0, 0] },
      true,
    ],
    [
      'a multi question, never mandatory',
      { is_multi: true, question_parts: [part(1, 'A')], measurements: [required] },
      { 1: [0, 3] },
      true,
    ],
  ])('decides whether the signature may be added for %s', async (_name, question, progress, complete) => {
    const { cubit } = setUp(progress as Record<number, [number, number]>);
    cubit.onTaskDetails(new TaskDetailsSuccess(visit(question)));
    // Without this wait the progress map would still be empty, and a mandatory question would
    // count as incomplete.
    await settle();
    expect(cubit.state.allComplete).toBe(complete);
  });

  it('searches and matches scans by description, in any case', () => {
    const { cubit } = setUp();
    // Null means there are no parts to match against, which differs from the empty list given when
    // parts exist but none fits.
    expect(cubit.scanMatches('x')).toBeNull();
    cubit.onTaskDetails(
      new TaskDetailsSuccess(
        visit({ question_parts: [part(1, 'Coke 1L'), part(2, 'Coke 2L'), part(3, 'Fanta')] }),
      ),
    );
    cubit.setQuery('COKE');
    expect(cubit.state.listed.map((p) => p.questionpartId)).toEqual([1, 2]);
    // Scans search all parts of the question, not the filtered list: Fanta is found although the
    // query still limits the list to Coke.
    expect(cubit.scanMatches('fANTA')?.map((p) => p.questionpartId)).toEqual([3]);
  });

  it('makes one answer holder per inline part, and closes them with the page', async () => {
    const { cubit, made } = setUp();
    cubit.onTaskDetails(new TaskDetailsSuccess(visit({ question_parts: [part(1, 'A'), part(2, 'B')] })));
    const [a, b] = cubit.state.parts;
    // Asking twice for the same part must give the same object, or answers typed into the first
    // holder would be lost to the second.
    expect(cubit.partCubit(a)).toBe(cubit.partCubit(a));
    cubit.partCubit(b);
    expect(made[0].loaded).toEqual([
      { taskId: 1, formId: 5, questionId: 9, questionpartId: 1, questionpartMultiId: null },
    ]);
    // Each fake reports 2 checked items, so two holders add up to 4.
    expect(cubit.checkedItemsCount([a, b])).toBe(4);
    cubit.validateAllParts();
    // The cubit does not await the holders' own closing. The flags are set all the same, because
    // an async function runs synchronously up to its first await.
    await cubit.close();
    expect(made.map((m) => [m.validated, m.closed])).toEqual([
      [1, true],
      [1, true],
    ]);
  });

  it('shows the question the question list keeps without a read of the visit, and no other', async () => {
    const openForms = new OpenVisitForms();
    openForms.hold(1);
    openForms.take(
      new TaskDetailModel({
        id: 1,
        taskId: 1,
        forms: [
          new FormModel({
            formId: 5,
            questions: [
              new QuestionModel({
                questionId: 9,
                questionParts: [
                  new QuestionPartModel({ questionpartId: 1, questionpartDescription: 'Shelf' }),
                ],
              }),
            ],
          }),
        ],
      }),
    );
    const { cubit } = setUp({ 1: [1, 2] }, openForms);
    // No visit is handed in here, so the question can come only from the kept form.
    expect(cubit.showKeptQuestion()).toBe(true);
    expect(cubit.state.listed.map((p) => p.questionpartDescription)).toEqual(['Shelf']);
    await settle();
    expect([cubit.state.progress.get(1), cubit.state.hasSignature]).toEqual([
      new FormProgress(2, 1, 0, 0),
      true,
    ]);
    // Another question, or a visit the list does not keep, is read through the visit.
    for (const ids of [
      { taskId: 1, formId: 5, questionId: 8 },
      { taskId: 2, formId: 5, questionId: 9 },
    ]) {
      // Shares the kept forms, but open replaces the ids from setUp. The first set finds form 5
      // without a question 8, the second asks for visit 2, and both leave the state untouched.
      const other = setUp({}, openForms).cubit;
      other.open(ids);
      expect([other.showKeptQuestion(), other.state.question]).toEqual([false, null]);
    }
  });
});
