import { field, record } from '../../../../../../core/database/record_codec';

/** One available time span of a day; hours as "HH:mm" texts as the service sends them. */
export class DaySpanModel extends record('DaySpanModel', {
  dayEntryNumber: field.int().required(),
  startHour: field.text().required(),
  endHour: field.text().required(),
}) {}

/** One weekday of the user's weekly availability, with its spans in the service's order. */
export class DayAvailabilityModel extends record('DayAvailabilityModel', {
  dayNumber: field.int().required(),
  dayOrder: field.int().required(),
  dayDescription: field.text().required(),
  daySpans: field.list(DaySpanModel),
}) {}

/** The cached weekly availability: one row with the fixed id "availability". */
export class AvailabilityModel extends record('AvailabilityModel', {
  id: field.text().primaryKey(),
  days: field.list(DayAvailabilityModel),
}) {
  static readonly fixedId = 'availability';
}
