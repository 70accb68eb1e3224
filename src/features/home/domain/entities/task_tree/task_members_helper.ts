import { entity, field } from '../codec/entity_codec';
import { Taskmember } from './taskmember';

/** The new member list of one task in a download; the task number must be a JSON integer. */
export class TaskMembersHelper extends entity('TaskMembersHelper', {
  taskId: field.int('task_id'),
  taskmembers: field.list('taskmembers', Taskmember),
}) {}
