import { entity, field } from '../../codec/entity_codec';
import { onlyTrue, withDefault } from '../../codec/field_presence';

/** One calendar day: whether it carries budget, whether it is a public holiday, and the amount. */
export class CalendarInfo extends entity('CalendarInfo', {
  timestamp: field.dateTime('timestamp'),
  dollarSymbol: onlyTrue(field.bool('dollar_symbol')),
  publicHoliday: onlyTrue(field.bool('public_holiday')),
  /** Held as read, integer or real. */
  budgetAmount: withDefault(field.num('budget_amount'), 0),
}) {}

export class Data extends entity('CalendarResponseEntity.Data', {
  calendarInfo: field.list('calendar_info', CalendarInfo),
}) {}

export class CalendarResponseEntity extends entity('CalendarResponseEntity', {
  data: field.entity('data', Data),
}) {}
