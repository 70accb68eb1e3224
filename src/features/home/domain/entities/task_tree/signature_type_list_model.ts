import { entity, field } from '../codec/entity_codec';
import { SignatureTypeModel } from './signature_type_model';
import { textFormField } from '../codec/text_form_field';

/** Signature types of one task to add or replace, with the task's new signature-type stamp. */
export class SignatureTypeListModel extends entity('SignatureTypeListModel', {
  taskId: textFormField('task_id'),
  signatureTypes: field.list('signature_types', SignatureTypeModel),
  modifiedTimeStampSignaturetypes: field.dateTime('modified_time_stamp_signaturetypes'),
}) {}
