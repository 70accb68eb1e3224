import type { JsonObject } from '../../../../core/globals/json_reader';
import { entity } from './entity_codec';
import { textFormField, textFormListField, writeTextList } from './text_form_field';

/** Photo types to remove from one task, by id in text form. */
export class PhotoTypeDeleteListModel extends entity('PhotoTypeDeleteListModel', {
  taskId: textFormField('task_id'),
  phototypeIdsToBeDeleted: textFormListField('phototype_ids_to_be_deleted'),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    json.phototype_ids_to_be_deleted = writeTextList(this.phototypeIdsToBeDeleted);
    return json;
  }
}
