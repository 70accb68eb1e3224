import { entity, field } from '../codec/entity_codec';

/** One item of point-of-sale material sent for the visit. */
export class PosItem extends entity('PosItem', {
  itemName: field.text('item_name'),
  itemAmount: field.num('item_amount'),
  photoUrl: field.text('photo_url'),
  boxNo: field.num('box_no'),
}) {}
