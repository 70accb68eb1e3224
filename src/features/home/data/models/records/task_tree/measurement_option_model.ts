import { field, record } from '../../../../../../core/database/record_codec';

/** One choice of a choice measurement, with its budget offset and quiz flag. */
export class MeasurementOptionModel extends record('MeasurementOptionModel', {
  measurementId: field.int(),
  measurementOptionId: field.int(),
  measurementOptionDescription: field.text(),
  modifiedTimeStampMeasurementoption: field.dateTime(),
  budgetOffset: field.int(),
  budgetOffsetType: field.int(),
  isAnswer: field.bool(),
}) {}
