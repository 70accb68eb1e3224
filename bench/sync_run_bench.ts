// The whole sync against the in-process stand-in answering the 200-visit demo delta, against
// fetching the same answer, parsing it and storing the very rows with a raw bulkPut.
import { AppLogger } from '../src/core/globals/app_logger';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { openSyncWorld } from '../src/features/home/test_support/sync_test_world';
import { demoTasksDelta } from '../server/demo_task_generator';
import { inTurn, median, time } from './bench_timing';
import { putRows, rawTaskDatabase, rowsOfTasks } from './raw_task_tables';

const TASKS = 200;
const ROUNDS = 7;
const TASKS_PATH = '/Tasks_optimizev3';
export const SYNC_RUN_TARGET = 2.5;

/** Answers the ratio of a full sync run to the raw download (the first round only warms up). */
export async function benchSyncRun(): Promise<number> {
  // The answer stays an object for the scripted server and becomes text only so that its size can
  // be printed at the end.
  const answer = demoTasksDelta(TASKS);
  const text = JSON.stringify(answer);
  // Mapping and row splitting happen before any timing, so the raw side pays only for storing. The
  // ids i + 1 keep the visits' rows apart, since photos and signatures are looked up by the bare
  // visit id.
  const rows = rowsOfTasks(
    TasksResponseEntity.fromJson(answer).addTasks.map((t, i) => TaskDetailMapper.toModel(t, i + 1)),
  );
  AppLogger.setSink(() => {});
  const ours: number[] = [];
  const raw: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const world = await openSyncWorld();
      const { token, userId } = world.state.data.demoSession;
      // Two answers are scripted because the raw side posts to this path once itself, beside the
      // sync's own download.
      world.state.script(TASKS_PATH, { status: 200, body: answer, times: 2 });
      const rawDb = await rawTaskDatabase('bench-sync-raw');
      const runOurs = async () => ours.push(await time(() => world.service.sync()));
      const runRaw = async () =>
        raw.push(
          await time(async () => {
            const res = await fetch(`${world.server.baseUrl}${TASKS_PATH}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ token, user_id: String(userId), tasks: [] }),
            });
            // The parsed value is dropped, as the rows are ready; the call is there for its cost
            // alone.
            JSON.parse(await res.text());
            await putRows(rawDb, rows);
          }),
        );
      await inTurn(round, runOurs, runRaw);
      // Checked outside the timed calls: a sync that stored too little would otherwise pass as a
      // fast one.
      if ((await world.db.taskCount()) !== TASKS) throw new Error('the sync did not store the demo delta');
      world.db.engine.close();
      world.close();
      rawDb.close();
    }
  } finally {
    AppLogger.resetSink();
  }
  // Dropping round 0 leaves six of the seven samples for each median.
  const o = median(ours.slice(1));
  const b = median(raw.slice(1));
  const ratio = o / b;
  console.log(
    `Full sync with a download of ${TASKS} demo tasks (${(text.length / 1e6).toFixed(1)} MB of JSON)`,
  );
  console.log(
    `  sync run: ${o.toFixed(1)} ms   fetch, JSON.parse and raw bulkPut: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
