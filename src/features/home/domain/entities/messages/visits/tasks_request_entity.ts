import type { JsonObject } from '../../../../../../core/globals/json_reader';
import { minDateTime, type DateTime } from '../../../../../../shared/models/date_time';
import { entity, field } from '../../codec/entity_codec';
import type { TaskDetail } from '../../task_tree/task_detail';
import { textFormListField, writeTextList } from '../../codec/text_form_field';

/**
 * One task the device holds, with the change stamps it has for it, so the service answers only
 * with what changed. Stamps travel as local times, without a zone.
 */
export class Task extends entity('Task', {
  modifiedTimeStampPhotos: field.dateTime('modified_time_stamp_photos'),
  modifiedTimeStampPhototypes: field.dateTime('modified_time_stamp_phototypes'),
  modifiedTimeStampForms: field.dateTime('modified_time_stamp_forms'),
  submissionTimeStamp: field.dateTime('submission_time_stamp'),
  forceImportFollowupTask: field.bool('force_import_followup_task'),
  phototypeIds: textFormListField('phototype_ids'),
  modifiedTimeStampSignaturetypes: field.dateTime('modified_time_stamp_signaturetypes'),
  modifiedTimeStampDocuments: field.dateTime('modified_time_stamp_documents'),
  taskId: field.text('task_id'),
  modifiedTimeStampTask: field.dateTime('modified_time_stamp_task'),
  modifiedTimeStampSignatures: field.dateTime('modified_time_stamp_signatures'),
  scheduledTimeStamp: field.dateTime('scheduled_time_stamp'),
}) {
  /**
   * The entry of a stored task (as `TaskDetailMapper.toEntity` gives it). A task without photo-type
   * or signature-type stamp sends year 1, which the service takes as "never"; its other missing
   * stamps go as null.
   */
  static fromTaskDetail(task: TaskDetail): Task {
    const ids: string[] = [];
    for (const folder of task.photoFolder) {
      if (folder.folderId !== undefined && folder.folderId !== null) ids.push(String(folder.folderId));
    }
    return new Task({
      modifiedTimeStampPhotos: local(task.modifiedTimeStampPhotos),
      modifiedTimeStampPhototypes: local(task.modifiedTimeStampPhototypes) ?? minDateTime(),
      modifiedTimeStampForms: local(task.modifiedTimeStampForms),
      submissionTimeStamp: local(task.submissionTimeStamp),
      forceImportFollowupTask: false,
      phototypeIds: ids,
      modifiedTimeStampSignaturetypes: local(task.modifiedTimeStampSignaturetypes) ?? minDateTime(),
      modifiedTimeStampDocuments: local(task.modifiedTimeStampDocuments),
      taskId: task.taskId === undefined || task.taskId === null ? undefined : String(task.taskId),
      modifiedTimeStampTask: local(task.modifiedTimeStampTask),
      modifiedTimeStampSignatures: local(task.modifiedTimeStampSignatures),
      scheduledTimeStamp: local(task.scheduledTimeStamp),
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.phototype_ids = writeTextList(this.phototypeIds);
    return json;
  }
}

function local(t: DateTime | undefined): DateTime | undefined {
  return t === undefined || t === null ? undefined : t.toLocal();
}

/** What every task request carries besides its tasks. */
export interface TasksRequestSession {
  /** The device identifier kept in the settings. */
  deviceUid: string;
  userId: string;
  appversion: string;
  /** The session's bearer token, or the empty text when there is none. */
  token: string;
}

/**
 * The body of a task download: every task the device holds with its change stamps, or, for one
 * task created on the device, no tasks and that task's number.
 */
export class TasksRequestEntity extends entity('TasksRequestEntity', {
  deviceUid: field.text('device_uid'),
  userId: field.text('user_id'),
  appversion: field.text('appversion'),
  specificTaskId: field.int('specific_task_id'),
  tasks: field.list('tasks', Task),
  token: field.text('token'),
}) {
  /** The full download: one entry per stored task (as entities), in the given order. */
  static forStoredTasks(session: TasksRequestSession, tasks: readonly TaskDetail[]): TasksRequestEntity {
    return new TasksRequestEntity({ ...session, tasks: tasks.map((t) => Task.fromTaskDetail(t)) });
  }

  /** The download of one task by its number, with an empty task list. */
  static forSingleTask(session: TasksRequestSession, specificTaskId: number): TasksRequestEntity {
    return new TasksRequestEntity({ ...session, specificTaskId, tasks: [] });
  }

  /** "specific_task_id" is left out altogether unless a single task is asked for. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.specificTaskId === undefined || this.specificTaskId === null) delete json.specific_task_id;
    return json;
  }
}
