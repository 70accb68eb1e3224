import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { DateTime } from '@/shared/models/date_time';
import { dayKey } from './day_key';

function entries(response: CalendarResponseEntity | null | undefined) {
  return response?.data?.calendarInfo ?? [];
}

/** Days the service flags with "$", with their amount (0 when none). */
export function dollarSymbolDates(response: CalendarResponseEntity | null | undefined): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of entries(response)) {
    if (e.timestamp && e.dollarSymbol === true) out.set(dayKey(e.timestamp), e.budgetAmount ?? 0);
  }
  return out;
}

/**
 * Days with a budget amount above 0. With `tasks` given and no calendar amount at all, the
 * visits' budgets stand in (the day's last such visit wins, not a sum).
 */
export function valueDates(
  response: CalendarResponseEntity | null | undefined,
  tasks?: readonly Pick<TaskDetail, 'scheduledTimeStamp' | 'budget'>[],
): Map<string, number> {
  const out = new Map<string, number>();
  for (const e of entries(response)) {
    if (e.timestamp && (e.budgetAmount ?? 0) > 0) out.set(dayKey(e.timestamp), e.budgetAmount ?? 0);
  }
  if (out.size > 0 || !tasks) return out;
  for (const t of tasks) {
    if (t.scheduledTimeStamp && (t.budget ?? 0) > 0) out.set(dayKey(t.scheduledTimeStamp), t.budget ?? 0);
  }
  return out;
}

/** The days with any visit, whatever its status. */
export function visitDayKeys(tasks: readonly Pick<TaskDetail, 'scheduledTimeStamp'>[]): Set<string> {
  return new Set(tasks.flatMap((t) => (t.scheduledTimeStamp ? [dayKey(t.scheduledTimeStamp)] : [])));
}

/** The times of the confirmed, not open visits: what the date picker marks as taken. */
export function confirmedVisitDates(
  tasks: readonly Pick<TaskDetail, 'taskStatus' | 'isOpen' | 'scheduledTimeStamp'>[],
): DateTime[] {
  return tasks
    .filter((t) => t.taskStatus === 'Confirmed' && t.isOpen !== true && t.scheduledTimeStamp)
    .map((t) => t.scheduledTimeStamp!);
}

export function publicHolidayDates(response: CalendarResponseEntity | null | undefined): Set<string> {
  const out = new Set<string>();
  for (const e of entries(response))
    if (e.timestamp && e.publicHoliday === true) out.add(dayKey(e.timestamp));
  return out;
}

export interface DayMarkInputs {
  selected: string;
  today: string;
  holidays: ReadonlySet<string>;
  visitDays: ReadonlySet<string>;
  dollars: ReadonlyMap<string, number>;
  values: ReadonlyMap<string, number>;
}

export interface DayMark {
  circle: 'selected' | 'today' | 'holiday' | 'visits' | null;
  greyNumber: boolean;
  dollar: boolean;
  /** The amount with two decimals, or null. */
  amount: string | null;
}

/** How one calendar day is drawn: the first circle rule that applies, and its amount marker. */
export function dayMark(key: string, m: DayMarkInputs): DayMark {
  const circle =
    key === m.selected
      ? 'selected'
      : key === m.today
        ? 'today'
        : m.holidays.has(key)
          ? 'holiday'
          : m.visitDays.has(key)
            ? 'visits'
            : null;
  const strong = circle === 'selected' || circle === 'today' || circle === 'holiday';
  const dollarAmount = m.dollars.get(key);
  const value = m.values.get(key) ?? 0;
  const greyNumber = !strong && (dollarAmount !== undefined || value > 0);
  if (dollarAmount !== undefined)
    return { circle, greyNumber, dollar: true, amount: dollarAmount > 0 ? dollarAmount.toFixed(2) : null };
  return { circle, greyNumber, dollar: false, amount: value > 0 ? value.toFixed(2) : null };
}
