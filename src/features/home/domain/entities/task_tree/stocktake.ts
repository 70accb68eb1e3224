import { entity, field } from '../codec/entity_codec';

/** One stocktake item of the task. */
export class Stocktake extends entity('Stocktake', {
  taskId: field.id('task_id'),
  itemId: field.id('item_id'),
  itemCode: field.text('item_code'),
  itemName: field.text('item_name'),
  itemGroup: field.text('item_group'),
  imageUrl: field.text('image_URL'),
  itemLocation: field.text('item_location'),
  itemQty: field.num('item_qty'),
}) {}
