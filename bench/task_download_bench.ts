// The task download: reading, mapping and storing the demo answer against parsing the same text
// and storing the very documents the holder stores with a raw bulkPut, in one run.
import { Dexie, type Table } from 'dexie';
import { RealmDatabase, ROOT_TABLES } from '../src/core/database/realm_database';
import { encodeRecord, type StoredDocument } from '../src/core/database/record_codec';
import { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { demoTasksDelta } from '../server/demo_task_generator';
import { inTurn, median, time } from './bench_timing';

const TASKS = 200;
const ROUNDS = 9;
export const TASK_DOWNLOAD_TARGET = 2;

let dbCount = 0;

/** Answers the ratio of our download path to the raw one (the first round only warms up). */
export async function benchTaskDownload(): Promise<number> {
  const text = JSON.stringify(demoTasksDelta(TASKS));
  const docs = TasksResponseEntity.fromJson(JSON.parse(text)).addTasks.map((t, i) =>
    encodeRecord(TaskDetailModel, TaskDetailMapper.toModel(t, i + 1)),
  );
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const db = new RealmDatabase(`bench-download-${++dbCount}`);
    await db.open();
    const rawDb = new Dexie(`bench-download-raw-${dbCount}`);
    rawDb.version(1).stores({ tasks: ROOT_TABLES.get(TaskDetailModel)! });
    await rawDb.open();
    const rawTasks: Table<StoredDocument, number> = rawDb.table('tasks');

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
          await rawDb.transaction('rw', rawTasks, () => rawTasks.bulkPut(docs));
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
