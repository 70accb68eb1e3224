import { field, record } from '../../../../../../core/database/record_codec';

/** One message attached to a stored visit. */
export class TaskalertModel extends record('TaskalertModel', {
  messageId: field.int(),
  schedulepeopleid: field.int(),
  subject: field.text(),
  message: field.text(),
}) {}
