import { entity, field } from '../codec/entity_codec';

/** A validation rule of a measurement (1 required, 2 range "min|max", 3 regular expression). */
export class MeasurementValidation extends entity('MeasurementValidation', {
  measurementId: field.id('measurement_id'),
  validationTypeId: field.id('validation_type_id'),
  required: field.bool('required'),
  rangeValidation: field.text('range_validation'),
  expressionValidation: field.text('expression_validation'),
  errorMessage: field.text('error_message'),
  modifiedTimeStampMeasurementvalidation: field.dateTime('modified_time_stamp_measurementvalidation'),
}) {}
