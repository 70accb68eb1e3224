import { entity, field } from '../../codec/entity_codec';
import { presenceOf, withDefault } from '../../codec/field_presence';

/** The accept answer; a false `success` is still a delivered answer, shown by the caller. */
export class AcceptTaskResponseEntity extends entity('AcceptTaskResponseEntity', {
  success: withDefault(field.bool('success'), false),
  message: withDefault(field.text('message'), ''),
  taskId: field.text('task_id'),
  /** Whether the answer carried "success" at all, so a caller can tell a refusal from silence. */
  successSent: presenceOf('success'),
}) {}
