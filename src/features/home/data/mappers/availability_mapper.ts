/*
 * Converts a two-level structure, days holding time spans, between the answer and one wrapper row.
 * Rows need a value in each field, so gaps in the answer are filled with defaults on the way in.
 * Reading copies the rows as they are, so a filled gap comes back as the default and not as
 * undefined.
 */
import {
  AvailabilityModel,
  DayAvailabilityModel,
  DaySpanModel,
} from '@/features/home/data/models/records/personal/availability_model';
import {
  AvailabilityData,
  AvailabilityResponse,
  DayAvailability,
  DaySpan,
} from '@/features/home/domain/entities/messages/records/availability_response';

function toDay(row: DayAvailabilityModel): DayAvailability {
  return new DayAvailability({
    dayNumber: row.dayNumber,
    dayOrder: row.dayOrder,
    dayDescription: row.dayDescription,
    daySpans: row.daySpans.map(
      (s) => new DaySpan({ dayEntryNumber: s.dayEntryNumber, startHour: s.startHour, endHour: s.endHour }),
    ),
  });
}

/**
 * A day without a number is stored as 0, and a span without a start hour as an empty string. Only
 * undefined and null are replaced. The list of spans itself must be present, as it has no
 * fallback.
 */
function toRow(day: DayAvailability): DayAvailabilityModel {
  return new DayAvailabilityModel({
    dayNumber: day.dayNumber ?? 0,
    dayOrder: day.dayOrder ?? 0,
    dayDescription: day.dayDescription ?? '',
    daySpans: day.daySpans.map(
      (s) =>
        new DaySpanModel({
          dayEntryNumber: s.dayEntryNumber ?? 0,
          startHour: s.startHour ?? '',
          endHour: s.endHour ?? '',
        }),
    ),
  });
}

/** The weekly availability between the answer and its wrapper row "availability". */
export class AvailabilityMapper {
  static toEntity(wrapper: AvailabilityModel): AvailabilityResponse {
    return new AvailabilityResponse({ data: new AvailabilityData({ days: wrapper.days.map(toDay) }) });
  }

  static toModel(response: AvailabilityResponse): AvailabilityModel {
    return new AvailabilityModel({ id: AvailabilityModel.fixedId, days: AvailabilityMapper.items(response) });
  }

  /**
   * Returns the same wrapper object with its id untouched; the former days are dropped, even when
   * the answer brings none.
   */
  static updateModel(wrapper: AvailabilityModel, response: AvailabilityResponse): AvailabilityModel {
    wrapper.days = AvailabilityMapper.items(response);
    return wrapper;
  }

  /**
   * Keeps the order of the answer's days.
   */
  static items(response: AvailabilityResponse): DayAvailabilityModel[] {
    return (response.data?.days ?? []).map(toRow);
  }
}
