import type { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import type { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import type { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import type { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import type { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import type { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import type { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import type { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import type { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import type { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import type { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';

/** The text of a task answer whose application to the database stopped part way. */
export const TASK_DELTA_NOT_APPLIED = 'Could not apply the downloaded task changes. Please try again.';

/** A task answer was read but not fully applied; the steps before the failing one stay written. */
export class TaskDeltaNotAppliedError extends Error {
  constructor() {
    super(TASK_DELTA_NOT_APPLIED);
    this.name = 'TaskDeltaNotAppliedError';
  }
}

/** Reads and writes of the locally stored copies. Failures of the database are not caught here. */
export abstract class HomeLocalDataSource {
  /**
   * Every stored task (or those `query` asks for, in stored order) as `addTasks` of an answer, or
   * undefined when none is stored.
   */
  abstract getTasks(query?: StoredTaskQuery): Promise<TasksResponseEntity | undefined>;
  /** Applies a task answer; throws `TaskDeltaNotAppliedError` when a step of it failed. */
  abstract saveTasks(response: TasksResponseEntity): Promise<void>;
  /** The stored task with this task number, or undefined. */
  abstract getTaskDetail(taskId: number): Promise<TaskDetail | undefined>;

  // ---- Personal records: each read answers undefined when nothing is stored ----

  /** The stored calendar days in saved order, or undefined when no day is stored. */
  abstract getCalendarInfo(): Promise<CalendarResponseEntity | undefined>;
  /** Replaces the calendar; an answer without data leaves none. */
  abstract saveCalendarInfo(response: CalendarResponseEntity): Promise<void>;
  abstract getProfile(): Promise<ProfileResponseEntity | undefined>;
  /** Replaces the profile (kept without a token); an answer without data leaves none. */
  abstract saveProfile(response: ProfileResponseEntity): Promise<void>;
  abstract getMiscSetting(): Promise<MiscSettingResponseEntity | undefined>;
  abstract saveMiscSetting(response: MiscSettingResponseEntity): Promise<void>;
  abstract getCachedState(): Promise<StateResponse | undefined>;
  abstract saveState(response: StateResponse): Promise<void>;
  abstract getCachedCountry(): Promise<CountryResponse | undefined>;
  abstract saveCountry(response: CountryResponse): Promise<void>;
  /** A stored wrapper whose list is empty is a stored copy. */
  abstract getCachedInduction(): Promise<InductionResponse | undefined>;
  abstract saveInduction(response: InductionResponse): Promise<void>;
  abstract getCachedSkills(): Promise<SkillsResponse | undefined>;
  abstract saveSkills(response: SkillsResponse): Promise<void>;
  abstract getCachedLeave(): Promise<LeaveResponse | undefined>;
  abstract saveLeave(response: LeaveResponse): Promise<void>;
  abstract getCachedAvailability(): Promise<AvailabilityResponse | undefined>;
  abstract saveAvailability(response: AvailabilityResponse): Promise<void>;
  abstract getCachedAlerts(): Promise<NotificationResponse | undefined>;
  abstract saveAlerts(response: NotificationResponse): Promise<void>;
  abstract getCachedHistory(): Promise<HistoryResponse | undefined>;
  abstract saveHistory(response: HistoryResponse): Promise<void>;
}
