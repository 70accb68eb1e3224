/*
 * Checks that the header, the task page and the timer show one and the same budget for a visit.
 * Every test opens its own database, and a helper writes a visit with the wanted budget and chosen
 * option; the service then recalculates from the stored visit or from a read handed to it. A
 * service remembers the last figure it showed for a visit, so the order of calls inside a test
 * decides what the change check answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmDatabase } from '@/core/database/realm_database';
import { TimerService } from '@/core/services/timer_service';
import { FormBudgetCalculator } from '@/core/utils/form_budget_calculator';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import { MeasurementModel } from '@/features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '@/features/home/data/models/records/task_tree/measurement_option_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import { QuestionModel } from '@/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TimerCubit } from '@/shared/cubits/timer_cubit';
import { TimerRunning } from '@/shared/cubits/timer_state';
import { DateTime } from '@/shared/models/date_time';
import { VisitBudgetService } from './visit_budget_service';

const TASK = 7;
const START = DateTime.local(2024, 5, 1, 10);

let db: RealmDatabase;
beforeEach(async () => {
  db = await RealmDatabase.openFresh('visit-budget');
});
afterEach(() => {
  db.engine.close();
});

/** A visit of budget 30 whose one choice question offers +15 (option 1) and "reset, then 20" (option 2). */
async function store(budget: number, chosen: number | null): Promise<void> {
  const options = [
    new MeasurementOptionModel({
      measurementId: 601,
      measurementOptionId: 1,
      budgetOffset: 15,
      budgetOffsetType: 1,
    }),
    new MeasurementOptionModel({
      measurementId: 601,
      measurementOptionId: 2,
      budgetOffset: 20,
      budgetOffsetType: 2,
    }),
  ];
  // No choice means no answer record at all, not an answer with an empty option. The ids must stay
  // in step with the form, question and measurement built below, because the answer refers to its
  // option only through them.
  const answers =
    chosen === null
      ? []
      : [
          new QuestionAnswerModel({
            formId: 301,
            questionId: 401,
            measurementId: 601,
            measurementTypeId: 8,
            measurementOptionId: chosen,
          }),
        ];
  const form = new FormModel({
    formId: 301,
    questions: [
      new QuestionModel({
        questionId: 401,
        isComment: false,
        measurements: [new MeasurementModel({ measurementId: 601, measurementOptions: options })],
      }),
    ],
    questionAnswers: answers,
  });
  // A visit already stored for the task passes its id on, so a second call within a test writes to
  // the same record; 0 is given when there is none.
  const stored = await db.findTaskByTaskId(TASK);
  await db.putTask(
    new TaskDetailModel({
      id: stored?.id ?? 0,
      taskId: TASK,
      budget,
      forms: [form],
      taskCommencementTimeStamp: START,
    }),
  );
}

/**
 * `db` is read when a calculation runs, so the service follows the database of the current test.
 * Each call starts with no figure shown yet.
 */
const serviceOver = () =>
  new VisitBudgetService((taskId) => FormBudgetCalculator.calculateBudget(taskId, db));

describe('VisitBudgetService', () => {
  // Option 1 adds its 15 to 30 and gives 45; option 2 drops the 30 and gives 20; without an answer
  // the visit's own 30 stays.
  it.each([
    { chosen: null, budget: 30, shown: 30 },
    { chosen: 1, budget: 30, shown: 45 },
    { chosen: 2, budget: 30, shown: 20 },
  ])('shows the recalculated budget everywhere (option $chosen)', async ({ chosen, budget, shown }) => {
    await store(budget, chosen);
    const service = serviceOver();
    expect(await service.current(TASK, budget)).toBe(shown);
    // The task page's figure, from the visit it has just read, is the same one.
    const read = TaskDetailMapper.toEntity((await db.findTaskByTaskId(TASK))!);
    expect(
      await service.currentOf(TASK, budget, () => FormBudgetCalculator.calculateBudgetForTask(read)),
    ).toBe(shown);

    // The timer of the same visit shows the same figure as the header.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Only the interval functions are faked, so `setTimeout` still runs and drives the wait below.
    // The clock given here stands one minute after the start of the visit.
    const timer = new TimerCubit(
      new TimerService(
        db,
        (m) => TaskDetailMapper.toEntity(m),
        () => START.add(60_000),
      ),
      (task) => service.current(TASK, task.budget ?? 0),
    );
    try {
      // Nothing here starts the timer explicitly, so its state is polled every 5 ms, at most 200
      // times, which is about one second.
      for (let i = 0; i < 200 && !(timer.state instanceof TimerRunning); i++) {
        await new Promise((r) => setTimeout(r, 5));
      }
      // The timer counts in milliseconds while the service answers minutes: 45 becomes 2,700,000.
      expect(timer.state).toMatchObject({ taskId: TASK, budget: shown * 60_000 });
    } finally {
      // Closed before the real functions return, so an interval it clears belongs to the same fake
      // clock that made it.
      await timer.close();
      vi.useRealTimers();
    }
  });

  it('keeps its own budget for a visit not stored or not readable', async () => {
    expect(await serviceOver().current(99, 40)).toBe(40);
    // The rejection is caught inside the service, which falls back to the 40 passed in.
    const failing = new VisitBudgetService(() => Promise.reject(new Error('broken')));
    expect(await failing.current(TASK, 40)).toBe(40);
  });

  it('tells of a change only when the figure differs from the last one shown', async () => {
    await store(30, 1);
    const service = serviceOver();
    // Nothing shown yet: compared with the stored budget.
    expect(await service.changedSinceShown(TASK)).toBe(true);
    // The check itself notes 45 as shown, so asking again finds no difference.
    expect(await service.changedSinceShown(TASK)).toBe(false);

    await store(30, 2);
    expect(await service.current(TASK, 30)).toBe(20);
    // The header already shows 20: saving the same answers again tells nothing.
    expect(await service.changedSinceShown(TASK)).toBe(false);

    // A figure from a visit already read counts as shown too.
    await store(30, 1);
    const read = TaskDetailMapper.toEntity((await db.findTaskByTaskId(TASK))!);
    expect(await service.currentOf(TASK, 30, () => FormBudgetCalculator.calculateBudgetForTask(read))).toBe(
      45,
    );
    expect(await service.changedSinceShown(TASK)).toBe(false);
    expect(await service.currentOf(TASK, 30, () => FormBudgetCalculator.calculateBudgetForTask(read))).toBe(
      45,
    );
    // Throws synchronously; `currentOf` calls it inside an async function, so the error is caught
    // like a rejected calculation.
    const broken = () => {
      throw new Error('broken');
    };
    expect(await service.currentOf(TASK, 30, broken)).toBe(30);
    // The failed calculation noted the fallback 30 as shown, so the recalculated 45 is a change
    // again.
    expect(await service.changedSinceShown(TASK)).toBe(true);

    // An office edit raises the stored budget; the recalculated figure follows it.
    await store(120, 1);
    // 120 plus 15 gives 135, compared with the 45 noted by the check before.
    expect(await service.changedSinceShown(TASK)).toBe(true);
    expect(await service.current(TASK, 120)).toBe(135);
    expect(await service.changedSinceShown(TASK)).toBe(false);
  });
});
