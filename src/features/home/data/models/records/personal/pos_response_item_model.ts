import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One POS delivery of the user's visits. `id` is a running number that keeps growing from one
 * replacement to the next; `received` "true" in any letter case means received.
 */
export class PosResponseItemModel extends record('PosResponseItemModel', {
  id: field.int().primaryKey(0),
  isSynced: field.bool().withDefault(false),
  taskId: field.int(),
  storeName: field.text(),
  clientName: field.text(),
  cycle: field.text(),
  rangeStart: field.dateTime(),
  rangeEnd: field.dateTime(),
  scheduledDate: field.dateTime(),
  received: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
}) {}
