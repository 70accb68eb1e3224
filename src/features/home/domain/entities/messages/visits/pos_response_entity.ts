import { entity, field } from '../../codec/entity_codec';
import { POS_FIELDS } from './update_pos_request_entity';

/** One delivery of the service's current POS list. */
export class Pos extends entity('Pos', POS_FIELDS) {}

/** The "data" of the POS answer: its list, empty when absent. */
export class PosResponseData extends entity('PosResponseData', {
  pos: field.list('pos', Pos),
}) {}

/** The answer of "/update_pos"; `data` unset when the answer has none. */
export class PosResponseEntity extends entity('PosResponseEntity', {
  data: field.entity('data', PosResponseData),
}) {}
