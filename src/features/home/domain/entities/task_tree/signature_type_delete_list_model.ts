import type { JsonObject } from '../../../../../core/globals/json_reader';
import { entity } from '../codec/entity_codec';
import { textFormField, textFormListField, writeTextList } from '../codec/text_form_field';

const SignatureTypeDeleteListModelFields = entity('SignatureTypeDeleteListModel', {
  taskId: textFormField('task_id'),
  signaturetypeIdsToBeDeleted: textFormListField('signaturetype_ids_to_be_deleted'),
});

/** Signature types to remove from one task, by id in text form. */
export class SignatureTypeDeleteListModel extends SignatureTypeDeleteListModelFields {
  declare readonly signaturetypeIdsToBeDeleted: readonly string[];

  /** The id lists hold an array also when a value is built on the device without them. */
  constructor(init?: ConstructorParameters<typeof SignatureTypeDeleteListModelFields>[0]) {
    super(init);
    const self = this as { signaturetypeIdsToBeDeleted?: readonly string[] };
    self.signaturetypeIdsToBeDeleted ??= [];
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.signaturetype_ids_to_be_deleted = writeTextList(this.signaturetypeIdsToBeDeleted);
    return json;
  }
}
