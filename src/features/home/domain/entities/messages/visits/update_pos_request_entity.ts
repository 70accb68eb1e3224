import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { entity, field } from '../../codec/entity_codec';

/** The eight values of one POS delivery, as sent and as received. */
export const POS_FIELDS = {
  taskId: field.int('task_id'),
  storeName: field.text('store_name'),
  clientName: field.text('client_name'),
  cycle: field.text('cycle'),
  rangeStart: field.dateTime('range_start'),
  rangeEnd: field.dateTime('range_end'),
  scheduledDate: field.dateTime('scheduled_date'),
  /** "true" or "false" as the app writes it. */
  received: field.text('received'),
} as const;

/** One delivery the app reports back to the service. */
export class PosRequestEntity extends entity('PosRequestEntity', POS_FIELDS) {}

/** The body of "/update_pos". */
export class UpdatePosRequestEntity extends entity('UpdatePosRequestEntity', {
  token: field.text('token'),
  /** The stored user id as an integer; null when it is not a number. */
  userId: field.int('user_id'),
  pos: field.list('pos', PosRequestEntity),
  deviceuid: field.text('deviceuid'),
}) {
  /** The request of the stored session: the user id text read as a whole number, else null. */
  static forSession(init: {
    token: string;
    userId: string | null | undefined;
    pos: readonly PosRequestEntity[];
    deviceuid: string;
  }): UpdatePosRequestEntity {
    return new UpdatePosRequestEntity({
      token: init.token,
      userId: parseWholeNumber(init.userId) ?? undefined,
      pos: init.pos,
      deviceuid: init.deviceuid,
    });
  }
}
