import { field, record } from '../../../../../../core/database/record_codec';

/**
 * A rule by which a chosen option shows or hides another measurement of the same question. The
 * stamp's name follows the service's key letter for letter.
 */
export class MeasurementConditionModel extends record('MeasurementConditionModel', {
  measurementId: field.int(),
  measurementOptionId: field.int(),
  actionMeasurementId: field.int(),
  action: field.text(),
  modifiedTimeStampMeasurementconidtion: field.dateTime(),
}) {}
