import { entity, field } from '../codec/entity_codec';

/** One choice of a choice measurement, with the budget change it brings. */
export class MeasurementOption extends entity('MeasurementOption', {
  measurementId: field.id('measurement_id'),
  measurementOptionId: field.id('measurement_option_id'),
  measurementOptionDescription: field.text('measurement_option_description'),
  modifiedTimeStampMeasurementoption: field.dateTime('modified_time_stamp_measurementoption'),
  budgetOffset: field.num('budget_offset'),
  budgetOffsetType: field.num('budget_offset_type'),
  isAnswer: field.bool('is_answer'),
}) {}
