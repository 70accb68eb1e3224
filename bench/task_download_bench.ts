// The task download: reading, mapping and storing the demo answer against parsing the same text
// and storing the very rows the holder stores with a raw bulkPut, in one run.
import { RealmDatabase } from '../src/core/database/realm_database';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { demoTasksDelta } from '../server/demo_task_generator';
import { inTurn, median, time } from './bench_timing';
import { putRows, rawTaskDatabase, rowsOfTasks } from './raw_task_tables';

const TASKS = 200;
const ROUNDS = 9;
export const TASK_DOWNLOAD_TARGET = 2;

let dbCount = 0;

/** Answers the ratio of our download path to the raw one (the first round only warms up). */
export async function benchTaskDownload(): Promise<number> {
  const text = JSON.stringify(demoTasksDelta(TASKS));
  const rows = rowsOfTasks(
    TasksResponseEntity.fromJson(JSON.parse(text)).addTasks.map((t, i) => TaskDetailMapper.toModel(t, i + 1)),
  );
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const db = new RealmDatabase(`bench-download-${++dbCount}`);
    await db.open();
    const rawDb = await rawTaskDatabase('bench-download-raw');

    const runOurs = async () =>
      ours.push(
        await time(async () => {
          const answer = TasksResponseEntity.fromJson(JSON.parse(text));
          const models = answer.addTasks.map((t) => TaskDetailMapper.toModel(t, 0));
          await db.putTasks(models);
        }),
      );
    const runRaw = async () =>
      raw.push(
        await time(async () => {
          // The parse is kept so both sides start from the same text.
          JSON.parse(text);
          await putRows(rawDb, rows);
        }),
      );
    await inTurn(round, runOurs, runRaw);
    db.engine.close();
    rawDb.close();
  }
  const o = median(ours.slice(1));
  const b = median(raw.slice(1));
  const ratio = o / b;
  console.log(`Download of ${TASKS} demo tasks (${(text.length / 1e6).toFixed(1)} MB of JSON)`);
  console.log(
    `  read, map and store: ${o.toFixed(1)} ms   JSON.parse and raw bulkPut: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
