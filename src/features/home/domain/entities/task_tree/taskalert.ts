import { entity, field } from '../codec/entity_codec';

/** A message attached to the task. */
export class Taskalert extends entity('Taskalert', {
  messageId: field.id('message_id'),
  schedulepeopleid: field.id('schedulepeopleid'),
  subject: field.text('subject'),
  message: field.text('message'),
}) {}
