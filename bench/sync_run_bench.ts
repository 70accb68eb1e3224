// The whole sync against the in-process stand-in answering the 200-visit demo delta, against
// fetching the same answer, parsing it and storing the very documents with a raw bulkPut.
import { Dexie, type Table } from 'dexie';
import { ROOT_TABLES } from '../src/core/database/realm_database';
import { encodeRecord, type StoredDocument } from '../src/core/database/record_codec';
import { AppLogger } from '../src/core/globals/app_logger';
import { TaskDetailModel } from '../src/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { openSyncWorld } from '../src/features/home/test_support/sync_test_world';
import { demoTasksDelta } from '../server/demo_task_generator';
import { inTurn, median, time } from './bench_timing';

const TASKS = 200;
const ROUNDS = 7;
const TASKS_PATH = '/Tasks_optimizev3';
export const SYNC_RUN_TARGET = 2.5;

let dbCount = 0;

/** Answers the ratio of a full sync run to the raw download (the first round only warms up). */
export async function benchSyncRun(): Promise<number> {
  const answer = demoTasksDelta(TASKS);
  const text = JSON.stringify(answer);
  const docs = TasksResponseEntity.fromJson(answer).addTasks.map((t, i) =>
    encodeRecord(TaskDetailModel, TaskDetailMapper.toModel(t, i + 1)),
  );
  AppLogger.setSink(() => {});
  const ours: number[] = [];
  const raw: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const world = await openSyncWorld();
      const { token, userId } = world.state.data.demoSession;
      world.state.script(TASKS_PATH, { status: 200, body: answer, times: 2 });
      const rawDb = new Dexie(`bench-sync-raw-${++dbCount}`);
      rawDb.version(1).stores({ tasks: ROOT_TABLES.get(TaskDetailModel)! });
      await rawDb.open();
      const rawTasks: Table<StoredDocument, number> = rawDb.table('tasks');
      const runOurs = async () => ours.push(await time(() => world.service.sync()));
      const runRaw = async () =>
        raw.push(
          await time(async () => {
            const res = await fetch(`${world.server.baseUrl}${TASKS_PATH}`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ token, user_id: String(userId), tasks: [] }),
            });
            JSON.parse(await res.text());
            await rawDb.transaction('rw', rawTasks, () => rawTasks.bulkPut(docs));
          }),
        );
      await inTurn(round, runOurs, runRaw);
      if ((await world.db.taskCount()) !== TASKS) throw new Error('the sync did not store the demo delta');
      world.db.engine.close();
      world.close();
      rawDb.close();
    }
  } finally {
    AppLogger.resetSink();
  }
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
