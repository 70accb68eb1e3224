import { AppLogger } from '@/core/globals/app_logger';
import type { BudgetCalculationResult } from '@/core/utils/form_budget_calculator';

const log = AppLogger.tag('[VISIT_BUDGET]');

/**
 * The one budget of a visit that every screen shows (header, timer, completion): the budget
 * recalculated from the chosen options. It keeps the last figure shown for each visit, so the
 * question page tells of a change only when the worker would see a new number.
 */
export class VisitBudgetService {
  private readonly shown = new Map<number, number>();

  constructor(private readonly calculate: (taskId: number) => Promise<BudgetCalculationResult>) {}

  /** The visit's budget in minutes, noted as shown; its own budget when the visit is not stored. */
  async current(taskId: number, own: number): Promise<number> {
    return this.noteShown(taskId, own, () => this.calculate(taskId));
  }

  /**
   * `current` for a visit the caller has just read whole, recalculated from that read (given as
   * `calculate`) instead of reading the visit again.
   */
  async currentOf(taskId: number, own: number, calculate: () => BudgetCalculationResult): Promise<number> {
    return this.noteShown(taskId, own, async () => calculate());
  }

  private async noteShown(
    taskId: number,
    own: number,
    calculate: () => Promise<BudgetCalculationResult>,
  ): Promise<number> {
    let minutes = Math.trunc(own);
    try {
      const result = await calculate();
      if (result.budgetHasChanged) minutes = result.tempBudget;
    } catch (e) {
      log.debug(`Budget recalculation failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.shown.set(taskId, minutes);
    return minutes;
  }

  /**
   * Recalculates and notes the figure as shown; true when it differs from the last one shown for
   * the visit (from its stored budget when none was shown yet).
   */
  async changedSinceShown(taskId: number): Promise<boolean> {
    const result = await this.calculate(taskId);
    const last = this.shown.get(taskId) ?? result.originalBudget;
    this.shown.set(taskId, result.tempBudget);
    return result.tempBudget !== last;
  }
}
