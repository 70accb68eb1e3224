import { field, record } from '../../../../../../core/database/record_codec';

/** One induction of the service's induction list. */
export class InductionItemModel extends record('InductionItemModel', {
  inductionId: field.int(),
  inductionCategoryId: field.int(),
  inductionName: field.text(),
  inductionCategory: field.text(),
  has: field.bool(),
  isEdit: field.bool(),
}) {}

/** The cached inductions: one row with the fixed id "induction". */
export class InductionModel extends record('InductionModel', {
  id: field.text().primaryKey(),
  inductions: field.list(InductionItemModel),
}) {
  static readonly fixedId = 'induction';
}
