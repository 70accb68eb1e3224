import { AppLogger } from '@/core/globals/app_logger';
import type { RealmDatabase } from '@/core/database/realm_database';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TaskMembersHelper } from '@/features/home/domain/entities/task_tree/task_members_helper';
import { DeviceRecordsKeeper } from './device_records_keeper';
import { OfficeChangeGuard } from '../office_change_guard';
import type { TouchedTasks } from '../touched_tasks';
import { parseWholeNumber } from '../whole_number_parser';

const log = AppLogger.tag('[SYNC]');

/** A delta entry's task number as stored: truncated toward zero; null when unset. */
export function deltaTaskId(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const t = Math.trunc(value);
  return t === 0 ? 0 : t;
}

type TaskField = keyof TaskDetailModel;

/** What the task-field step takes from the server, in the order of writing. */
const TASK_FIELD_OVERWRITES: readonly TaskField[] = [
  'projectId',
  'scheduleId',
  'sentToPayroll',
  'showKm',
  'storeId',
  'client',
  'clientId',
  'clientLogoUrl',
  'storeGroup',
  'storeGroupId',
  'storeName',
  'storeEmail',
  'minutes',
  'budget',
  'originalbudget',
  'comment',
  'claimableKms',
  'flightDuration',
  'pages',
  'location',
  'suburb',
  'latitude',
  'longitude',
  'taskLatitude',
  'taskLongitude',
  'cycle',
  'cycleId',
  'canDelete',
  'scheduledTimeStamp',
  'submissionTimeStamp',
  'expires',
  'onTask',
  'phone',
  'storePhone',
  'rangeStart',
  'rangeEnd',
  'reOpened',
  'reOpenedReason',
  'taskStatus',
  'warehousejobId',
  'connoteUrl',
  'posRequired',
  'isPosMandatory',
  'posReceived',
  'posStatus',
  'posEta',
  'posSentTo',
  'posSentToEmail',
  'modifiedTimeStampTask',
  'modifiedTimeStampSignaturetypes',
  'modifiedTimeStampPhototypes',
  'taskCommencementTimeStamp',
  'taskStoppedTimeStamp',
  'teamlead',
  'taskNote',
  'disallowReschedule',
  'photoResPerc',
  'liveImagesOnly',
  'timeSchedule',
  'scheduleTypeId',
  'showFollowupIconMulti',
  'followupSelectedMulti',
  'regionId',
  'isOpen',
  'taskCount',
  'preftime',
  'sendTo',
  'multiDay',
  'multiDayMinutesJson',
  'submissionState',
  'syncPending',
];

/**
 * What the worker records on a visit before the server has its report: the timer and its pauses,
 * and the completion values (claimed minutes, day rows, claimable kilometres, pages printed, the
 * scheduled comment). An office edit arriving meanwhile cannot know them.
 */
export const DEVICE_RECORDED_FIELDS = [
  'taskCommencementTimeStamp',
  'taskStoppedTimeStamp',
  'resumePauseItems',
  'minutes',
  'multiDayMinutesJson',
  'claimableKms',
  'pages',
  'comment',
] as const satisfies readonly TaskField[];

type DeviceRecorded = Pick<TaskDetailModel, (typeof DEVICE_RECORDED_FIELDS)[number]>;

/** The device-recorded values of a visit with work the server has not received; else null. */
function unsentDeviceWork(task: TaskDetailModel): DeviceRecorded | null {
  if (task.hasUnsentDeviceWork !== true) return null;
  const kept: Partial<DeviceRecorded> = {};
  for (const key of DEVICE_RECORDED_FIELDS) Object.assign(kept, { [key]: task[key] });
  return kept as DeviceRecorded;
}

function take<K extends TaskField>(target: TaskDetailModel, source: TaskDetailModel, key: K): void {
  target[key] = source[key];
}

/**
 * A visit finished on the device whose report the server has not accepted yet. The server's copy
 * does not know the outcome, times, pauses, answers or photos recorded since, so taking it over
 * would lose them; the stored stamps stay old, so the server sends the change again later.
 */
function isSyncPending(task: TaskDetailModel): boolean {
  return task.syncPending === true;
}

/**
 * The task-level steps of applying a task delta: deletions, documents, members, task fields and
 * added tasks. Each runs in one write transaction and opens none for an empty list; a step without
 * a per-entry guard rejects (and so is rolled back) when an entry fails.
 */
export class TaskDeltaTaskSteps {
  /**
   * Step 1: deletes the listed tasks (only their records: what hung below goes with the document).
   * A visit holding work the service never accepted stays until the worker has seen `guard`'s
   * notice about it.
   */
  static async processDeleteTaskIds(
    db: RealmDatabase,
    ids: readonly string[],
    guard: OfficeChangeGuard = new OfficeChangeGuard(),
  ): Promise<void> {
    if (ids.length === 0) return;
    log.debug(`Deleting ${ids.length} task(s)`);
    await db.transaction(async () => {
      for (const text of ids) {
        const taskId = parseWholeNumber(text);
        if (taskId === null) {
          log.warn(`Invalid task id in delete_task_ids: "${text}"`);
          continue;
        }
        const stored = await db.findTaskByTaskId(taskId);
        if (stored === null) {
          log.debug(`Task to delete not found: ${taskId}`);
          continue;
        }
        if (guard.holdsDeletion(stored)) {
          log.info(`Task ${taskId} holds unsent work; it stays until the worker has seen its removal`);
          continue;
        }
        await db.deleteTaskByTaskId(taskId);
      }
    });
  }

  /** Step 2: replaces each listed task's documents; a failing entry is logged and skipped. */
  static async processUpdateTasksDocuments(db: RealmDatabase, entries: readonly TaskDetail[]): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`Updating documents of ${entries.length} task(s)`);
    await db.transaction(async () => {
      for (const entry of entries) {
        const taskId = deltaTaskId(entry.taskId);
        if (taskId === null) continue;
        let failure: unknown = null;
        const found = await db.updateTask(taskId, (task) => {
          try {
            const server = TaskDetailMapper.toModel(entry, 0);
            TaskDeltaTaskSteps.removeTaskDocumentsFromRealm(task);
            task.documents = server.documents;
            task.modifiedTimeStampDocuments = server.modifiedTimeStampDocuments;
          } catch (e) {
            // What the entry changed before the failure is kept, as for a guarded entry.
            failure = e;
          }
        });
        if (found === null) log.debug(`Task not found for documents update: ${taskId}`);
        else if (failure !== null) log.error(`Documents update failed for task ${taskId}: `, failure);
      }
    });
  }

  /** Empties every document's files, then the task's documents; never fails outward. */
  static removeTaskDocumentsFromRealm(task: TaskDetailModel): void {
    try {
      for (const document of task.documents) document.files = [];
      task.documents = [];
    } catch (e) {
      log.error(`Error removing documents of task ${task.taskId}: `, e);
    }
  }

  /** Step 4: replaces each listed task's members; the members stamp stays as it was. */
  static async processUpdateTaskMembers(
    db: RealmDatabase,
    entries: readonly TaskMembersHelper[],
  ): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`Updating members of ${entries.length} task(s)`);
    await db.transaction(async () => {
      for (const entry of entries) {
        const taskId = deltaTaskId(entry.taskId);
        if (taskId === null) continue;
        const found = await db.updateTask(taskId, (task) => {
          task.taskmembers = [];
          task.taskmembers = TaskDetailMapper.toModel(
            new TaskDetail({ taskmembers: entry.taskmembers }),
            0,
          ).taskmembers;
        });
        if (found === null) log.debug(`Task not found for members update: ${taskId}`);
      }
    });
  }

  /**
   * Step 5: takes over the task's own fields and its alert, follow-up, stock-take, POS and pause
   * lists; a task whose budget changed joins `touched`. A sync-pending visit, and one the office
   * closed with unsent work on it (see `guard`), is left as stored; a visit with unsent device work
   * keeps its device-recorded fields.
   */
  static async processUpdateTasksTasks(
    db: RealmDatabase,
    entries: readonly TaskDetail[],
    touched: TouchedTasks,
    guard: OfficeChangeGuard = new OfficeChangeGuard(),
  ): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`Updating fields of ${entries.length} task(s)`);
    await db.transaction(async () => {
      for (const entry of entries) {
        const taskId = deltaTaskId(entry.taskId);
        if (taskId === null) continue;
        let kept = false;
        const found = await db.updateTask(taskId, (task) => {
          // A visit the office closed while the worker's work on it is unsent stays open, with
          // its old stamps, until the worker has seen the notice.
          if (isSyncPending(task) || guard.holdsFinish(task, entry.taskStatus)) {
            kept = true;
            return;
          }
          const server = TaskDetailMapper.toModel(entry, 0);
          const deviceWork = unsentDeviceWork(task);
          const budgetBefore = task.budget;
          for (const key of TASK_FIELD_OVERWRITES) take(task, server, key);
          if (task.budget !== budgetBefore) touched.add(task);
          task.taskalerts = server.taskalerts;
          task.followupTasks = server.followupTasks;
          task.stocktake = server.stocktake;
          task.posItems = server.posItems;
          task.resumePauseItems = server.resumePauseItems;
          if (deviceWork !== null) Object.assign(task, deviceWork);
        });
        if (found === null) log.debug(`Task not found for fields update: ${taskId}`);
        else if (kept) log.info(`Task ${taskId} holds work not yet sent; its fields are kept`);
      }
    });
  }

  /**
   * What a re-added visit keeps of its stored copy: only what the server has not received. The
   * answers while its report has not been accepted, the photos and signatures waiting to go, the
   * device-recorded fields with unsent edits, and the timer while any of that is unsent. A visit
   * reported with nothing left to send takes the office's copy whole: an office that sends a visit
   * again to reset it must not get the old answers back.
   */
  private static keepDeviceWork(model: TaskDetailModel, storedTask: TaskDetailModel): void {
    const reported = storedTask.isSynced === true;
    const deviceWork = unsentDeviceWork(storedTask);
    const timer = {
      taskCommencementTimeStamp: storedTask.taskCommencementTimeStamp,
      taskStoppedTimeStamp: storedTask.taskStoppedTimeStamp,
      resumePauseItems: storedTask.resumePauseItems,
    };
    const kept = DeviceRecordsKeeper.keepInto(model, storedTask, { answers: !reported });
    if (deviceWork !== null) {
      Object.assign(model, deviceWork);
      model.hasUnsentDeviceWork = true;
    } else if (kept.forms + kept.photos + kept.signatures > 0) {
      Object.assign(model, timer);
    }
    if (kept.forms + kept.photos + kept.signatures > 0)
      log.info(
        `Task ${storedTask.taskId} keeps the answers of ${kept.forms} form(s), ${kept.photos} photo(s) and ` +
          `${kept.signatures} signature(s) recorded on the device`,
      );
  }

  /**
   * Step 10: stores each listed task whole as the server sends it; a stored one keeps only its local
   * id, a new one takes the next id. Every task stored joins `touched`. A stored sync-pending
   * visit is left as stored; any other stored visit keeps its saved answers and the photos and
   * signatures the server has not received, and, with unsent device work, its device-recorded
   * fields.
   */
  static async processAddTasks(
    db: RealmDatabase,
    entries: readonly TaskDetail[],
    touched: TouchedTasks,
  ): Promise<void> {
    if (entries.length === 0) return;
    log.debug(`Adding ${entries.length} task(s)`);
    await db.transaction(async () => {
      const models: TaskDetailModel[] = [];
      const taskIds = entries.map((e) => deltaTaskId(e.taskId));
      const numbered = taskIds.filter((id): id is number => id !== null);
      const pending = await db.syncPendingTaskIds(numbered);
      const stored = await db.findTasksByTaskIds(numbered.filter((id) => !pending.has(id)));
      const taken = new Set<number>();
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i];
        const taskId = taskIds[i];
        if (taskId === null) continue;
        if (pending.has(taskId)) {
          log.info(`Task ${taskId} is waiting for its report to be sent; it is kept as stored`);
          continue;
        }
        const model = TaskDetailMapper.toModel(entry, 0);
        model.isSynced = false;
        model.syncPending = false;
        model.kTotal = null;
        model.kCompleted = null;
        for (const form of model.forms) {
          form.kTotal = null;
          form.kCompleted = null;
        }
        // Keeping takes the stored copy's records over: a task listed again reads a copy of its own.
        const storedTask = taken.has(taskId)
          ? await db.findTaskByTaskId(taskId)
          : (stored.get(taskId) ?? null);
        taken.add(taskId);
        if (storedTask !== null) TaskDeltaTaskSteps.keepDeviceWork(model, storedTask);
        models.push(model);
      }
      // Ids follow the list: a stored task keeps its id, new ones count on from the highest stored.
      await db.putTasks(models);
      for (const model of models) touched.add(model);
      log.debug(`Stored ${models.length} added task(s)`);
    });
  }
}
