import { AppLogger } from '@/core/globals/app_logger';
import { RealmDatabase } from '@/core/database/realm_database';
import { parseWholeNumber } from './whole_number_parser';

const log = AppLogger.tag('[FORM_UTILS]');

/** One option of the task's forms whose choice changes the budget (all ids set, offset never 0). */
export class BudgetOffset {
  constructor(
    readonly formId: number,
    readonly questionId: number,
    readonly measurementId: number,
    readonly measurementOptionId: number,
    readonly budgetOffset: number,
    /** 1 adds the offset; 2 first sets the running budget to 0. */
    readonly budgetOffsetType: number,
  ) {}
}

/** The outcome of a recalculation; nothing stores it. */
export class BudgetCalculationResult {
  constructor(
    readonly originalBudget: number,
    readonly tempBudget: number,
    readonly budgetHasChanged: boolean,
  ) {}

  toString(): string {
    return `BudgetCalculationResult(originalBudget: ${this.originalBudget}, tempBudget: ${this.tempBudget}, budgetHasChanged: ${this.budgetHasChanged})`;
  }
}

/** What the recalculation reads of a saved answer (a stored answer or its entity). */
export interface BudgetAnswer {
  readonly formId?: number | null;
  readonly questionId?: number | null;
  readonly measurementId?: number | null;
  readonly measurementOptionId?: number | null;
  readonly measurementTypeId?: number | null;
  readonly measurementOptionIds?: string | null;
}

/** What the recalculation reads of a visit: the stored record or its entity. */
export interface BudgetTask {
  readonly budget?: number | null;
  readonly forms: readonly BudgetForm[];
}

export interface BudgetForm {
  readonly formId?: number | null;
  readonly questions: readonly {
    readonly questionId?: number | null;
    readonly isComment?: boolean | null;
    readonly measurements: readonly {
      readonly measurementId?: number | null;
      readonly measurementOptions: readonly {
        readonly measurementOptionId?: number | null;
        readonly budgetOffset?: number | null;
        readonly budgetOffsetType?: number | null;
      }[];
    }[];
  }[];
  readonly questionAnswers: readonly BudgetAnswer[];
}

const MULTIPLE_CHOICE = 6;
const RESET_TYPE = 2;

/** An offset or type as a whole number: its decimal text must read as one, else it counts as 0. */
function wholeOrZero(v: number | null | undefined): number {
  if (v === null || v === undefined) return 0;
  return parseWholeNumber(String(v)) ?? 0;
}

function same(answerId: number | null | undefined, id: number): boolean {
  return answerId !== null && answerId !== undefined && answerId === id;
}

function sameOption(answer: BudgetAnswer, e: BudgetOffset): boolean {
  return (
    same(answer.formId, e.formId) &&
    same(answer.questionId, e.questionId) &&
    same(answer.measurementId, e.measurementId) &&
    same(answer.measurementOptionId, e.measurementOptionId)
  );
}

const NONE: readonly BudgetOffset[] = [];

function isId(v: number | null | undefined): v is number {
  return v !== null && v !== undefined && !Number.isNaN(v);
}

/**
 * The offsets by form, question and measurement, each run in the offsets' order: every match
 * needs those three ids equal, so an answer only ever looks at its own run.
 */
function indexOffsets(offsets: readonly BudgetOffset[]): (answer: BudgetAnswer) => readonly BudgetOffset[] {
  const byForm = new Map<number, Map<number, Map<number, BudgetOffset[]>>>();
  for (const e of offsets) {
    if (!isId(e.formId) || !isId(e.questionId) || !isId(e.measurementId)) continue;
    let byQuestion = byForm.get(e.formId);
    if (byQuestion === undefined)
      byForm.set(e.formId, (byQuestion = new Map<number, Map<number, BudgetOffset[]>>()));
    let byMeasurement = byQuestion.get(e.questionId);
    if (byMeasurement === undefined)
      byQuestion.set(e.questionId, (byMeasurement = new Map<number, BudgetOffset[]>()));
    const run = byMeasurement.get(e.measurementId);
    if (run === undefined) byMeasurement.set(e.measurementId, [e]);
    else run.push(e);
  }
  return (a) =>
    isId(a.formId) && isId(a.questionId) && isId(a.measurementId)
      ? (byForm.get(a.formId)?.get(a.questionId)?.get(a.measurementId) ?? NONE)
      : NONE;
}

/**
 * The visit's budget recomputed from the options chosen in its saved answers. It reads and never
 * writes.
 */
export class FormBudgetCalculator {
  /** The budget of the stored task with this number; zeros when it is not stored. */
  static async calculateBudget(
    taskId: number,
    db: RealmDatabase = RealmDatabase.instance,
  ): Promise<BudgetCalculationResult> {
    const task = await db.findTaskByTaskId(taskId);
    if (task === null) {
      log.debug(`Task not found for taskId: ${taskId}`);
      return new BudgetCalculationResult(0, 0, false);
    }
    return FormBudgetCalculator.calculateBudgetForTask(task);
  }

  /** The recalculation over a task already read, as stored or as its entity. */
  static calculateBudgetForTask(task: BudgetTask): BudgetCalculationResult {
    const originalBudget = task.budget ?? 0;
    const offsets = FormBudgetCalculator.collectOffsets(task);
    const last = offsets.length > 0 ? offsets[offsets.length - 1] : undefined;
    const runOf = indexOffsets(offsets);
    let running = originalBudget;
    for (const form of task.forms) {
      for (const answer of form.questionAnswers) {
        const run = runOf(answer);
        // Every entry is visited in turn: any reset entry it matches sets the budget to 0, and the
        // value of the last entry decides what the answer adds.
        if (run.some((e) => e.budgetOffsetType === RESET_TYPE && sameOption(answer, e))) running = 0;
        let value = 0;
        if (last !== undefined) {
          value =
            last.budgetOffsetType === RESET_TYPE && sameOption(answer, last)
              ? last.budgetOffset
              : FormBudgetCalculator.shouldApplyBudgetOffset(answer, run);
        }
        if (value !== 0) running += value;
      }
    }
    if (running < 0) running = 0;
    return new BudgetCalculationResult(originalBudget, running, running !== originalBudget);
  }

  /** The minutes one answer adds by the ordinary rule (0 when none). */
  static shouldApplyBudgetOffset(answer: BudgetAnswer, offsets: readonly BudgetOffset[]): number {
    const typeId = answer.measurementTypeId;
    if (typeId === null || typeId === undefined) return 0;
    if (typeId === MULTIPLE_CHOICE) {
      const ids = answer.measurementOptionIds;
      if (ids === null || ids === undefined || ids === '') return 0;
      let sum = 0;
      // Pieces are compared untrimmed: "12, 13" counts option 12 only.
      for (const piece of ids.split(',')) {
        for (const e of offsets) {
          if (
            same(answer.formId, e.formId) &&
            same(answer.questionId, e.questionId) &&
            same(answer.measurementId, e.measurementId) &&
            String(e.measurementOptionId) === piece
          ) {
            sum += e.budgetOffset;
          }
        }
      }
      return sum;
    }
    const match = offsets.find((e) => sameOption(answer, e));
    return match === undefined ? 0 : match.budgetOffset;
  }

  /** The adding options in tree order, then the resetting ones; comment questions give none. */
  private static collectOffsets(task: BudgetTask): BudgetOffset[] {
    const adding: BudgetOffset[] = [];
    const resetting: BudgetOffset[] = [];
    for (const form of task.forms) {
      for (const question of form.questions) {
        if (question.isComment !== false) continue;
        for (const measurement of question.measurements) {
          for (const option of measurement.measurementOptions) {
            const offset = wholeOrZero(option.budgetOffset);
            const type = wholeOrZero(option.budgetOffsetType);
            if (offset === 0 || (type !== 1 && type !== RESET_TYPE)) continue;
            const { formId } = form;
            const { questionId } = question;
            const { measurementId } = measurement;
            const { measurementOptionId } = option;
            if (
              formId === null ||
              formId === undefined ||
              questionId === null ||
              questionId === undefined ||
              measurementId === null ||
              measurementId === undefined ||
              measurementOptionId === null ||
              measurementOptionId === undefined
            ) {
              // Such an option could never match an answer; one malformed option must not block the visit.
              log.warn(
                `Budget option left out (unset id): form ${formId}, question ${questionId}, measurement ${measurementId}, option ${measurementOptionId}`,
              );
              continue;
            }
            const entry = new BudgetOffset(
              formId,
              questionId,
              measurementId,
              measurementOptionId,
              offset,
              type,
            );
            (type === 1 ? adding : resetting).push(entry);
          }
        }
      }
    }
    return [...adding, ...resetting];
  }
}
