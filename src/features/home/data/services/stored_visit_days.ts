import type { RealmDatabase } from '@/core/database/realm_database';
import { OPEN_FALSE, OPEN_UNSET } from '@/core/database/task_index_keys';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';

/** A stored visit's day and budget, as the calendars mark days with them. */
export type VisitDayStamp = Pick<TaskDetail, 'scheduledTimeStamp' | 'budget'>;

/** What the calendars of the visit lists mark, over every stored visit. */
export interface VisitDayStamps {
  /** Every scheduled visit, whatever its status; budgets only where one is stored; stored order. */
  all: readonly VisitDayStamp[];
  /** The stamps of the confirmed visits not offered (`isOpen` not true): the days a date is taken. */
  confirmed: readonly DateTime[];
}

/**
 * The visits' days and budgets read from the task table's indexes alone (no visit is decoded), in
 * local time as the visits' entities carry them. Stamps keep their whole milliseconds.
 */
export class StoredVisitDays {
  constructor(private readonly db: () => RealmDatabase) {}

  /** The stamps of the confirmed visits whose `isOpen` is exactly false: what the tab counts take. */
  async confirmedNotOpen(): Promise<DateTime[]> {
    const ms = await this.db().indexed.scheduledMillisOf('Confirmed', [OPEN_FALSE]);
    return ms.map((m) => DateTime.fromMillisecondsSinceEpoch(m));
  }

  async read(): Promise<VisitDayStamps> {
    const indexed = this.db().indexed;
    const [stamps, budgets, confirmed] = await Promise.all([
      indexed.scheduledMillis(),
      indexed.scheduledBudgets(),
      indexed.scheduledMillisOf('Confirmed', [OPEN_FALSE, OPEN_UNSET]),
    ]);
    const local = (ms: number) => DateTime.fromMillisecondsSinceEpoch(ms);
    const budgeted = new Set(budgets.map((b) => b.id));
    // Visits without a budget mark days too; the budgets keep their stored order for the amounts.
    const all: VisitDayStamp[] = budgets.map((b) => ({
      scheduledTimeStamp: local(b.scheduledMs),
      budget: b.budget,
    }));
    const unbudgeted = stamps.length - budgeted.size;
    if (unbudgeted > 0) {
      const withBudget = new Map<number, number>();
      for (const b of budgets) withBudget.set(b.scheduledMs, (withBudget.get(b.scheduledMs) ?? 0) + 1);
      for (const ms of stamps) {
        const left = withBudget.get(ms) ?? 0;
        if (left > 0) withBudget.set(ms, left - 1);
        else all.push({ scheduledTimeStamp: local(ms) });
      }
    }
    return { all, confirmed: confirmed.map(local) };
  }
}
