import { entity, field } from '../codec/entity_codec';

/** A member of the task's team. */
export class Taskmember extends entity('Taskmember', {
  fullname: field.text('fullname'),
  teamLead: field.num('team_lead'),
  email: field.text('email'),
  scheduleId: field.num('schedule_id'),
  taskId: field.num('task_id'),
}) {}
