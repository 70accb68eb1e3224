/*
 * Describes the answer with the open-task counters as one data object of integers and a flag,
 * where the object and each of its fields are marked required instead of given a fallback.
 */
import { entity, field } from '../../codec/entity_codec';
import { required } from '../../codec/field_presence';

/** The open-task counters near a position. */
export class DataModel extends entity('DataModel', {
  countTaken: required(field.int('count_taken')),
  countAvailable: required(field.int('count_available')),
  radiusLimit: required(field.int('radius_limit')),
  otShow: required(field.bool('ot_show')),
  countAutoschedule: required(field.int('count_autoschedule')),
}) {}

export class OpenTaskResponseEntity extends entity('OpenTaskResponseEntity', {
  data: required(field.entity('data', DataModel)),
}) {}
