import { entity, field } from '../codec/entity_codec';
import { MeasurementCondition } from './measurement_condition';
import { MeasurementOption } from './measurement_option';
import { MeasurementPhototypesDeprecated } from './measurement_phototypes_deprecated';
import { MeasurementValidation } from './measurement_validation';

/**
 * One input of a question (type 1 number, 2 text, 3 checkbox, 4 and 5 drop-down, 6 multiple choice,
 * 7 counter, 8 single choice, 9 date). The flat validation keys repeat one rule and are kept apart
 * from `measurementValidations`.
 */
export class Measurement extends entity('Measurement', {
  measurementId: field.id('measurement_id'),
  measurementTypeId: field.id('measurement_type_id'),
  measurementDescription: field.text('measurement_description'),
  measurementTypeName: field.text('measurement_type_name'),
  defaultAction: field.text('default_action'),
  measurementOptions: field.list('measurement_options', MeasurementOption),
  measurementConditions: field.list('measurement_conditions', MeasurementCondition),
  measurementConditionsMultiple: field.list('measurement_conditions_multiple', MeasurementCondition),
  measurementValidations: field.list('measurement_validations', MeasurementValidation),
  measurementDefaultsResult: field.text('measurement_defaults_result'),
  modifiedTimeStampMeasurement: field.dateTime('modified_time_stamp_measurement'),
  modifiedTimeStampMeasurementDefaultsResult: field.dateTime(
    'modified_time_stamp_measurement_defaults_result',
  ),
  measurementOrderId: field.id('measurement_order_id'),
  mandatoryPhototypesCount: field.num('mandatory_phototypes_count'),
  optionalPhototypesCount: field.num('optional_phototypes_count'),
  measurementImage: field.text('measurement_image'),
  companyid: field.id('companyid'),
  measurementPhototypesDeprecated: field.list(
    'measurement_phototypes_deprecated',
    MeasurementPhototypesDeprecated,
  ),
  modifiedTimeStampMeasurementvalidation: field.dateTime('modified_time_stamp_measurementvalidation'),
  validationTypeId: field.id('validation_type_id'),
  required: field.bool('required'),
  rangeValidation: field.text('range_validation'),
  expressionValidation: field.text('expression_validation'),
  errorMessage: field.text('error_message'),
  modifiedTimeStampMeasurementdefault: field.dateTime('modified_time_stamp_measurementdefault'),
}) {}
