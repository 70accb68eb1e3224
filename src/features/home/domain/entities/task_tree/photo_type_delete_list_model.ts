import type { JsonObject } from '../../../../../core/globals/json_reader';
import { entity } from '../codec/entity_codec';
import { textFormField, textFormListField, writeTextList } from '../codec/text_form_field';

const PhotoTypeDeleteListModelFields = entity('PhotoTypeDeleteListModel', {
  taskId: textFormField('task_id'),
  phototypeIdsToBeDeleted: textFormListField('phototype_ids_to_be_deleted'),
});

/** Photo types to remove from one task, by id in text form. */
export class PhotoTypeDeleteListModel extends PhotoTypeDeleteListModelFields {
  declare readonly phototypeIdsToBeDeleted: readonly string[];

  /** The id lists hold an array also when a value is built on the device without them. */
  constructor(init?: ConstructorParameters<typeof PhotoTypeDeleteListModelFields>[0]) {
    super(init);
    const self = this as { phototypeIdsToBeDeleted?: readonly string[] };
    self.phototypeIdsToBeDeleted ??= [];
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.phototype_ids_to_be_deleted = writeTextList(this.phototypeIdsToBeDeleted);
    return json;
  }
}
