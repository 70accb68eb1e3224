import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import {
  AvailabilityResponseEntity,
  DayAvailabilityEntity,
  DaySpanEntity,
} from './availability_response_entity';

/** One available span of a day; hours as the service writes them. */
export class DaySpan extends entity('DaySpan', {
  dayEntryNumber: withDefault(field.int('day_entry_number'), 0),
  startHour: withDefault(field.text('start_hour'), ''),
  endHour: withDefault(field.text('end_hour'), ''),
}) {}

/** One weekday of the user's weekly availability. */
export class DayAvailability extends entity('DayAvailability', {
  dayNumber: withDefault(field.int('day_number'), 0),
  dayOrder: withDefault(field.int('day_order'), 0),
  dayDescription: withDefault(field.text('day_description'), ''),
  daySpans: field.list('day_spans', DaySpan),
}) {
  toEntity(): DayAvailabilityEntity {
    return new DayAvailabilityEntity(
      this.dayNumber ?? 0,
      this.dayOrder ?? 0,
      this.dayDescription ?? '',
      this.daySpans.map((s) => new DaySpanEntity(s.startHour ?? '', s.endHour ?? '')),
    );
  }
}

export class AvailabilityData extends entity('AvailabilityData', {
  days: field.list('days', DayAvailability),
}) {}

export class AvailabilityResponse extends entity('AvailabilityResponse', {
  data: field.entity('data', AvailabilityData),
}) {
  /** The days in the answer's order; an answer without data has none. */
  toEntity(): AvailabilityResponseEntity {
    return new AvailabilityResponseEntity((this.data?.days ?? []).map((d) => d.toEntity()));
  }
}
