// The non-forced task-list read: 200 stored tasks read and mapped to entities by the local data
// source, against raw Dexie reads of every row of the visit tables, in one run.
import { RealmDatabase } from '../src/core/database/realm_database';
import { HomeLocalDataSourceImpl } from '../src/features/home/data/datasources/home_local_data_source_impl';
import { TaskDetail } from '../src/features/home/domain/entities/task_tree/task_detail';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import { demoTasksDelta } from '../server/demo_task_generator';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { compareInTurn } from './bench_timing';
import { readAllRows } from './raw_task_tables';

const TASKS = 200;
const ROUNDS = 11;
export const TASK_LIST_READ_TARGET = 2.5;

/** Answers the ratio of the stored task-list read to a raw toArray of the task table. */
export async function benchTaskListRead(): Promise<number> {
  const db = new RealmDatabase(`bench-task-list-${Date.now()}`);
  await db.open();
  const answer = TasksResponseEntity.fromJson(demoTasksDelta(TASKS));
  await db.putTasks(answer.addTasks.map((t: TaskDetail, i) => TaskDetailMapper.toModel(t, i + 1)));
  const local = new HomeLocalDataSourceImpl(db);
  const { ours: o, raw: b } = await compareInTurn(
    ROUNDS,
    1,
    () => local.getTasks(),
    () => readAllRows(db.engine),
  );
  db.engine.close();
  const ratio = o / b;
  console.log(`Reading the task list of ${TASKS} stored tasks (mapped to entities)`);
  console.log(
    `  getTasks: ${o.toFixed(1)} ms   raw read of every row: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
