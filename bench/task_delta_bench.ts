// Applying the task delta: the demo answer's fifteen steps (with the budget pass) against a raw
// bulkPut of the very rows the application leaves behind, in one run.
import { RealmDatabase } from '../src/core/database/realm_database';
import { AppLogger } from '../src/core/globals/app_logger';
import { SyncUtils } from '../src/core/utils/sync_utils';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { demoTasksDelta } from '../server/demo_task_generator';
import { inTurn, median, time } from './bench_timing';
import { putRows, rawTaskDatabase, rowsOfHolder } from './raw_task_tables';

const TASKS = 200;
const ROUNDS = 9;
export const TASK_DELTA_TARGET = 2;

let dbCount = 0;

async function holder(): Promise<RealmDatabase> {
  const db = new RealmDatabase(`bench-delta-${++dbCount}`);
  await db.open();
  return db;
}

/** Answers the ratio of applying the delta to storing its outcome raw (the first round only warms up). */
export async function benchTaskDelta(): Promise<number> {
  const answer = TasksResponseEntity.fromJson(demoTasksDelta(TASKS));
  // The diagnostic lines of the delta would swamp the output.
  AppLogger.setSink(() => {});
  try {
    const sample = await holder();
    if (!(await SyncUtils.processTasksResponse(answer, { database: sample })))
      throw new Error('delta failed');
    const rows = await rowsOfHolder(sample);
    sample.engine.close();

    const ours: number[] = [];
    const raw: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const db = await holder();
      const rawDb = await rawTaskDatabase('bench-delta-raw');
      const runOurs = async () =>
        ours.push(await time(() => SyncUtils.processTasksResponse(answer, { database: db })));
      const runRaw = async () => raw.push(await time(() => putRows(rawDb, rows)));
      await inTurn(round, runOurs, runRaw);
      db.engine.close();
      rawDb.close();
    }
    const o = median(ours.slice(1));
    const b = median(raw.slice(1));
    const ratio = o / b;
    console.log(`Applying the demo delta of ${TASKS} tasks (fifteen steps and the budget pass)`);
    console.log(
      `  processTasksResponse: ${o.toFixed(1)} ms   raw bulkPut of its rows: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
    );
    return ratio;
  } finally {
    AppLogger.resetSink();
  }
}
