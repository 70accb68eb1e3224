import { CalendarInfoModel } from '@/features/home/data/models/records/personal/calendar_info_model';
import { CalendarInfo } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';

/** Calendar days between the answer and the stored rows. */
export class CalendarInfoMapper {
  /** A stored day; its date in local time and its amount as a real. */
  static toEntity(row: CalendarInfoModel): CalendarInfo {
    return new CalendarInfo({
      timestamp: row.timestamp?.toLocal(),
      dollarSymbol: row.dollarSymbol ?? undefined,
      publicHoliday: row.publicHoliday ?? undefined,
      budgetAmount: row.budgetAmount ?? undefined,
    });
  }

  /** A new row; the records cache numbers the rows from 1 in the answer's order. */
  static toModel(day: CalendarInfo): CalendarInfoModel {
    return new CalendarInfoModel({
      id: 0,
      timestamp: day.timestamp,
      dollarSymbol: day.dollarSymbol,
      publicHoliday: day.publicHoliday,
      budgetAmount: day.budgetAmount,
    });
  }
}
