import { entity, field } from '../codec/entity_codec';

/** A show/hide rule at measurement level. The stamp's key is misspelt on the wire and must stay so. */
export class MeasurementCondition extends entity('MeasurementCondition', {
  measurementId: field.id('measurement_id'),
  measurementOptionId: field.id('measurement_option_id'),
  actionMeasurementId: field.id('action_measurement_id'),
  action: field.text('action'),
  modifiedTimeStampMeasurementconidtion: field.dateTime('modified_time_stamp_measurementconidtion'),
}) {}
