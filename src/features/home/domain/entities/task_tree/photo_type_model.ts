import { entity, field } from '../codec/entity_codec';
import { textFormField } from '../codec/text_form_field';

/** The definition of one photo folder of a task: its id (compared as text), name, amount and flag. */
export class PhotoTypeModel extends entity('PhotoTypeModel', {
  phototypeId: textFormField('phototype_id'),
  phototypeName: field.text('phototype_name'),
  phototypePictureAmount: field.int('phototype_picture_amount'),
  mandatory: field.bool('mandatory'),
  modifiedTimeStampPhototype: field.dateTime('modified_time_stamp_phototype'),
}) {}
