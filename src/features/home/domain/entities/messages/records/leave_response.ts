/*
 * Reads the days of leave from an answer and lets a single day be marked as selected. A missing
 * "data", "leaves", id or date makes the read fail.
 */
import { entity, field } from '../../codec/entity_codec';
import { required, withDefault } from '../../codec/field_presence';

/** One day of leave. */
export class Leaf extends entity('Leaf', {
  leaveId: required(field.int('leave_id')),
  leaveDate: required(field.dateTime('leave_date')),
  leaveTitle: field.text('leave_title'),
  leaveDescription: field.text('leave_description'),
  isSelected: withDefault(field.bool('is_selected'), false),
}) {
  copyWith({ isSelected }: { isSelected: boolean }): Leaf {
    // Spreading `this` carries the id, date and texts over; the original day keeps its own flag.
    return new Leaf({ ...this, isSelected });
  }
}

export class LeaveData extends entity('LeaveData', {
  leaves: required(field.list('leaves', Leaf)),
}) {}

export class LeaveResponse extends entity('LeaveResponse', {
  data: required(field.entity('data', LeaveData)),
}) {}
