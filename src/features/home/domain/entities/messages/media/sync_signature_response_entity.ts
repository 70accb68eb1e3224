import { entity, field } from '../../codec/entity_codec';

export class SyncSignatureResponseData extends entity('SyncSignatureResponseData', {
  updatedDeleted: field.int('updated_deleted'),
}) {}

/** The answer of "/sync_sig_info"; nothing of it is used. */
export class SyncSignatureResponseEntity extends entity('SyncSignatureResponseEntity', {
  data: field.entity('data', SyncSignatureResponseData),
}) {}
