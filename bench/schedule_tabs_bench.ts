// The Scheduled page's work on a change: the four tab counts and this week's list for 2,000
// visits, against one plain pass over the same array reading each visit's day, one run.
import { generateWeekDays, scheduleTabCounts } from '../src/core/utils/schedule_tab_filter';
import { tasksForWeek } from '../src/core/utils/schedule_list_order';
import { DateTime } from '../src/shared/models/date_time';
import { compareInTurn } from './bench_timing';

const VISITS = 2000;
// Sub-millisecond runs: the first rounds only bring both sides to the engine's optimised code.
const WARM_UP = 20;
const ROUNDS = 61;
export const SCHEDULE_TABS_TARGET = 4;

/** Answers the ratio of the counts and the week list to one pass over the visits (the first rounds warm up). */
export async function benchScheduleTabs(): Promise<number> {
  const now = new Date(2025, 2, 12, 10, 0);
  const day = 86_400_000;
  const statuses = ['Confirmed', 'Confirmed', 'Confirmed', 'Tentative', 'Successful'];
  // Visits spread over five weeks around today, most of them confirmed and not open.
  const visits = Array.from({ length: VISITS }, (_, i) => ({
    taskId: 500000 + i,
    taskStatus: statuses[i % statuses.length],
    isOpen: i % 11 === 0 ? undefined : false,
    scheduledTimeStamp: DateTime.fromMillisecondsSinceEpoch(
      now.getTime() + ((i % 35) - 17) * day + (i % 7) * 3_600_000,
    ),
    storeName: `Store ${(i * 7919) % 300}`,
    suburb: 'Ponsonby',
    location: `${i} Main Road`,
  }));
  const cutoff = now.getDate();
  let sink = 0;
  const { ours: o, raw: p } = await compareInTurn(
    ROUNDS,
    WARM_UP,
    async () => {
      const counts = scheduleTabCounts(visits, now, '');
      const week = tasksForWeek(visits, generateWeekDays(now));
      sink += counts.all + week.length;
    },
    async () => {
      // One pass that reads each visit's status and calendar day, as the counts must.
      let n = 0;
      for (const v of visits) {
        if (
          v.taskStatus === 'Confirmed' &&
          v.isOpen === false &&
          v.scheduledTimeStamp.toDate().getDate() < cutoff
        )
          n++;
      }
      sink += n;
    },
  );
  console.log(`Scheduled page: tab counts and this week's list of ${VISITS} visits (${sink})`);
  console.log(
    `  counts and week list: ${o.toFixed(2)} ms   one pass: ${p.toFixed(2)} ms   ratio ${(o / p).toFixed(2)}`,
  );
  return o / p;
}
