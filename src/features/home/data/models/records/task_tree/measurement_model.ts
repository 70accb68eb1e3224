import { field, record } from '../../../../../../core/database/record_codec';
import { MeasurementConditionModel } from './measurement_condition_model';
import { MeasurementOptionModel } from './measurement_option_model';
import { MeasurementPhototypesDeprecatedModel } from './measurement_phototypes_deprecated_model';
import { MeasurementValidationModel } from './measurement_validation_model';

/**
 * One input that a question asks for each of its parts. `measurementTypeId`: 1 number, 2 text,
 * 3 checkbox, 4 and 5 drop-down list, 6 multiple choice, 7 counter, 8 single choice, 9 date.
 */
export class MeasurementModel extends record('MeasurementModel', {
  measurementId: field.int(),
  measurementTypeId: field.int(),
  measurementDescription: field.text(),
  measurementTypeName: field.text(),
  defaultAction: field.text(),
  measurementOptions: field.list(MeasurementOptionModel),
  measurementConditions: field.list(MeasurementConditionModel),
  measurementConditionsMultiple: field.list(MeasurementConditionModel),
  measurementValidations: field.list(MeasurementValidationModel),
  measurementDefaultsResult: field.text(),
  modifiedTimeStampMeasurement: field.dateTime(),
  modifiedTimeStampMeasurementDefaultsResult: field.dateTime(),
  measurementOrderId: field.int(),
  mandatoryPhototypesCount: field.int(),
  optionalPhototypesCount: field.int(),
  measurementImage: field.text(),
  companyid: field.int(),
  measurementPhototypesDeprecated: field.list(MeasurementPhototypesDeprecatedModel),
  modifiedTimeStampMeasurementvalidation: field.dateTime(),
  validationTypeId: field.int(),
  required: field.bool(),
  rangeValidation: field.text(),
  expressionValidation: field.text(),
  errorMessage: field.text(),
  modifiedTimeStampMeasurementdefault: field.dateTime(),
}) {}
