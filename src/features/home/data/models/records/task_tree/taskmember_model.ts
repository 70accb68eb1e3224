import { field, record } from '../../../../../../core/database/record_codec';

/** One member of a stored visit's team; `teamLead` 1 marks the team lead, 0 another member. */
export class TaskmemberModel extends record('TaskmemberModel', {
  fullname: field.text(),
  teamLead: field.int(),
  email: field.text(),
  scheduleId: field.int(),
  taskId: field.int(),
}) {}
