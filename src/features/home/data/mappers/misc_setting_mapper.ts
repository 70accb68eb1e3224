/*
 * Turns four optional numbers into text for storage and parses them back when read. Writing
 * accepts an answer without data, and reading leaves the parsing rule to the record cache, so the
 * two sides agree on plain decimal text.
 */
import { UserRecordCache } from '@/core/database/user_record_cache';
import { MiscSettingModel } from '@/features/home/data/models/records/personal/misc_setting_model';
import {
  MiscSettingData,
  MiscSettingResponseEntity,
} from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';

/**
 * Tests for undefined and not for falsiness, so 0 is stored as "0" and only an absent number
 * becomes null.
 */
const text = (n: number | undefined) => (n === undefined ? null : String(n));

/** The misc settings between the answer and their one row, which keeps the integers as decimal text. */
export class MiscSettingMapper {
  /** An empty or non-integer text reads as 0. */
  static toEntity(row: MiscSettingModel): MiscSettingResponseEntity {
    const n = (t: string | null) => UserRecordCache.settingNumber(t);
    return new MiscSettingResponseEntity({
      data: new MiscSettingData({
        reportEarlyHours: n(row.reportEarlyHours),
        reportLateHours: n(row.reportLateHours),
        radiusDistanceInMeters: n(row.radiusDistanceInMeters),
        imageMinWidthThreshold: n(row.imageMinWidthThreshold),
      }),
    });
  }

  static toModel(response: MiscSettingResponseEntity): MiscSettingModel {
    // With no data, each optional access below gives undefined, and the row is still built with
    // four nulls.
    const d = response.data;
    return new MiscSettingModel({
      id: 0,
      reportEarlyHours: text(d?.reportEarlyHours),
      reportLateHours: text(d?.reportLateHours),
      radiusDistanceInMeters: text(d?.radiusDistanceInMeters),
      imageMinWidthThreshold: text(d?.imageMinWidthThreshold),
    });
  }
}
