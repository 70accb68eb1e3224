import { entity, field } from '../codec/entity_codec';
import { textFormField } from '../codec/text_form_field';

/** The definition of one signature folder of a task: its id (compared as text), name and flag. */
export class SignatureTypeModel extends entity('SignatureTypeModel', {
  signaturetypeId: textFormField('signaturetype_id'),
  signaturetypeName: field.text('signaturetype_name'),
  mandatory: field.bool('mandatory'),
  modifiedTimeStampSignaturetype: field.dateTime('modified_time_stamp_signaturetype'),
}) {}
