import { field, record } from '../../../../../../core/database/record_codec';

/** One stock-take item of a stored visit. */
export class StocktakeModel extends record('StocktakeModel', {
  taskId: field.int(),
  itemId: field.int(),
  itemCode: field.text(),
  itemName: field.text(),
  itemGroup: field.text(),
  imageUrl: field.text(),
  itemLocation: field.text(),
  itemQty: field.int(),
}) {}
