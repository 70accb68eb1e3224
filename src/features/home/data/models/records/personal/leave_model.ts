import { field, record } from '../../../../../../core/database/record_codec';

/** One day of leave. */
export class LeaveItemModel extends record('LeaveItemModel', {
  leaveId: field.int().required(),
  leaveDate: field.dateTime().required(),
  leaveTitle: field.text(),
  leaveDescription: field.text(),
  isSelected: field.bool().required(),
}) {}

/** The cached leave: one row with the fixed id "leave". */
export class LeaveModel extends record('LeaveModel', {
  id: field.text().primaryKey(),
  leaves: field.list(LeaveItemModel),
}) {
  static readonly fixedId = 'leave';
}
