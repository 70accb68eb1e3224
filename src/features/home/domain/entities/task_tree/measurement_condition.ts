import { entity, field } from '../codec/entity_codec';

/** A show/hide rule at measurement level. The stamp's key is misspelt on the wire and must stay so. */
export class MeasurementCondition extends entity('MeasurementCondition', {
  measurementId: field.num('measurement_id'),
  measurementOptionId: field.num('measurement_option_id'),
  actionMeasurementId: field.num('action_measurement_id'),
  action: field.text('action'),
  modifiedTimeStampMeasurementconidtion: field.dateTime('modified_time_stamp_measurementconidtion'),
}) {}
