import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';

/** One induction of the service's list. */
export class InductionItem extends entity('InductionItem', {
  inductionId: field.int('induction_id'),
  inductionCategoryId: field.int('induction_category_id'),
  inductionName: field.text('induction_name'),
  inductionCategory: field.text('induction_category'),
  /** The user has completed this induction. */
  has: withDefault(field.bool('has'), false),
  /** Changed on the device and not yet saved. */
  isEdit: withDefault(field.bool('is_edit'), false),
}) {
  copyWith({ isEdit, has }: { isEdit: boolean; has?: boolean }): InductionItem {
    return new InductionItem({ ...this, isEdit, has: has ?? this.has });
  }
}

export class InductionData extends entity('InductionData', {
  inductions: field.list('inductions', InductionItem),
}) {}

export class InductionResponse extends entity('InductionResponse', {
  data: field.entity('data', InductionData),
}) {}
