// The task page's load of the largest demo visit: the stored task read and mapped to its entity,
// the fast visit and form progress of that read and the POS status, against one raw Dexie get of it.
import { RealmDatabase } from '../src/core/database/realm_database';
import { AppLogger } from '../src/core/globals/app_logger';
import { FastFormProgress } from '../src/core/utils/fast_form_progress';
import { FormUtils } from '../src/core/utils/form_utils';
import { PosStatusUtils } from '../src/core/utils/pos_status_utils';
import { HomeLocalDataSourceImpl } from '../src/features/home/data/datasources/home_local_data_source_impl';
import { TaskDetailMapper } from '../src/features/home/data/mappers/task_detail_mapper';
import type { TaskDetail } from '../src/features/home/domain/entities/task_tree/task_detail';
import { TasksResponseEntity } from '../src/features/home/domain/entities/messages/visits/tasks_response_entity';
import { demoTasksDelta } from '../server/demo_task_generator';
import { countRecords } from './task_tree_generator';
import { readTaskRows } from './raw_task_tables';
import { compareInTurn } from './bench_timing';

const TASKS = 50;
// Sub-millisecond runs: the first rounds only bring both sides to the engine's optimised code.
const WARM_UP = 20;
const ROUNDS = 61;
export const TASK_PAGE_LOAD_TARGET = 3;

/** Answers the ratio of the page's load to a raw get of the visit (the first rounds only warm up). */
export async function benchTaskPageLoad(): Promise<number> {
  const db = new RealmDatabase(`bench-task-page-${Date.now()}`);
  await db.open();
  const answer = TasksResponseEntity.fromJson(demoTasksDelta(TASKS));
  const models = answer.addTasks.map((t: TaskDetail, i) => TaskDetailMapper.toModel(t, i + 1));
  await db.putTasks(models);
  const largest = models.reduce((a, b) => (countRecords(b) > countRecords(a) ? b : a));
  const taskId = largest.taskId!;
  RealmDatabase.setInstanceForTests(db);
  // Lines are still built and redacted; only their printing is left out of the timing.
  AppLogger.setSink(() => {});
  const local = new HomeLocalDataSourceImpl(db);

  let summary = '';
  const { ours: o, raw: b } = await compareInTurn(
    ROUNDS,
    WARM_UP,
    async () => {
      // As the page runs it: the POS lines read beside the task, the form queue's counters
      // taken from the task's own read.
      const posLines = PosStatusUtils.startReading();
      const task = (await local.getTaskDetail(taskId))!;
      const progress =
        FastFormProgress.ofRead(task, taskId) ?? (await FormUtils.getTaskAndFormsProgressFast(taskId));
      const pos = await PosStatusUtils.calculatePosStatus(task, posLines);
      summary =
        `${progress.forms.size} forms, ${progress.visit.completed} of ${progress.visit.total}, ` +
        `POS ${PosStatusUtils.formatPosStatus(pos)}`;
    },
    () => readTaskRows(db.engine, taskId),
  );
  AppLogger.resetSink();
  RealmDatabase.setInstanceForTests(null);
  db.engine.close();
  const ratio = o / b;
  console.log(
    `Task page load of the largest of ${TASKS} demo visits (${countRecords(largest)} records; ${summary})`,
  );
  console.log(
    `  task read, fast progress, POS status: ${o.toFixed(1)} ms   raw get: ${b.toFixed(1)} ms   ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}
