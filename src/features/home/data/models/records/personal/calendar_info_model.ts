import { field, record } from '../../../../../../core/database/record_codec';

/** One day of the scheduling calendar; `id` is the day's position in the service's list, from 1. */
export class CalendarInfoModel extends record('CalendarInfoModel', {
  id: field.int().primaryKey(0),
  timestamp: field.dateTime(),
  dollarSymbol: field.bool(),
  publicHoliday: field.bool(),
  budgetAmount: field.real(),
}) {}
