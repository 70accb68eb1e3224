/*
 * Runs the budget recalculation over small hand-built visits and compares the original budget, the
 * recomputed one and the changed flag. Table rows build their forms with `form`, and `budgetOf`
 * computes each visit twice, from the stored model and from its mapped entity, before handing back
 * one tuple. The last test goes through a real database instead, to cover the lookup by task
 * number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { BudgetCalculationResult, FormBudgetCalculator } from './form_budget_calculator';

/**
 * A null `option` stands for an unset id, which the collection of offsets leaves out; `type` 1
 * adds the offset, 2 resets the running budget first.
 */
interface Option {
  option: number | null;
  offset: number;
  type: number;
}
/**
 * `typeId` left out becomes 8, an ordinary single choice, while an explicit null stays null and
 * makes the answer add nothing. `options` is read only when `typeId` is 6.
 */
interface Answer {
  option?: number;
  options?: string;
  typeId?: number | null;
}

/** A form with one question (401, measurement 601) carrying the options, and answers to it. */
function form(
  formId: number,
  options: Option[],
  answers: Answer[],
  isComment: boolean | null = false,
): FormModel {
  // The form id is written into each answer as well, because offsets are matched by the answer's
  // own ids and not by the form that holds it.
  return new FormModel({
    formId,
    questions: [
      new QuestionModel({
        questionId: 401,
        isComment,
        measurements: [
          new MeasurementModel({
            measurementId: 601,
            measurementOptions: options.map(
              (o) =>
                new MeasurementOptionModel({
                  measurementId: 601,
                  measurementOptionId: o.option,
                  budgetOffset: o.offset,
                  budgetOffsetType: o.type,
                }),
            ),
          }),
        ],
      }),
    ],
    questionAnswers: answers.map(
      (a) =>
        new QuestionAnswerModel({
          formId,
          questionId: 401,
          measurementId: 601,
          measurementTypeId: a.typeId === undefined ? 8 : a.typeId,
          measurementOptionId: a.option ?? null,
          measurementOptionIds: a.options ?? null,
        }),
    ),
  });
}

function budgetOf(budget: number | null, forms: FormModel[]): [number, number, boolean] {
  const model = new TaskDetailModel({ id: 1, taskId: 5, budget, forms });
  const r = FormBudgetCalculator.calculateBudgetForTask(model);
  // The entity of the same visit, as a screen holds it, gives the same figures.
  const e = FormBudgetCalculator.calculateBudgetForTask(TaskDetailMapper.toEntity(model));
  // Compared field by field so that a mapper which drops or renames a budget field fails in every
  // row, not only in a test of its own.
  expect([e.originalBudget, e.tempBudget, e.budgetHasChanged]).toEqual([
    r.originalBudget,
    r.tempBudget,
    r.budgetHasChanged,
  ]);
  return [r.originalBudget, r.tempBudget, r.budgetHasChanged];
}

const plus15 = { option: 12, offset: 15, type: 1 };
/**
 * Resetting entries are collected after adding ones, so this one is the last entry in any visit
 * that uses it, whatever the order of the forms.
 */
const reset30 = { option: 13, offset: 30, type: 2 };

// The option with an unset id logs a warning and the missing task a debug line; the empty sink
// keeps both out of the test output.
beforeEach(() => {
  AppLogger.setSink(() => {});
});
afterEach(() => AppLogger.resetSink());

describe('FormBudgetCalculator', () => {
  // Answers are applied in form order, so the two mixed rows differ. Adding first: 60 + 15 = 75,
  // then the reset drops it to 0 and adds 30, giving 30. Resetting first: 0 + 30 = 30, then 15
  // more gives 45. The multiple choice of 12 and 13 does not reset, since the reset looks at the
  // single option id, which is null there: 60 + 10 + 5 = 75.
  it.each<[string, number | null, FormModel[], [number, number, boolean]]>([
    ['no option offsets', 60, [form(301, [], [{ option: 12 }])], [60, 60, false]],
    ['a chosen +15 option', 60, [form(301, [plus15], [{ option: 12 }])], [60, 75, true]],
    [
      'an adding form before a resetting one',
      60,
      [form(301, [plus15], [{ option: 12 }]), form(302, [reset30], [{ option: 13 }])],
      [60, 30, true],
    ],
    [
      'a resetting form before an adding one',
      60,
      [form(302, [reset30], [{ option: 13 }]), form(301, [plus15], [{ option: 12 }])],
      [60, 45, true],
    ],
    [
      'a budget that would fall below 0',
      20,
      [form(301, [{ option: 12, offset: -30, type: 1 }], [{ option: 12 }])],
      [20, 0, true],
    ],
    [
      'a resetting option of offset 0',
      60,
      [form(301, [{ option: 13, offset: 0, type: 2 }], [{ option: 13 }])],
      [60, 60, false],
    ],
    [
      'a multiple choice of 12 and 13, one of them resetting',
      60,
      [
        form(
          301,
          [
            { option: 12, offset: 10, type: 1 },
            { option: 13, offset: 5, type: 2 },
          ],
          [{ typeId: 6, options: '12,13' }],
        ),
      ],
      [60, 75, true],
    ],
    [
      'a multiple choice "12, 13" (blank after the comma)',
      60,
      [
        form(
          301,
          [
            { option: 12, offset: 10, type: 1 },
            { option: 13, offset: 5, type: 1 },
          ],
          [{ typeId: 6, options: '12, 13' }],
        ),
      ],
      [60, 70, true],
    ],
    [
      'the same option ids answered in a form without offsets',
      60,
      [
        form(301, [plus15], [{ option: 12 }]),
        form(302, [], [{ option: 12 }, { option: 13 }, { typeId: 6, options: '12,13' }]),
      ],
      [60, 75, true],
    ],
    [
      'one option chosen in three answers',
      60,
      [form(301, [plus15], [{ option: 12 }, { option: 12 }, { option: 12 }])],
      [60, 105, true],
    ],
    [
      'a question whose isComment is unset',
      60,
      [form(301, [plus15], [{ option: 12 }], null)],
      [60, 60, false],
    ],
    [
      'an answer without a measurement type',
      60,
      [form(301, [plus15], [{ option: 12, typeId: null }])],
      [60, 60, false],
    ],
    [
      'an unset task budget',
      null,
      [form(301, [{ option: 12, offset: 20, type: 1 }], [{ option: 12 }])],
      [0, 20, true],
    ],
    [
      'an option with an unset id beside a good one',
      60,
      [form(301, [{ option: null, offset: 99, type: 1 }, plus15], [{ option: 12 }])],
      [60, 75, true],
    ],
  ])('%s', (_name, budget, forms, expected) => {
    // Repeated answers each count, 60 + 3 × 15 = 105, and a negative total is raised to 0 only at
    // the end: 20 - 30 = -10 gives 0. A resetting option of offset 0 is dropped at collection, so
    // it does not even reset.
    expect(budgetOf(budget, forms)).toEqual(expected);
  });

  it('gives zeros for a task that is not stored and reads a stored one', async () => {
    const db = await RealmDatabase.openFresh('budget');
    // `id` and `taskId` differ on purpose: the calculation below must find the visit by 5, its
    // task number.
    await db.putTask(
      new TaskDetailModel({ id: 0, taskId: 5, budget: 60, forms: [form(301, [plus15], [{ option: 12 }])] }),
    );
    // Comparing the text also pins the wording of `toString`, which the object comparison below
    // would not notice.
    expect((await FormBudgetCalculator.calculateBudget(404, db)).toString()).toBe(
      'BudgetCalculationResult(originalBudget: 0, tempBudget: 0, budgetHasChanged: false)',
    );
    expect(await FormBudgetCalculator.calculateBudget(5, db)).toEqual(
      new BudgetCalculationResult(60, 75, true),
    );
    db.engine.close();
  });
});
