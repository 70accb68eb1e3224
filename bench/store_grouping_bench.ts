// A list page's grouping work: the saved order applied to 2,000 visits over 300 stores and grouped
// by store, against a plain sort of them by store, one run.
import { applySavedTaskOrder, groupTasksByStore } from '../src/core/utils/task_grouping';
import { compareInTurn } from './bench_timing';

const VISITS = 2000;
const STORES = 300;
// Sub-millisecond runs: the first rounds only bring both sides to the engine's optimised code.
const WARM_UP = 20;
const ROUNDS = 61;
export const STORE_GROUPING_TARGET = 3;

/** Answers the ratio of grouping in the saved order to the plain sort (the first rounds warm up). */
export async function benchStoreGrouping(): Promise<number> {
  const visits = Array.from({ length: VISITS }, (_, i) => ({
    taskId: 100000 + i,
    storeId: (i * 7919) % STORES,
  }));
  // The shared order holds every visit in a shuffled order, plus ids of other lists.
  const saved = visits
    .map((v) => String(v.taskId))
    .sort((a, b) => ((Number(a) * 31) % 997) - ((Number(b) * 31) % 997));
  saved.push(...Array.from({ length: 500 }, (_, i) => String(900000 + i)));
  let sink = 0;
  const { ours: o, raw: p } = await compareInTurn(
    ROUNDS,
    WARM_UP,
    async () => {
      sink += groupTasksByStore(applySavedTaskOrder(visits, saved)).length;
    },
    async () => {
      sink += [...visits].sort((a, b) => a.storeId - b.storeId).length;
    },
  );
  console.log(`Store grouping: ${VISITS} visits over ${STORES} stores (${sink})`);
  console.log(
    `  grouped in saved order: ${o.toFixed(2)} ms   plain sort: ${p.toFixed(2)} ms   ratio ${(o / p).toFixed(2)}`,
  );
  return o / p;
}
