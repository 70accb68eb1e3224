import { field, record } from '../../../../../../core/database/record_codec';

/** A validation rule of a measurement: type 1 required, 2 range ("min|max"), 3 regular expression. */
export class MeasurementValidationModel extends record('MeasurementValidationModel', {
  measurementId: field.int(),
  validationTypeId: field.int(),
  required: field.bool(),
  rangeValidation: field.text(),
  expressionValidation: field.text(),
  errorMessage: field.text(),
  modifiedTimeStampMeasurementvalidation: field.dateTime(),
}) {}
