import { entity, field } from '../../codec/entity_codec';

export class SyncPicResponseData extends entity('SyncPicResponseData', {
  updatedDeleted: field.int('updated_deleted'),
}) {}

/** The answer of "/sync_pic_info_mpt"; nothing of it is used. */
export class SyncPicResponseEntity extends entity('SyncPicResponseEntity', {
  data: field.entity('data', SyncPicResponseData),
}) {}
