import type { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { Result } from '@/shared/models/result';

/** The token and user id each sync operation resolves for itself, with the run's session marker. */
export interface SyncCredentials {
  token: string;
  userId: string;
  /** Taken when the sync run began: an answer is stored only while the user's data was not cleared since. */
  sessionMarker?: number;
}

/** The user-state request, sent twice per run. */
export interface UserStateRequest {
  deviceUid: string;
  userId: string;
  devicePlatform: 'Android';
  appversion: string;
  token: string;
}

/** The members of the user-state answer's "data" the sync reads (false or empty when absent). */
export interface UserStateData {
  active: boolean;
  appOldVersion: boolean;
  gracePeriod: boolean;
  kickOutUser: boolean;
  appOtherWarning: boolean;
  warningTitle: string;
  warningMessage: string;
  supportNumber: string;
  adminAccess: boolean;
  createTask: boolean;
}

/** The members of the version answer the version check reads. */
export interface VersionInfo {
  androidVersion?: string | null;
  downloadLinkAndroid?: string | null;
  forceUpdate?: boolean | null;
  currentVersionDateStr?: string | null;
  graceDays?: number | null;
}

/**
 * The data-layer calls of the record refresh and the user-state and version phases, one per
 * operation. Each answers a `Result`; the sync decides which failures fail the run.
 */
export interface SyncRecordSources {
  /**
   * The task download with the refresh flag: the answer is applied before this completes, unless
   * the user's data was cleared after `sessionMarker` was taken.
   */
  getTasks(request: TasksRequestEntity, sessionMarker?: number): Promise<Result<unknown>>;
  getCalendar(c: SyncCredentials): Promise<Result<unknown>>;
  getProfile(c: SyncCredentials): Promise<Result<unknown>>;
  getMiscSetting(c: SyncCredentials): Promise<Result<unknown>>;
  /** The user's settings by the signed-in e-mail; stored by the data layer on success. */
  getSettings(c: SyncCredentials, userName: string): Promise<Result<unknown>>;
  getHistory(c: SyncCredentials): Promise<Result<unknown>>;
  getAlerts(c: SyncCredentials): Promise<Result<unknown>>;
  getAvailability(c: SyncCredentials): Promise<Result<unknown>>;
  getLeave(c: SyncCredentials): Promise<Result<unknown>>;
  getSkills(c: SyncCredentials): Promise<Result<unknown>>;
  getInduction(c: SyncCredentials): Promise<Result<unknown>>;
  /** Sends the cached POS delivery states (an empty list too); the data layer stores the answer. */
  updatePos(c: SyncCredentials, deviceUid: string): Promise<Result<unknown>>;
  /** Sends the opened-document records; the data is the answer's "success". */
  sendOpenedDocs(
    userId: string,
    deviceToken: string,
    docs: readonly OpenedDocItemEntity[],
  ): Promise<Result<boolean>>;
  getCountry(c: SyncCredentials): Promise<Result<unknown>>;
  getState(c: SyncCredentials): Promise<Result<unknown>>;
  /** "/user_state_available"; null data when the answer had no "data". */
  getUserState(request: UserStateRequest): Promise<Result<UserStateData | null>>;
  /** "/version_information_paramV2"; null data when there was no answer. */
  checkVersion(): Promise<Result<VersionInfo | null>>;
}
