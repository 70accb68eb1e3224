import type { JsonObject } from '../../../../core/globals/json_reader';
import { entity } from './entity_codec';
import { textFormField, textFormListField, writeTextList } from './text_form_field';

/** Signature types to remove from one task, by id in text form. */
export class SignatureTypeDeleteListModel extends entity('SignatureTypeDeleteListModel', {
  taskId: textFormField('task_id'),
  signaturetypeIdsToBeDeleted: textFormListField('signaturetype_ids_to_be_deleted'),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    json.signaturetype_ids_to_be_deleted = writeTextList(this.signaturetypeIdsToBeDeleted);
    return json;
  }
}
