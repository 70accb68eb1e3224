/*
 * Checks which week each tab leaves the Scheduled page on, and that switching between list and
 * calendar loses nothing. The clock moves on after the cubit opens, so an anchor shows whether it
 * was recomputed or kept.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleTab } from '@/core/utils/schedule_tab_filter';
import { CalendarViewMode } from '../widgets/calendar_view_toggle';
import type { VisitListSession } from './today_session';
import { ScheduleScreenCubit } from './schedule_screen_cubit';
import type { ScheduleTaskCubit } from './schedule_task_cubit';

/**
 * Months count from 0, so these are 2, 10 and 17 March 2026; `weekAfter` is exactly seven days
 * after `later`.
 */
const opened = new Date(2026, 2, 2, 9, 0);
const later = new Date(2026, 2, 10, 15, 30);
const weekAfter = new Date(2026, 2, 17, 15, 30);

/** A cubit opened at `opened` whose clock then reads `later`. */
function screen() {
  // The cubit gets a function reading this variable, so the reassignment below affects `chooseTab`
  // but not the anchor set in the constructor.
  let clock = opened;
  const cubit = new ScheduleScreenCubit({} as ScheduleTaskCubit, {} as VisitListSession, () => clock);
  clock = later;
  return cubit;
}

describe('ScheduleScreenCubit.chooseTab', () => {
  it.each<[string, ScheduleTab[], Date]>([
    ['this week', ['this_week'], later],
    ['next week', ['next_week'], weekAfter],
    ['all', ['all'], later],
    ['overdue first', ['overdue'], opened],
    ['overdue after next week', ['next_week', 'overdue'], weekAfter],
    ['this week after next week', ['next_week', 'this_week'], later],
  ])('%s leaves the week at the expected anchor', (_, tabs, anchor) => {
    const cubit = screen();
    // Overdue keeps the anchor it finds, hence `opened` when chosen first but `weekAfter` when
    // chosen after next week.
    for (const tab of tabs) cubit.chooseTab(tab);
    expect(cubit.state.tab).toBe(tabs[tabs.length - 1]);
    expect(cubit.state.anchor).toEqual(anchor);
  });

  it('keeps the tab, week and search across list and calendar views', () => {
    const cubit = screen();
    cubit.chooseTab('next_week');
    cubit.search('mall');
    cubit.showCalendar(CalendarViewMode.month);
    cubit.showList();
    expect(cubit.state).toMatchObject({
      tab: 'next_week',
      anchor: weekAfter,
      view: 'list',
      searchText: 'mall',
    });
  });
});
