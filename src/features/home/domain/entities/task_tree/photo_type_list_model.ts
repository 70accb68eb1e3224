import { entity, field } from '../codec/entity_codec';
import { PhotoTypeModel } from './photo_type_model';
import { textFormField } from '../codec/text_form_field';

/** Photo types of one task to add or replace, with the task's new photo-type stamp. */
export class PhotoTypeListModel extends entity('PhotoTypeListModel', {
  taskId: textFormField('task_id'),
  photoTypes: field.list('photo_types', PhotoTypeModel),
  modifiedTimeStampPhototypes: field.dateTime('modified_time_stamp_phototypes'),
}) {}
