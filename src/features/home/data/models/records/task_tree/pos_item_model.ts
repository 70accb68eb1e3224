import { field, record } from '../../../../../../core/database/record_codec';

/** One point-of-sale material item of a stored visit. */
export class PosItemModel extends record('PosItemModel', {
  itemName: field.text(),
  itemAmount: field.int(),
  photoUrl: field.text(),
  boxNo: field.int(),
}) {}
