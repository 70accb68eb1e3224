/*
 * Describes the answer that carries finished visits: the response wraps a data object, which wraps
 * the list of visits, and each visit reuses the form and folder types of the task tree.
 */
import { entity, field } from '../../codec/entity_codec';
import { Form } from '../../task_tree/form';
import { PhotoFolder } from '../../task_tree/photo_folder';
import { SignatureFolder } from '../../task_tree/signature_folder';

/** One finished visit with its answered forms and its photo and signature folders. */
export class PreviousTaskEntity extends entity('PreviousTaskEntity', {
  taskId: field.int('task_id'),
  projectId: field.int('project_id'),
  scheduleId: field.int('schedule_id'),
  completedBy: field.text('completed_by'),
  cycleName: field.text('cycle_name'),
  taskComment: field.text('task_comment'),
  dateSchedule: field.dateTime('date_schedule'),
  dateStart: field.dateTime('date_start'),
  dateFinish: field.dateTime('date_finish'),
  photoFolder: field.list('photo_folder', PhotoFolder),
  signatureFolder: field.list('signature_folder', SignatureFolder),
  forms: field.list('forms', Form),
}) {}

/**
 * The list's key is written in camel case on the wire, unlike the keys of the visits inside it.
 */
export class PreviousTasksData extends entity('PreviousTasksData', {
  previousTask: field.list('previousTask', PreviousTaskEntity),
}) {}

export class PreviousTasksResponseEntity extends entity('PreviousTasksResponseEntity', {
  data: field.entity('data', PreviousTasksData),
}) {
  /**
   * An unset `data` and an unset list both give an empty list, so callers can loop without a
   * check.
   */
  get previousTasks(): readonly PreviousTaskEntity[] {
    return this.data?.previousTask ?? [];
  }
}
