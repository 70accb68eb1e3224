import { field, record } from '../../../../../../core/database/record_codec';

/**
 * The account's miscellaneous settings; at most one row, whose `id` is 0. The service's integers
 * are kept as decimal texts; readers take an absent or non-numeric text as 0.
 */
export class MiscSettingModel extends record('MiscSettingModel', {
  id: field.int().primaryKey(0),
  reportEarlyHours: field.text(),
  reportLateHours: field.text(),
  radiusDistanceInMeters: field.text(),
  imageMinWidthThreshold: field.text(),
}) {}
