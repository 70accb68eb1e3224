import { entity, field } from '../codec/entity_codec';

/** A member of the task's team. */
export class Taskmember extends entity('Taskmember', {
  fullname: field.text('fullname'),
  teamLead: field.num('team_lead'),
  email: field.text('email'),
  scheduleId: field.id('schedule_id'),
  taskId: field.id('task_id'),
}) {}
