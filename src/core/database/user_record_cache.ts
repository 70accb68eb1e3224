import { DateTime } from '../../shared/models/date_time';
import { parseWholeNumber } from '../utils/whole_number_parser';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';
import { MiscSettingModel } from '../../features/home/data/models/records/personal/misc_setting_model';
import { CalendarInfoModel } from '../../features/home/data/models/records/personal/calendar_info_model';
import { PosResponseItemModel } from '../../features/home/data/models/records/personal/pos_response_item_model';
import { AddressSkillValidationModel } from '../../features/home/data/models/records/personal/address_skill_validation_model';
import { AddressSkillValidationEntity } from '../../features/home/domain/entities/messages/records/address_skill_validation_entity';
import { CountryModel } from '../../features/home/data/models/records/personal/country_model';
import { StateModel } from '../../features/home/data/models/records/personal/state_model';
import { isPosReceived, type PosReceipt } from '../../features/home/domain/entities/task_tree/pos_receipt';
import type { RealmDatabase } from './realm_database';

/** The service's miscellaneous settings, as integers. */
export interface MiscSettingValues {
  reportEarlyHours?: number | null;
  reportLateHours?: number | null;
  radiusDistanceInMeters?: number | null;
  imageMinWidthThreshold?: number | null;
}

/**
 * The per-user copies of what the web service sent last: profile, settings, calendar, POS
 * deliveries, the profile-completeness flags and the country and state lists. Each replacement
 * deletes and adds in one transaction, so a failure keeps the previous rows and a reader never
 * finds the class empty in between.
 */
export class UserRecordCache {
  constructor(
    private readonly db: RealmDatabase,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  // ---- Profile (one row, id 0) ----

  /** Replaces the stored profile; null (a response without data) leaves none. */
  async replaceProfile(profile: ProfileModel | null): Promise<void> {
    if (profile !== null) {
      profile.id = 0;
      profile.token = null;
    }
    await this.db.replaceRecords(ProfileModel, profile === null ? [] : [profile]);
  }

  getProfile(): Promise<ProfileModel | null> {
    return this.db.getRecord(ProfileModel, 0);
  }

  async findProfileByUserId(userId: number): Promise<ProfileModel | null> {
    return (await this.db.allRecords(ProfileModel)).find((p) => p.userId === userId) ?? null;
  }

  /** The profile pictures to keep offline; empty addresses are skipped. */
  async profileImageUrls(): Promise<string[]> {
    return (await this.db.allRecords(ProfileModel)).flatMap((p) =>
      p.profileImageUrl === null || p.profileImageUrl === '' ? [] : [p.profileImageUrl],
    );
  }

  // ---- Miscellaneous settings (one row, id 0, integers kept as decimal text) ----

  async replaceMiscSetting(values: MiscSettingValues | null): Promise<void> {
    const text = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));
    const rows =
      values === null
        ? []
        : [
            new MiscSettingModel({
              id: 0,
              reportEarlyHours: text(values.reportEarlyHours),
              reportLateHours: text(values.reportLateHours),
              radiusDistanceInMeters: text(values.radiusDistanceInMeters),
              imageMinWidthThreshold: text(values.imageMinWidthThreshold),
            }),
          ];
    await this.db.replaceRecords(MiscSettingModel, rows);
  }

  getMiscSetting(): Promise<MiscSettingModel | null> {
    return this.db.getRecord(MiscSettingModel, 0);
  }

  /** A stored setting as an integer: absent, or a text that is not a whole number, reads as 0. */
  static settingNumber(text: string | null): number {
    return parseWholeNumber(text) ?? 0;
  }

  // ---- Calendar (rows numbered 1 to n in the service's order) ----

  /** Replaces the calendar; the days are numbered from 1 in order. Null (no calendar data) leaves none. */
  async replaceCalendar(days: readonly CalendarInfoModel[] | null): Promise<void> {
    const rows = days ?? [];
    rows.forEach((day, i) => (day.id = i + 1));
    await this.db.replaceRecords(CalendarInfoModel, rows);
  }

  /** The cached calendar in order, or null when none is cached. */
  async getCalendar(): Promise<CalendarInfoModel[] | null> {
    const rows = await this.db.allRecords(CalendarInfoModel);
    return rows.length === 0 ? null : rows;
  }

  // ---- POS deliveries (running ids that keep growing) ----

  /**
   * Replaces the deliveries with the service's answer. The new rows are numbered on from the highest
   * id present, so ids keep growing from one replacement to the next; an answer without deliveries
   * keeps the rows. Answers whether anything was replaced.
   */
  async replacePosResponseItems(items: readonly PosResponseItemModel[]): Promise<boolean> {
    if (items.length === 0) return false;
    const now = this.now();
    await this.db.transaction(async () => {
      const present = await this.db.allRecords(PosResponseItemModel);
      let next = present.reduce((max, row) => Math.max(max, row.id), 0) + 1;
      for (const item of items) {
        item.id = next++;
        item.isSynced = false;
        item.createdAt = now;
        item.updatedAt = now;
      }
      await this.db.replaceRecords(PosResponseItemModel, items);
    });
    return true;
  }

  posResponseItems(): Promise<PosResponseItemModel[]> {
    return this.db.allRecords(PosResponseItemModel);
  }

  async posResponseItemsOfTask(taskId: number): Promise<PosResponseItemModel[]> {
    return (await this.posResponseItems()).filter((row) => row.taskId === taskId);
  }

  /** "true" in any letter case means received. */
  static isReceived(item: PosReceipt): boolean {
    return isPosReceived(item);
  }

  // ---- Address, skills and availability flags ----

  /** Stores the flags of a warning title as the one row; the entity reads the title. */
  async replaceAddressSkillValidation(title: string | null): Promise<AddressSkillValidationModel> {
    const flags = AddressSkillValidationEntity.fromWarningTitle(title ?? '');
    const row = new AddressSkillValidationModel({
      isAddressValidated: flags.isAddressValidated,
      isSkillValidated: flags.isSkillValidated,
      isAvailabilityValidated: flags.isAvailabilityValidated,
    });
    await this.db.replaceRecords(AddressSkillValidationModel, [row]);
    return row;
  }

  /** The stored flags, or null when none are known. */
  async getAddressSkillValidation(): Promise<AddressSkillValidationModel | null> {
    return (await this.db.allRecords(AddressSkillValidationModel))[0] ?? null;
  }

  // ---- Country and state lists (one row each, kept as JSON text) ----

  async saveCountries(jsonData: string): Promise<void> {
    await this.db.putRecord(
      CountryModel,
      new CountryModel({ id: CountryModel.fixedId, jsonData, lastUpdated: this.now() }),
    );
  }

  async getCountries(): Promise<string | null> {
    return (await this.db.getRecord(CountryModel, CountryModel.fixedId))?.jsonData ?? null;
  }

  async saveStates(jsonData: string): Promise<void> {
    await this.db.putRecord(
      StateModel,
      new StateModel({ id: StateModel.fixedId, jsonData, lastUpdated: this.now() }),
    );
  }

  async getStates(): Promise<string | null> {
    return (await this.db.getRecord(StateModel, StateModel.fixedId))?.jsonData ?? null;
  }
}
