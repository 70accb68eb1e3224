import type { RealmDatabase } from '@/core/database/realm_database';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';
import { TasksResponseEntity } from '@/features/home/domain/entities/tasks_response_entity';
import { HomeLocalDataSource, TaskDeltaNotAppliedError } from './home_local_data_source';

export class HomeLocalDataSourceImpl extends HomeLocalDataSource {
  constructor(private readonly realmDatabase: RealmDatabase) {
    super();
  }

  async getTasks(): Promise<TasksResponseEntity | undefined> {
    const stored = await this.realmDatabase.allTasks();
    if (stored.length === 0) return undefined;
    return new TasksResponseEntity({ addTasks: stored.map((t) => TaskDetailMapper.toEntity(t)) });
  }

  async saveTasks(response: TasksResponseEntity): Promise<void> {
    const applied = await SyncUtils.processTasksResponse(response, { database: this.realmDatabase });
    if (!applied) throw new TaskDeltaNotAppliedError();
  }

  async getTaskDetail(taskId: number): Promise<TaskDetail | undefined> {
    const stored = await this.realmDatabase.findTaskByTaskId(taskId);
    return stored === null ? undefined : TaskDetailMapper.toEntity(stored);
  }
}
