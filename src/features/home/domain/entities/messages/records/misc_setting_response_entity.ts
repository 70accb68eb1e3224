/*
 * Reads four whole-number settings from an answer, each of them required, so a missing key, a
 * missing "data" or a fraction such as 24.5 makes the read fail instead of giving partial
 * settings.
 */
import { entity, field } from '../../codec/entity_codec';
import { required } from '../../codec/field_presence';

/** The account's report window, check-in radius and smallest photo width. */
export class MiscSettingData extends entity('MiscSettingData', {
  reportEarlyHours: required(field.int('report_early_hours')),
  reportLateHours: required(field.int('report_late_hours')),
  radiusDistanceInMeters: required(field.int('radius_distance_in_meters')),
  imageMinWidthThreshold: required(field.int('image_min_width_threshold')),
}) {}

export class MiscSettingResponseEntity extends entity('MiscSettingResponseEntity', {
  data: required(field.entity('data', MiscSettingData)),
}) {}
