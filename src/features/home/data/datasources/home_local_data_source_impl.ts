/*
 * Keeps the home feature's local copies in the Realm database and turns them back into the answer
 * types that the web service calls use. Saves map an answer to models, or pass on its data or raw
 * JSON, and leave the writing to `SyncUtils`, `UserRecordCache` or `PersonalRecordLists`; reads
 * fetch the stored rows and run them through a mapper. A missing record comes from the database as
 * null and leaves here as undefined. The class holds no state but the database handle, so a read
 * reflects what is stored at that moment. Tasks differ from the personal records: a task answer is
 * applied as a set of changes, while a personal record is replaced as a whole.
 */
import { PersonalRecordLists, RecordLists } from '@/core/database/personal_record_lists';
import { UserRecordCache } from '@/core/database/user_record_cache';
import { AlertMapper } from '@/features/home/data/mappers/alert_mapper';
import { AvailabilityMapper } from '@/features/home/data/mappers/availability_mapper';
import { CalendarInfoMapper } from '@/features/home/data/mappers/calendar_info_mapper';
import { CountryMapper } from '@/features/home/data/mappers/country_mapper';
import { HistoryMapper } from '@/features/home/data/mappers/history_mapper';
import { InductionMapper } from '@/features/home/data/mappers/induction_mapper';
import { LeaveMapper } from '@/features/home/data/mappers/leave_mapper';
import { MiscSettingMapper } from '@/features/home/data/mappers/misc_setting_mapper';
import { ProfileMapper } from '@/features/home/data/mappers/profile_mapper';
import { SkillsMapper } from '@/features/home/data/mappers/skills_mapper';
import { StateMapper } from '@/features/home/data/mappers/state_mapper';
import { AvailabilityModel } from '@/features/home/data/models/records/personal/availability_model';
import { CountryModel } from '@/features/home/data/models/records/personal/country_model';
import { StateModel } from '@/features/home/data/models/records/personal/state_model';
import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import {
  CalendarResponseEntity,
  Data as CalendarData,
} from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import type { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import type { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import type { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import type { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import type { RealmDatabase } from '@/core/database/realm_database';
import { OPEN_FALSE, OPEN_UNSET } from '@/core/database/task_index_keys';
import { localDayBounds } from '@/core/utils/local_day_bounds';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import { FastFormProgress } from '@/core/utils/fast_form_progress';
import { SyncUtils } from '@/core/utils/sync_utils';
import { TaskDetailMapper } from '@/features/home/data/mappers/task_detail_mapper';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import { HomeLocalDataSource, TaskDeltaNotAppliedError } from './home_local_data_source';

export class HomeLocalDataSourceImpl extends HomeLocalDataSource {
  constructor(private readonly realmDatabase: RealmDatabase) {
    super();
  }

  async getTasks(query?: StoredTaskQuery): Promise<TasksResponseEntity | undefined> {
    // Without a query every stored task is loaded; with one, `tasksOf` picks the rows through the
    // index, so the whole store need not be mapped.
    const stored = query === undefined ? await this.realmDatabase.allTasks() : await this.tasksOf(query);
    // An empty result has two meanings here. With three stored tasks of which none matches the
    // query, the count is 3 and the caller gets an answer with an empty `addTasks`; with no stored
    // task at all the count is 0 and the caller gets undefined. The count is only asked for when a
    // query found nothing, since an empty result without a query already proves the store empty.
    if (stored.length === 0 && (query === undefined || (await this.realmDatabase.taskCount()) === 0))
      return undefined;
    return new TasksResponseEntity({ addTasks: stored.map((t) => TaskDetailMapper.toEntity(t)) });
  }

  /**
   * Has no default branch: with the declared return type, a new query kind without a case of its
   * own is meant to show up when the types are checked.
   */
  private tasksOf(query: StoredTaskQuery): Promise<TaskDetailModel[]> {
    const indexed = this.realmDatabase.indexed;
    switch (query.kind) {
      case 'none':
        // Reads no rows, so `getTasks` goes on to the count: this kind tells a caller whether
        // anything is stored without loading a task.
        return Promise.resolve([]);
      case 'confirmed':
        // The infinite bounds leave the schedule time open at both ends. Both open keys are
        // passed, so tasks whose flag is unset are found along with those where it is false.
        return indexed.tasksScheduledBetween('Confirmed', [OPEN_FALSE, OPEN_UNSET], -Infinity, Infinity);
      case 'confirmedOnDays': {
        // Both days must be set for this kind; the `!` only quiets the type checker and tests
        // nothing at run time. The day bounds are worked out in local time, so the same query can
        // cover other instants on a device in another time zone.
        const bounds = localDayBounds(query.first!, query.last!);
        return indexed.tasksScheduledBetween('Confirmed', [OPEN_FALSE, OPEN_UNSET], bounds.from, bounds.to);
      }
    }
  }

  async saveTasks(response: TasksResponseEntity): Promise<void> {
    // A failed step is reported as false, not thrown, so the result has to be tested; ignoring it
    // would let a half-applied answer pass for a saved one.
    const applied = await SyncUtils.processTasksResponse(response, { database: this.realmDatabase });
    if (!applied) throw new TaskDeltaNotAppliedError();
  }

  async getTaskDetail(taskId: number): Promise<TaskDetail | undefined> {
    const stored = await this.realmDatabase.findTaskByTaskId(taskId);
    if (stored === null) return undefined;
    // Mapping comes first because the counters are noted for this entity object, taken from the
    // same `stored` row.
    const task = TaskDetailMapper.toEntity(stored);
    // The task page's form queue shows the counters of this read instead of reading the visit again.
    FastFormProgress.noteCountersOfRead(task, stored);
    // This has to be the very object the counters were noted for; an entity built separately has
    // none, and `FastFormProgress.ofRead` answers undefined for it.
    return task;
  }

  // ---- Personal records. Every save replaces its record in one transaction, so a failed save
  // keeps the previous rows and no reader finds a half-written record. ----

  private get records(): UserRecordCache {
    // Built anew at each access around the same database, so no state of the helper carries over
    // from one call to the next.
    return new UserRecordCache(this.realmDatabase);
  }

  private get lists(): PersonalRecordLists {
    return new PersonalRecordLists(this.realmDatabase);
  }

  async getCalendarInfo(): Promise<CalendarResponseEntity | undefined> {
    const rows = await this.records.getCalendar();
    if (rows === null) return undefined;
    return new CalendarResponseEntity({
      data: new CalendarData({ calendarInfo: rows.map((row) => CalendarInfoMapper.toEntity(row)) }),
    });
  }

  async saveCalendarInfo(response: CalendarResponseEntity): Promise<void> {
    // Without data the chain gives undefined, which the next line turns into null to clear the
    // calendar; data with an empty day list is passed on as an empty array instead.
    const days = response.data?.calendarInfo.map((day) => CalendarInfoMapper.toModel(day));
    await this.records.replaceCalendar(days ?? null);
  }

  async getProfile(): Promise<ProfileResponseEntity | undefined> {
    const row = await this.records.getProfile();
    return row === null ? undefined : ProfileMapper.toEntity(row);
  }

  async saveProfile(response: ProfileResponseEntity): Promise<void> {
    // The mapper runs only when there is data; null stands for "leave no profile".
    await this.records.replaceProfile(
      response.data === undefined ? null : ProfileMapper.toModel(response.data),
    );
  }

  async getMiscSetting(): Promise<MiscSettingResponseEntity | undefined> {
    const row = await this.records.getMiscSetting();
    return row === null ? undefined : MiscSettingMapper.toEntity(row);
  }

  async saveMiscSetting(response: MiscSettingResponseEntity): Promise<void> {
    // Unlike the profile, the data goes to the cache without a mapper on this side; only the read
    // maps it.
    await this.records.replaceMiscSetting(response.data ?? null);
  }

  async getCachedState(): Promise<StateResponse | undefined> {
    // One record is kept under a fixed id, so the read needs no user or key from the caller.
    const row = await this.realmDatabase.getRecord(StateModel, StateModel.fixedId);
    return row === null ? undefined : StateMapper.toEntity(row);
  }

  async saveState(response: StateResponse): Promise<void> {
    // The whole answer is handed over as JSON text, not as mapped rows, so what can be stored
    // depends on what `toRawJson` writes out.
    await this.records.saveStates(response.toRawJson());
  }

  async getCachedCountry(): Promise<CountryResponse | undefined> {
    const row = await this.realmDatabase.getRecord(CountryModel, CountryModel.fixedId);
    return row === null ? undefined : CountryMapper.toEntity(row);
  }

  async saveCountry(response: CountryResponse): Promise<void> {
    await this.records.saveCountries(response.toRawJson());
  }

  async getCachedInduction(): Promise<InductionResponse | undefined> {
    // The descriptor in `RecordLists` supplies both the model and the id, and `saveInduction`
    // writes through the same descriptor; changing only one side would make the read miss what was
    // saved.
    const wrapper = await this.realmDatabase.getRecord(
      RecordLists.induction.wrapper,
      RecordLists.induction.fixedId,
    );
    return wrapper === null ? undefined : InductionMapper.toEntity(wrapper);
  }

  async saveInduction(response: InductionResponse): Promise<void> {
    // The mapper takes the items out of the answer, and the list helper stores them under the
    // wrapper that the read looks up.
    await this.lists.save(RecordLists.induction, InductionMapper.items(response));
  }

  async getCachedSkills(): Promise<SkillsResponse | undefined> {
    const wrapper = await this.realmDatabase.getRecord(
      RecordLists.skills.wrapper,
      RecordLists.skills.fixedId,
    );
    return wrapper === null ? undefined : SkillsMapper.toEntity(wrapper);
  }

  async saveSkills(response: SkillsResponse): Promise<void> {
    await this.lists.save(RecordLists.skills, SkillsMapper.items(response));
  }

  async getCachedLeave(): Promise<LeaveResponse | undefined> {
    const wrapper = await this.realmDatabase.getRecord(RecordLists.leave.wrapper, RecordLists.leave.fixedId);
    return wrapper === null ? undefined : LeaveMapper.toEntity(wrapper);
  }

  async saveLeave(response: LeaveResponse): Promise<void> {
    await this.lists.save(RecordLists.leave, LeaveMapper.items(response));
  }

  async getCachedAvailability(): Promise<AvailabilityResponse | undefined> {
    // Named through the model itself, while `saveAvailability` goes through
    // `RecordLists.availability`; both must keep pointing at the same record for a saved list to
    // be found here.
    const wrapper = await this.realmDatabase.getRecord(AvailabilityModel, AvailabilityModel.fixedId);
    return wrapper === null ? undefined : AvailabilityMapper.toEntity(wrapper);
  }

  async saveAvailability(response: AvailabilityResponse): Promise<void> {
    await this.lists.save(RecordLists.availability, AvailabilityMapper.items(response));
  }

  async getCachedAlerts(): Promise<NotificationResponse | undefined> {
    const wrapper = await this.realmDatabase.getRecord(
      RecordLists.alerts.wrapper,
      RecordLists.alerts.fixedId,
    );
    return wrapper === null ? undefined : AlertMapper.toEntity(wrapper);
  }

  async saveAlerts(response: NotificationResponse): Promise<void> {
    await this.lists.save(RecordLists.alerts, AlertMapper.items(response));
  }

  async getCachedHistory(): Promise<HistoryResponse | undefined> {
    const wrapper = await this.realmDatabase.getRecord(
      RecordLists.history.wrapper,
      RecordLists.history.fixedId,
    );
    return wrapper === null ? undefined : HistoryMapper.toEntity(wrapper);
  }

  async saveHistory(response: HistoryResponse): Promise<void> {
    await this.lists.save(RecordLists.history, HistoryMapper.items(response));
  }
}
