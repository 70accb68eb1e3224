/*
 * Sends the app's calls to the web service and turns answers and failures into `Result` values
 * with a text for the user. Most operations pass through `remote`, which maps errors to texts and,
 * for session-bound reads, drops an answer once the app has switched users. Small helpers on top
 * of it cover record reads, accepted posts, deletes and posts with a read answer. Report
 * submission, alerts, profile updates and task creation classify their failures themselves. Some
 * answers also change local data: rotated tokens, stored photos and signatures, POS rows and the
 * download address.
 */
import { AppSettings } from '@/core/constants/app_settings';
import { dayKey } from '@/core/utils/day_key';
import { isAllowedAutoScheduleLink } from './auto_schedule_link_rule';
import { AcceptTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/accept_task_response_entity';
import type { AcceptTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/accept_task_request_entity';
import type { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import { CoverageClientsResponse } from '@/features/home/domain/entities/messages/stores/coverage_clients_response';
import { CoverageStoresResponse } from '@/features/home/domain/entities/messages/stores/coverage_stores_response';
import type { CreateTaskRequestEntity } from '@/features/home/domain/entities/messages/visits/create_task_request_entity';
import { CreateTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/create_task_response_entity';
import type { OpenAvailableRequestEntity } from '@/features/home/domain/entities/messages/visits/open_available_request_entity';
import { OpenAvailableResponseEntity } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import type { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import { PreviousTasksResponseEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import type { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import type { StoreCommentRequest } from '@/features/home/domain/entities/messages/stores/store_comment_request';
import { StoreCommentsResponse } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { StoreContactRequest } from '@/features/home/domain/entities/messages/stores/store_contact_request';
import { StoreContactResponse } from '@/features/home/domain/entities/messages/stores/store_contact_response';
import { StoreContactTypesResponse } from '@/features/home/domain/entities/messages/stores/store_contact_types_response';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/messages/records/update_profile_request';
import { VacanciesResponse } from '@/features/home/domain/entities/messages/records/vacancies_response';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { DateTime } from '@/shared/models/date_time';
import { ScreenCallTexts as CallTexts } from './screen_call_texts';
import { judgeVacancyAnswer, vacancyBody } from './vacancy_post';
import { AvailabilityResponse } from '@/features/home/domain/entities/messages/records/availability_response';
import { CalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/calendar_response_entity';
import { CountryResponse } from '@/features/home/domain/entities/messages/records/country_response';
import { HistoryResponse } from '@/features/home/domain/entities/messages/records/history_response';
import { InductionResponse } from '@/features/home/domain/entities/messages/records/induction_response';
import { LeaveResponse } from '@/features/home/domain/entities/messages/records/leave_response';
import { MiscSettingResponseEntity } from '@/features/home/domain/entities/messages/records/misc_setting_response_entity';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { NotificationResponse } from '@/features/home/domain/entities/messages/records/notification_response';
import { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';
import {
  SettingsResponseEntity,
  type SettingsRequestEntity,
} from '@/features/home/domain/entities/messages/records/settings_response_entity';
import { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import { PersonalRecordReadTexts as ReadTexts } from './personal_record_read_texts';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { sessionSwitches } from '@/core/globals/emulated_user';
import { JsonReadError, isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { HttpClient } from '@/core/network/http_client';
import type { DataManager } from '@/core/storage/data_manager';
import { SyncUtils } from '@/core/utils/sync_utils';
import type { RefreshFormsEntity } from '@/features/home/domain/entities/messages/visits/refresh_forms_entity';
import type { SubmitCalendarRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_request_entity';
import { SubmitCalendarResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_calendar_response_entity';
import type { SubmitReportRequestEntity } from '@/features/home/domain/entities/messages/visits/submit_report_request_entity';
import { SubmitReportResponseEntity } from '@/features/home/domain/entities/messages/visits/submit_report_response_entity';
import type { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { SyncPicInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_pic_info_request_entity';
import { SyncPicResponseEntity } from '@/features/home/domain/entities/messages/media/sync_pic_response_entity';
import type { SyncSignInfoRequestEntity } from '@/features/home/domain/entities/messages/media/sync_sign_info_request_entity';
import { SyncSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/sync_signature_response_entity';
import type { UploadPhotoRequestEntity } from '@/features/home/domain/entities/messages/media/upload_photo_request_entity';
import { UploadPhotoResponseEntity } from '@/features/home/domain/entities/messages/media/upload_photo_response_entity';
import type { UploadSignRequestEntity } from '@/features/home/domain/entities/messages/media/upload_sign_request_entity';
import { UploadSignatureResponseEntity } from '@/features/home/domain/entities/messages/media/upload_signature_response_entity';
import { Result, type FailureReason } from '@/shared/models/result';
import { UserRecordCache } from '@/core/database/user_record_cache';
import { FirebaseService } from '@/core/services/firebase_service';
import { fetchVersionAnswer, storeVersionDownloadAddress } from '@/core/services/version_check_service';
import { PosResponseItemMapper } from '@/features/home/data/mappers/pos_response_item_mapper';
import { OpenedDocRequest } from '@/features/home/data/models/responses/opened_doc_request';
import { OpenedDocResponse } from '@/features/home/data/models/responses/opened_doc_response';
import { UsefulLinksResponse } from '@/features/home/domain/entities/messages/visits/useful_links_response';
import { BriefResponseEntity } from '@/features/home/domain/entities/messages/visits/brief_response_entity';
import type { BriefRequestEntity } from '@/features/home/domain/entities/messages/visits/brief_request_entity';
import { EmulateUserResponseEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import type { EmulateUserRequestEntity } from '@/features/home/domain/entities/messages/records/emulate_user_request_entity';
import type { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import type { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';
import type { OpenedDocResponseEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_response_entity';
import { OpenTaskResponseEntity } from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import { PosResponseEntity } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import type { UpdatePosRequestEntity } from '@/features/home/domain/entities/messages/visits/update_pos_request_entity';
import type { UserStateRequestEntity } from '@/features/home/domain/entities/messages/records/user_state_request_entity';
import { UserStateResponseEntity } from '@/features/home/domain/entities/messages/records/user_state_response_entity';
import { VersionResponseEntity } from '@/features/home/domain/entities/messages/records/version_response_entity';
import { ServerErrorResponse } from '@/shared/models/server_error_response';
import { HomeRemoteDataSource } from './home_remote_data_source';

const log = AppLogger.tag('[HomeDataSource]');

export const TASK_LIST_FAILED = 'Could not get task list due to a server or network issue. Please try again.';
/**
 * Used when the task list arrived but could not be processed, while `TASK_LIST_FAILED` covers a
 * failed transport that brought no server text.
 */
export const TASK_LIST_UNREADABLE = 'Please try again.';
export const TASK_DOWNLOAD_FAILED =
  'Could not download task due to a server or network issue. Please try again.';
export const REFRESH_TASKS_FAILED =
  'Could not refresh tasks due to a server or network issue. Please try again.';
export const AUTO_SCHEDULE_FAILED =
  'Could not get auto schedule link due to a server or network issue. Please try again.';
export const AUTO_SCHEDULE_UNEXPECTED = 'Unexpected response format from auto schedule service.';
export const SUBMIT_CALENDAR_FAILED =
  'Could not schedule tasks due to a server or network issue. Please try again.';
export const SUBMIT_CALENDAR_INVALID = 'Invalid response from submit_calendar.';
export const SUBMIT_CALENDAR_UNREADABLE_ERROR = 'Failed to schedule tasks. Please try again.';
export const SUBMIT_REPORT_FAILED =
  'Could not submit report batch due to a server or network issue. Please try again.';

export const UPLOAD_PHOTO_FAILED =
  'Could not upload photo due to a server or network issue. Please try again.';
export const SYNC_PHOTO_INFO_FAILED =
  'Could not sync photo info due to a server or network issue. Please try again.';
export const UPLOAD_SIGNATURE_FAILED =
  'Could not upload signature due to a server or network issue. Please try again.';
export const SYNC_SIGNATURE_INFO_FAILED =
  'Could not sync signature info due to a server or network issue. Please try again.';

export const UPDATE_POS_FAILED =
  'Could not update POS status due to a server or network issue. Please try again.';
export const BRIEF_FAILED = 'Could not get brief due to a server or network issue. Please try again.';
export const BRIEF_NO_BODY = 'API returned null response';
/**
 * A prefix: `getBrief` appends the reader's error message, hence the trailing space.
 */
export const BRIEF_UNREADABLE = 'Failed to parse API response: ';
export const OPENED_DOCS_FAILED =
  'Could not send opened doc data due to a server or network issue. Please try again.';
export const OPENED_DOCS_NOT_TAKEN = 'Failed to send opened doc data';
export const USEFUL_LINKS_FAILED =
  'Could not get useful links due to a server or network issue. Please try again.';
export const USER_STATE_FAILED =
  'Could not get user state due to a server or network issue. Please try again.';
export const VERSION_FAILED = 'Cannot get version information at the moment. Please try again later.';
export const VERSION_NO_INFORMATION = 'No version information available';
export const OPEN_COUNT_FAILED =
  'Could not get open count data due to a server or network issue. Please try again.';
export const EMULATE_USERS_FAILED =
  'Could not get emulate users due to a server or network issue. Please try again.';

/** What the task calls need besides the HTTP client. */
export interface HomeDataSourceDeps {
  /**
   * The dependencies are functions, so the database, the session and the host list are looked up
   * at each use and not fixed when the source is built.
   */
  database: () => RealmDatabase;
  dataManager: () => DataManager;
  appVersion: () => Promise<string>;
  /** The push registration token, none when push messaging gives none. */
  pushToken: () => Promise<string | null | undefined>;
  /** The hosts whose auto-schedule pages may be shown; none: the web service's own host. */
  autoScheduleHosts: () => readonly string[];
}

/** The session and the version come from whoever builds the source; the rest have defaults. */
export type GivenHomeDataSourceDeps = Pick<HomeDataSourceDeps, 'dataManager' | 'appVersion'> &
  Partial<HomeDataSourceDeps>;

/**
 * The result type leaves out the session and the version, so the compiler makes the builder of the
 * source supply them.
 */
function defaultDeps(): Omit<HomeDataSourceDeps, 'dataManager' | 'appVersion'> {
  return {
    database: () => RealmDatabase.instance,
    pushToken: () => FirebaseService.getToken(),
    autoScheduleHosts: () => AppSettings.autoScheduleHosts,
  };
}

/** The user the app works as changed while a read was out. */
class SessionSwitched extends Error {}

/** An answer that arrived but is not what the operation reads; never shown to the user. */
class UnreadableAnswer extends Error {}

/** A failure whose text is already the one the user sees. */
class OperationFailure extends Error {
  /**
   * The optional `reason` travels with the text into the failed `Result`; without it the failure
   * carries only its message.
   */
  constructor(
    message: string,
    readonly reason?: FailureReason,
  ) {
    super(message);
  }
}

/**
 * Guards the readers that take a `JsonObject`. An array, a text or an empty body throws here, and
 * inside `remote` that ends as a failed `Result` instead of an entity built from the wrong shape.
 */
function asObject(body: unknown, what: string): JsonObject {
  if (!isJsonObject(body)) throw new JsonReadError(what, undefined, 'expected an object');
  return body;
}

/** A line for the debug log: the safe description of an `ApiException`, else the error's message. */
function describe(e: unknown): string {
  // Tested before the general `Error` case so that an `ApiException` is logged through its own
  // `toString` and not by name and message.
  if (e instanceof ApiException) return e.toString();
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Whether the failure is the transport's (a rejected status, a time-out, no connection), not a bad body. */
function isHttpFailure(e: unknown): e is ApiException {
  // A format error is left out on purpose: the service did answer, so `remote` must choose the
  // text for an unreadable answer, not the one for a failed transport.
  return e instanceof ApiException && !e.isFormatError;
}

/** An answer without a body: nothing, JSON null or the empty text. */
function hasNoBody(body: unknown): boolean {
  // Compares with exactly three values, so `0`, `false`, an empty object and an empty list still
  // count as a body and go on to the reader.
  return body === undefined || body === null || body === '';
}

/** The shortest decimal text that reads back as the same real, a whole number with ".0" (151 → "151.0"). */
export function realText(value: number): string {
  // `String(-0)` gives "0" and would lose the sign, so negative zero is answered before the
  // general conversion.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // The pattern keeps ".0" off numbers written with an exponent. 151 becomes "151.0" and 51.5
  // stays "51.5"; 1e21 is an integer too, but its text "1e+21" does not match and is returned as
  // it is.
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The remote operations over the registry's `ApiClient`. */
export class HomeDataSourceImpl extends HomeRemoteDataSource {
  private readonly deps: HomeDataSourceDeps;

  constructor(
    private readonly apiClient: ApiClient,
    deps: GivenHomeDataSourceDeps,
  ) {
    super();
    // Given values win over the defaults. Leave a key out to get its default: a key present with
    // the value undefined would replace it.
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Goes through `apiClient` on each access, so no `HttpClient` reference is kept here that could
   * differ from the one `apiClient` currently holds.
   */
  private get http(): HttpClient {
    return this.apiClient.client;
  }

  /**
   * The server's error text of a failed answer's body: its message, or one "• " line per message;
   * the fallback for anything else (no body, no or an empty "error" list, an unreadable one).
   */
  private _extractErrorMessage(body: unknown, fallback: string): string {
    return ServerErrorResponse.messageOf(body) ?? fallback;
  }

  /**
   * The common shape of a remote operation: a transport failure gives the server's error text or
   * `fallback`; any other failure (an unreadable answer, a failed build) gives `otherFallback`.
   */
  private async remote<T>(
    operation: string,
    texts: { fallback: string; otherFallback?: string; serverText?: boolean; sessionBound?: boolean },
    run: (sameSession: () => void) => Promise<T>,
  ): Promise<Result<T>> {
    // A read belongs to the user it was sent for: once the app starts or stops working as another
    // user, its answer (or its refusal) is the other session's and is dropped without a word.
    const mark = sessionSwitches();
    // The count of switches is compared, not the user. Switching to another user and back raises
    // it as well, so an answer from before both switches is still dropped. Operations not marked
    // `sessionBound` always get false here.
    const switched = () => texts.sessionBound === true && sessionSwitches() !== mark;
    // Handed to `run` so that an operation can stop before a side effect, such as storing a token.
    // Throwing leaves the operation at once, and the catch below turns it into a superseded
    // result.
    const sameSession = () => {
      if (switched()) throw new SessionSwitched();
    };
    try {
      const value = await run(sameSession);
      // Repeated after `run` because many operations ignore the callback, and because the user may
      // change during the last await inside it.
      sameSession();
      return Result.success(value);
    } catch (e) {
      // Comes before the other cases: a rejected request of the previous session must not put its
      // error on the new user's screen. `switched()` catches the errors that were not thrown by
      // `sameSession`.
      if (e instanceof SessionSwitched || switched()) {
        log.debug(`${operation}: the answer of the previous session was dropped`);
        return Result.superseded();
      }
      log.debug(`Error during ${operation}: `, describe(e));
      // The text was chosen by the operation itself, so it passes through unchanged and neither
      // the server text nor a fallback replaces it.
      if (e instanceof OperationFailure) return Result.failure(e.message, e.reason);
      if (isHttpFailure(e)) {
        // With `serverText: false` the operation shows its fixed text even if the service sent an
        // error list.
        if (texts.serverText === false) return Result.failure(texts.fallback);
        return Result.failure(this._extractErrorMessage(e.failedAnswer?.data, texts.fallback));
      }
      // Reached by unreadable answers and by errors raised on the device. Without an
      // `otherFallback` they share the transport text.
      return Result.failure(texts.otherFallback ?? texts.fallback);
    }
  }

  /** Stores a non-empty replacement token, unless someone is emulated or the session has changed since. */
  private async _persistRotatedToken(response: TasksResponseEntity, sentToken: string | null | undefined) {
    // Callers await this inside `remote`, so an error while storing the token makes the whole read
    // fail. A missing or empty token means that the service kept the old one, and nothing is
    // written.
    const token = response.token;
    if (token === undefined || token === null || token === '') return;
    const dataManager = this.deps.dataManager();
    // This check precedes the renewal, so during emulation the stored token stays untouched
    // whatever the answer carries.
    if (await dataManager.isEmulating()) return;
    // A sign-out or another sign-in while the request was out: the rotated token is the old session's.
    if (!(await dataManager.renewAuthToken(sentToken ?? '', token))) {
      log.debug('Rotated token dropped: the session changed while the request was out');
    }
  }

  /**
   * Shared by the three task reads; they differ in path, body and error texts. It does no session
   * check and stores nothing, so each caller runs `sameSession` and then `_persistRotatedToken`
   * afterwards, in that order.
   */
  private async postTasks(path: string, body: JsonObject): Promise<TasksResponseEntity> {
    const res = await this.http.post<unknown>(path, body);
    log.debug(`Response status: ${res.status}`);
    return TasksResponseEntity.fromJson(asObject(res.data, 'TasksResponseEntity'));
  }

  /**
   * Checks the session three times: the user before sending, the switch count before the token is
   * stored, and once more in `remote` before the list is handed out.
   */
  getTasks(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.remote(
      'getTasks',
      { fallback: TASK_LIST_FAILED, otherFallback: TASK_LIST_UNREADABLE, sessionBound: true },
      async (sameSession) => {
        // A request built before the app switched users is the other session's, and is not sent.
        const current = await this.deps.dataManager().getUserId();
        // An undefined current user does not block the request; only a known, different one does.
        // The throw ends as a superseded result, so the caller gets no error text to show.
        if (current !== undefined && current !== request.userId) throw new SessionSwitched();
        const response = await this.postTasks('/Tasks_optimizev3', request.toJson());
        // Must stand before the token is stored. Once the app works as another user, this answer
        // may no longer touch the session data.
        sameSession();
        await this._persistRotatedToken(response, request.token);
        return response;
      },
    );
  }

  /**
   * Posts to the same path as `getTasks` but treats failures differently: the server's own text is
   * hidden, and an unreadable answer gets the same download text as a lost connection. The
   * request's user is not compared before sending.
   */
  getSingleTaskOptimize(request: TasksRequestEntity): Promise<Result<TasksResponseEntity>> {
    return this.remote(
      'getSingleTaskOptimize',
      { fallback: TASK_DOWNLOAD_FAILED, serverText: false, sessionBound: true },
      async (sameSession) => {
        const response = await this.postTasks('/Tasks_optimizev3', request.toJson());
        sameSession();
        await this._persistRotatedToken(response, request.token);
        return response;
      },
    );
  }

  /**
   * Has no `otherFallback`, so unreadable answers also give the refresh text; a rejected request
   * still shows the server's text when there is one.
   */
  refreshTasks(entity: RefreshFormsEntity): Promise<Result<TasksResponseEntity>> {
    return this.remote(
      'refreshTasks',
      { fallback: REFRESH_TASKS_FAILED, sessionBound: true },
      async (sameSession) => {
        const response = await this.postTasks('/single_task_optimize', entity.toJson());
        sameSession();
        await this._persistRotatedToken(response, entity.token);
        return response;
      },
    );
  }

  /**
   * Not session-bound: the link is returned even if the app switched users while the call was out.
   * The link is first picked from one of several body shapes and then judged by host.
   */
  getAutoScheduleLink(dayOffset: number, token: string, userId: string): Promise<Result<string>> {
    return this.remote('getAutoScheduleLink', { fallback: AUTO_SCHEDULE_FAILED }, async () => {
      const res = await this.http.get<unknown>('/auto_scheduleLinkV2', {
        query: { token, user_id: userId, dayoffset: dayOffset },
      });
      log.debug(`Response status: ${res.status}`);
      // Picking and judging are separate steps, so the host rule applies equally to a link from
      // the nested field, from "url" or from a bare text.
      const link = HomeDataSourceImpl.pickAutoScheduleLink(res.data);
      // Only an https page of an allowed host is opened; anything else is not a link of the service.
      if (!isAllowedAutoScheduleLink(link, this.deps.autoScheduleHosts(), AppSettings.apiBaseUrl))
        throw new OperationFailure(AUTO_SCHEDULE_UNEXPECTED);
      return link;
    });
  }

  /** The first rule that applies: "data"."html_link", a non-null "url" (which must be text), a bare string. */
  private static pickAutoScheduleLink(body: unknown): string {
    // The order decides when several fields are present. A body with a numeric "html_link" and a
    // text "url" yields the "url", because a value that is not text is passed over at the first
    // step but not at the second.
    if (isJsonObject(body)) {
      const data = ownValue(body, 'data');
      const html = isJsonObject(data) ? ownValue(data, 'html_link') : undefined;
      if (typeof html === 'string') return html;
      const url = ownValue(body, 'url');
      if (url !== undefined && url !== null) {
        // Ends with the general auto-schedule failure text, since `UnreadableAnswer` is no
        // `OperationFailure`. A body with no link at all gets the "unexpected format" text
        // instead.
        if (typeof url !== 'string') throw new UnreadableAnswer('"url" is not a text');
        return url;
      }
    } else if (typeof body === 'string') {
      return body;
    }
    throw new OperationFailure(AUTO_SCHEDULE_UNEXPECTED);
  }

  /**
   * The service can answer 2xx and still refuse, so the body's error list is examined before the
   * answer is read as a success.
   */
  submitCalendar(entity: SubmitCalendarRequestEntity): Promise<Result<SubmitCalendarResponseEntity>> {
    return this.remote('submitCalendar', { fallback: SUBMIT_CALENDAR_FAILED }, async () => {
      const res = await this.http.post<unknown>('/submit_calendar', entity.toJson());
      log.debug(`Response status: ${res.status}`);
      const body = res.data;
      if (!isJsonObject(body)) throw new OperationFailure(SUBMIT_CALENDAR_INVALID);
      const errors = ownValue(body, 'error');
      // An empty list or an "error" that is not a list does not count as a refusal; the body then
      // goes on to the normal reader.
      if (Array.isArray(errors) && errors.length > 0) {
        let parsed: ServerErrorResponse;
        // Has its own try so that a list that is present but unreadable gives the scheduling error
        // text. Without it the error would reach `remote` and be shown as a server or network
        // issue.
        try {
          parsed = ServerErrorResponse.fromJson(body);
        } catch {
          throw new OperationFailure(SUBMIT_CALENDAR_UNREADABLE_ERROR);
        }
        // If the parser kept no entry from a non-empty list, there is nothing to show, and the
        // answer is read as a success.
        if (parsed.errors.length > 0) throw new OperationFailure(parsed.formattedMessage);
      }
      return SubmitCalendarResponseEntity.fromJson(body);
    });
  }

  /**
   * The failure's reason tells the caller what became of the report: "refused" when it was not
   * accepted, "undelivered" when it was not applied and can wait, "unknown" when the service may
   * have stored it. The checks run from the surest evidence to the weakest, so their order is part
   * of the result.
   */
  async submitReportBatch(request: SubmitReportRequestEntity): Promise<Result<SubmitReportResponseEntity>> {
    let body: JsonObject;
    try {
      // Built before the sending block: an error here proves that nothing left the device, while
      // the same error inside that block would be reported as "unknown".
      body = request.toJson();
    } catch (e) {
      log.debug('Error during submitReportBatch: ', describe(e));
      return Result.failure(SUBMIT_REPORT_FAILED, 'refused');
    }
    try {
      // Marked as not idempotent, because a report whose answer was lost may already be stored and
      // a repeat by the client would send it a second time.
      const res = await this.http.post<unknown>('/submit_report_v4_12', body, { idempotent: false });
      log.debug(`Response status: ${res.status}`);
      // A 2xx that carries the service's error list is its refusal, not a stored report.
      const refusal = ServerErrorResponse.messageOf(res.data);
      if (refusal !== undefined) {
        log.debug(`Report refused with status ${res.status}: `, refusal);
        return Result.failure(refusal, 'refused');
      }
      // A separate try keeps the reader's error away from the status rules below, which are meant
      // for failed requests. The post itself has already succeeded here.
      try {
        return Result.success(SubmitReportResponseEntity.fromJson(res.data));
      } catch (e) {
        // The service answered success in a form we cannot read: it may well have stored the report.
        log.debug('Unreadable answer to submitReportBatch: ', describe(e));
        return Result.failure(SUBMIT_REPORT_FAILED, 'unknown');
      }
    } catch (e) {
      log.debug('Error during submitReportBatch: ', describe(e));
      // Such an error carries neither a status nor a sent flag, so nothing can be concluded about
      // delivery.
      if (!(e instanceof ApiException)) return Result.failure(SUBMIT_REPORT_FAILED, 'unknown');
      const answer = e.failedAnswer;
      HomeDataSourceImpl.logServerErrors(answer?.data);
      // Extracted before the 401 check because that case shows it too. The check on 401 must
      // precede the one on the text: a 401 with an error list is "undelivered", not "refused".
      const serverText = ServerErrorResponse.messageOf(answer?.data);
      // A refused session applied nothing: the report waits, as stored, for the sync after a new sign-in.
      if (answer?.status === 401) return Result.failure(serverText ?? SUBMIT_REPORT_FAILED, 'undelivered');
      // The service's own error list outweighs the status. A 503 with a readable list is
      // "refused", while a 503 without one falls through to "unknown".
      if (serverText !== undefined) return Result.failure(serverText, 'refused');
      // Asked before the missing-answer test below. A request that never left also has no answer,
      // but here it is certain that the service did not get it.
      if (e.neverSent) return Result.failure(SUBMIT_REPORT_FAILED, 'undelivered');
      // Sent, and nothing says whether the service stored it: no answer, a server error without
      // its error list, a body that cannot be read. Only the same report sent again is safe.
      if (answer === undefined || answer.status >= 500 || e.isFormatError)
        return Result.failure(SUBMIT_REPORT_FAILED, 'unknown');
      // What remains is an answer below 500, other than 401, without a readable error list. A bare
      // 404, for example, ends here.
      return Result.failure(SUBMIT_REPORT_FAILED, 'refused');
    }
  }

  /**
   * For the debug log only. The catch swallows a parse error so that writing the log cannot change
   * how the failed report is classified.
   */
  private static logServerErrors(body: unknown): void {
    try {
      if (!isJsonObject(body)) return;
      for (const error of ServerErrorResponse.fromJson(body).errors) {
        log.debug(`Error Code: ${error.code}`);
        log.debug(`Error Message: ${error.message}`);
        if (error.logId !== undefined) log.debug(`WAPI3 Log ID: ${error.logId}`);
        if (error.debugDump !== undefined) log.debug(`Debug Dump: ${error.debugDump}`);
      }
    } catch {
      log.debug('Raw Error Response: unreadable error list');
    }
  }

  /** One photo upload; an upload creates a record on the service, so it is never repeated blindly. */
  uploadPhoto(request: UploadPhotoRequestEntity): Promise<Result<UploadPhotoResponseEntity>> {
    return this.remote('uploadPhoto', { fallback: UPLOAD_PHOTO_FAILED }, async () => {
      const res = await this.http.post<unknown>('/send_task_pic_v4_12', request.toJson(), {
        idempotent: false,
      });
      log.debug(`Response status: ${res.status}`);
      // The object check stands in front of the reader, so a 2xx with a text or list as its body
      // is reported as a failed upload.
      return UploadPhotoResponseEntity.fromJson(asObject(res.data, 'UploadPhotoResponseEntity'));
    });
  }

  /** The upload, then the stored photo brought in line with the answer; the answer either way. */
  async uploadPhotoWithHandling(
    localPath: string,
    request: UploadPhotoRequestEntity,
    taskId: number,
  ): Promise<Result<UploadPhotoResponseEntity>> {
    // The upload's own result is what the caller gets. The local step runs only after a success,
    // because it needs the data of the answer to update the stored photo.
    const sent = await this.uploadPhoto(request);
    if (!sent.isSuccess) return sent;
    try {
      // An unmatched photo or an error in this step is logged and leaves the result a success: the
      // service has accepted the upload whatever happens on the device.
      const handled = await SyncUtils.handlePhotoUploadResponse(
        localPath,
        taskId,
        sent.data,
        request.photoId,
      );
      // The service holds the photo but the device could not match it: it is sent again next time.
      if (!handled)
        log.error(`Uploaded photo ${request.photoId ?? 'without id'} of task ${taskId} not matched`);
    } catch (e) {
      log.error('Error during uploadPhotoWithHandling: ', describe(e));
    }
    return sent;
  }

  /**
   * Sends information about a photo and not the photo itself. Unlike the upload it does not set
   * `idempotent: false`, so the client's default for repeats applies.
   */
  syncPhotoInfo(request: SyncPicInfoRequestEntity): Promise<Result<SyncPicResponseEntity>> {
    return this.remote('syncPhotoInfo', { fallback: SYNC_PHOTO_INFO_FAILED }, async () => {
      const res = await this.http.post<unknown>('/sync_pic_info_mpt', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return SyncPicResponseEntity.fromJson(asObject(res.data, 'SyncPicResponseEntity'));
    });
  }

  uploadSignature(request: UploadSignRequestEntity): Promise<Result<UploadSignatureResponseEntity>> {
    return this.remote('uploadSignature', { fallback: UPLOAD_SIGNATURE_FAILED }, async () => {
      // Not idempotent for the same reason as the photo upload: a blind repeat could leave two
      // signatures on the service.
      const res = await this.http.post<unknown>('/send_task_sig_v4_11', request.toJson(), {
        idempotent: false,
      });
      log.debug(`Response status: ${res.status}`);
      return UploadSignatureResponseEntity.fromJson(asObject(res.data, 'UploadSignatureResponseEntity'));
    });
  }

  /**
   * Follows the same path as the photo version, with one difference: matching gets no signature
   * id, only the local path, the task and the answer. The id appears just in the log line.
   */
  async uploadSignatureWithHandling(
    localPath: string,
    request: UploadSignRequestEntity,
    taskId: number,
  ): Promise<Result<UploadSignatureResponseEntity>> {
    const sent = await this.uploadSignature(request);
    if (!sent.isSuccess) return sent;
    try {
      const handled = await SyncUtils.handleSignatureUploadResponse(localPath, taskId, sent.data);
      if (!handled)
        log.debug(`Uploaded signature ${request.signatureId ?? 'without id'} of task ${taskId} not matched`);
    } catch (e) {
      log.error('Error during uploadSignatureWithHandling: ', describe(e));
    }
    return sent;
  }

  /**
   * Like `syncPhotoInfo`, this follows the client's default for repeats, while the signature
   * upload switches them off.
   */
  syncSignatureInfo(request: SyncSignInfoRequestEntity): Promise<Result<SyncSignatureResponseEntity>> {
    return this.remote('syncSignatureInfo', { fallback: SYNC_SIGNATURE_INFO_FAILED }, async () => {
      const res = await this.http.post<unknown>('/sync_sig_info', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return SyncSignatureResponseEntity.fromJson(asObject(res.data, 'SyncSignatureResponseEntity'));
    });
  }

  // ---- POS, brief, opened documents and useful links ----

  /**
   * The POS report; a non-empty answered list replaces the stored rows, which a failure leaves alone.
   * An answer arriving after the user's data was cleared (since `sessionMarker`) is not stored.
   */
  updatePos(request: UpdatePosRequestEntity, sessionMarker?: number): Promise<Result<PosResponseEntity>> {
    return this.remote('updatePos', { fallback: UPDATE_POS_FAILED }, async () => {
      // Taken before the post so that a clearing during the request shows up as a changed number.
      // A caller that started earlier passes its own marker, which also covers the time before
      // this call.
      const marker = sessionMarker ?? this.deps.database().clearGeneration;
      const res = await this.http.post<unknown>('/update_pos', request.toJson());
      log.debug(`Response status: ${res.status}`);
      const response = PosResponseEntity.fromJson(asObject(res.data, 'PosResponseEntity'));
      // A missing list and an empty one are treated alike: the stored rows stay as they are.
      const items = response.data?.pos ?? [];
      // If the marker was 4 and the user's data was cleared while the call was out, the generation
      // no longer equals 4. The rows are then not written, yet the answer is still returned as a
      // success.
      if (items.length > 0 && this.deps.database().clearGeneration !== marker) {
        log.debug('POS rows of an ended session are not stored');
      } else if (items.length > 0) {
        // The service has already taken the POS update, so a failed local write is logged and does
        // not turn the call into a failure.
        try {
          // The cache numbers the rows on from the highest stored id inside its transaction.
          const rows = PosResponseItemMapper.toModelList(items, 0);
          await new UserRecordCache(this.deps.database()).replacePosResponseItems(rows);
        } catch (e) {
          log.error('Error replacing the stored POS rows: ', describe(e));
        }
      }
      return response;
    });
  }

  getBrief(request: BriefRequestEntity): Promise<Result<BriefResponseEntity>> {
    return this.remote('getBrief', { fallback: BRIEF_FAILED, sessionBound: true }, async () => {
      const res = await this.http.get<unknown>('/ot_brief', {
        query: { token: request.token, task_id: request.taskId },
      });
      log.debug(`Response status: ${res.status}`);
      // Separated from the parse step so that an empty answer gets its own text and not a parser
      // message.
      if (hasNoBody(res.data)) throw new OperationFailure(BRIEF_NO_BODY);
      try {
        return BriefResponseEntity.fromJson(res.data);
      } catch (e) {
        // Wrapped as an `OperationFailure` so that the parser's message reaches the caller. A
        // plain error would be replaced by the general brief text in `remote`.
        throw new OperationFailure(BRIEF_UNREADABLE + (e instanceof Error ? e.message : String(e)));
      }
    });
  }

  /** The openings report; a 200 whose "success" is false is still a success carrying false. */
  sendOpenedDocs(entity: OpenedDocRequestEntity): Promise<Result<OpenedDocResponseEntity>> {
    // Not session-bound: the report concerns documents already opened, so its outcome is returned
    // even after a switch of user.
    return this.remote('sendOpenedDocs', { fallback: OPENED_DOCS_FAILED }, async () => {
      const res = await this.http.post<unknown>('/update_read', OpenedDocRequest.fromEntity(entity).toJson());
      log.debug(`Response status: ${res.status}`);
      // Stricter than the client: another accepted status, such as 201 or 204, is a failure here,
      // and so is a 200 without a body.
      if (res.status !== 200 || hasNoBody(res.data)) throw new OperationFailure(OPENED_DOCS_NOT_TAKEN);
      return OpenedDocResponse.fromJson(res.data).toEntity();
    });
  }

  /**
   * The raw body goes straight to `fromJson` without `asObject`, so that reader decides which
   * shapes are acceptable. An error it throws gives the same text as a failed connection.
   */
  getUsefulLinks(token: string, userId: string): Promise<Result<UsefulLinksResponse>> {
    return this.remote('getUsefulLinks', { fallback: USEFUL_LINKS_FAILED, sessionBound: true }, async () => {
      const res = await this.http.get<unknown>('/useful_links', { query: { token, user_id: userId } });
      log.debug(`Response status: ${res.status}`);
      return UsefulLinksResponse.fromJson(res.data);
    });
  }

  // ---- User state, version, open-task counters and users to emulate ----

  getUserState(request: UserStateRequestEntity): Promise<Result<UserStateResponseEntity>> {
    // A read sent as a POST because the request travels in the body. It still belongs to one user,
    // so an answer arriving after a switch is dropped.
    return this.remote('getUserState', { fallback: USER_STATE_FAILED, sessionBound: true }, async () => {
      const res = await this.http.post<unknown>('/user_state_available', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return UserStateResponseEntity.fromJson(res.data);
    });
  }

  /** The version request of the version-check service; every failure gives the one fallback text. */
  checkVersion(): Promise<Result<VersionResponseEntity>> {
    return this.remote('checkVersion', { fallback: VERSION_FAILED, serverText: false }, async () => {
      // The helper is given the client and the suppliers, not finished values, and reports the
      // version it used as `answer.version`, which is needed again below when the address is
      // stored.
      const answer = await fetchVersionAnswer({
        apiClient: this.apiClient,
        dataManager: this.deps.dataManager(),
        appVersion: this.deps.appVersion,
        pushToken: this.deps.pushToken,
      });
      log.debug(`Response status: ${answer.status}`);
      if (hasNoBody(answer.body)) throw new OperationFailure(VERSION_NO_INFORMATION);
      const response = VersionResponseEntity.fromJson(answer.body);
      // Awaited before the answer is returned, so a caller that sees a success can rely on this
      // step being finished. An error in it makes the whole check fail with the version text.
      await storeVersionDownloadAddress(
        this.deps.dataManager(),
        answer.version,
        response.androidVersion,
        response.downloadLinkAndroid,
      );
      return response;
    });
  }

  /** The counters near a position; the path is joined from encoded texts, the coordinates as reals. */
  getOpenCount(request: OpenCountRequestEntity): Promise<Result<OpenTaskResponseEntity>> {
    return this.remote('getOpenCount', { fallback: OPEN_COUNT_FAILED, sessionBound: true }, async () => {
      const e = encodeURIComponent;
      // A missing coordinate is sent as 0, a missing user or token as an empty text. Latitude 51
      // with no longitude gives "latitude=51.0&longitude=0.0". Each value is encoded by hand
      // because the path already contains its query and the client gets no `query` option.
      const path =
        `/ot_counter2?latitude=${e(realText(request.latitude ?? 0))}` +
        `&longitude=${e(realText(request.longitude ?? 0))}` +
        `&user_id=${e(request.userId ?? '')}&token=${e(request.token ?? '')}`;
      const res = await this.http.get<unknown>(path);
      log.debug(`Response status: ${res.status}`);
      return OpenTaskResponseEntity.fromJson(res.data);
    });
  }

  /**
   * Not session-bound, unlike the neighbouring reads: the list of users to choose from stays valid
   * when the app starts or stops working as another user.
   */
  getEmulateUsers(request: EmulateUserRequestEntity): Promise<Result<EmulateUserResponseEntity>> {
    return this.remote('getEmulateUsers', { fallback: EMULATE_USERS_FAILED }, async () => {
      const res = await this.http.post<unknown>('/user_simulator', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return EmulateUserResponseEntity.fromJson(res.data);
    });
  }

  // ---- Personal-record reads ----

  /** A GET of a record with the session's "token" and "user_id" in the query, read by `read`. */
  private readRecord<T>(
    operation: string,
    path: string,
    fallback: string,
    query: Record<string, string>,
    read: (json: JsonObject) => T,
  ): Promise<Result<T>> {
    // Session-bound for each caller, so a record of the previous user cannot land on the new
    // user's screen. The operation name serves twice: in the log and in the error of `asObject`.
    return this.remote(operation, { fallback, sessionBound: true }, async () => {
      const res = await this.http.get<unknown>(path, { query });
      log.debug(`Response status: ${res.status}`);
      // The reader runs inside `remote`, so whatever it throws becomes the fallback text and does
      // not reach the caller as an exception.
      return read(asObject(res.data, operation));
    });
  }

  getCalendarData(token: string, userId: string): Promise<Result<CalendarResponseEntity>> {
    // The query is percent-encoded, so a token cannot add or change parameters.
    return this.readRecord(
      'getCalendarData',
      '/calendar_information',
      ReadTexts.calendar,
      { token, user_id: userId },
      (json) => CalendarResponseEntity.fromJson(json),
    );
  }

  /**
   * Besides serving the profile screen's read, this is called by `applyToVacancy`, so a change in
   * its failures or session rule also affects applications.
   */
  getProfile(token: string, userId: string): Promise<Result<ProfileResponseEntity>> {
    return this.readRecord(
      'getProfile',
      '/profile_postal',
      ReadTexts.profile,
      { token, user_id: userId },
      (json) => ProfileResponseEntity.fromJson(json),
    );
  }

  getState(token: string, userId: string): Promise<Result<StateResponse>> {
    return this.readRecord('getState', '/state', ReadTexts.state, { token, user_id: userId }, (json) =>
      StateResponse.fromJson(json),
    );
  }

  getCountry(token: string, userId: string): Promise<Result<CountryResponse>> {
    return this.readRecord('getCountry', '/country', ReadTexts.country, { token, user_id: userId }, (json) =>
      CountryResponse.fromJson(json),
    );
  }

  /**
   * `saveInduction` posts to the same path; the HTTP method separates reading from writing. The
   * same pairing exists for skills and leave.
   */
  getInduction(token: string, userId: string): Promise<Result<InductionResponse>> {
    return this.readRecord(
      'getInduction',
      '/induction',
      ReadTexts.induction,
      { token, user_id: userId },
      (json) => InductionResponse.fromJson(json),
    );
  }

  getSkills(token: string, userId: string): Promise<Result<SkillsResponse>> {
    return this.readRecord('getSkills', '/skill', ReadTexts.skills, { token, user_id: userId }, (json) =>
      SkillsResponse.fromJson(json),
    );
  }

  getLeave(token: string, userId: string): Promise<Result<LeaveResponse>> {
    return this.readRecord('getLeave', '/leave', ReadTexts.leave, { token, user_id: userId }, (json) =>
      LeaveResponse.fromJson(json),
    );
  }

  getAvailability(token: string, userId: string): Promise<Result<AvailabilityResponse>> {
    return this.readRecord(
      'getAvailability',
      '/availability_multi',
      ReadTexts.availability,
      { token, user_id: userId },
      (json) => AvailabilityResponse.fromJson(json),
    );
  }

  getHistory(token: string, userId: string): Promise<Result<HistoryResponse>> {
    return this.readRecord('getHistory', '/history', ReadTexts.history, { token, user_id: userId }, (json) =>
      HistoryResponse.fromJson(json),
    );
  }

  getMiscSetting(token: string, userId: string): Promise<Result<MiscSettingResponseEntity>> {
    return this.readRecord(
      'getMiscSetting',
      '/misc_setting',
      ReadTexts.miscSetting,
      { token, user_id: userId },
      (json) => MiscSettingResponseEntity.fromJson(json),
    );
  }

  getSettings(request: SettingsRequestEntity): Promise<Result<SettingsResponseEntity>> {
    // Cannot use `readRecord`, which sends a GET, so the object check and the session binding are
    // repeated here.
    return this.remote('getSettings', { fallback: ReadTexts.settings, sessionBound: true }, async () => {
      const res = await this.http.post<unknown>('/settings', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return SettingsResponseEntity.fromJson(asObject(res.data, 'SettingsResponseEntity'));
    });
  }

  /** Only a 200 answer is read; any other accepted status is a failure of its own. */
  async getAlerts(params: NotificationReqParams): Promise<Result<NotificationResponse>> {
    // Handled outside `remote`, so there is no session check: an answer is returned even if the
    // user changed meanwhile. It also allows failure texts that carry the status or the error's
    // own message.
    try {
      const res = await this.http.get<unknown>('/alert', {
        query: { user_id: params.id ?? '', token: params.token ?? '' },
      });
      log.debug(`Response status: ${res.status}`);
      if (res.status === 200) return Result.success(NotificationResponse.fromJson(res.data));
      const message = isJsonObject(res.data) ? ownValue(res.data, 'message') : undefined;
      // The text follows the status. A 204 without a body gives "204 - Unknown error", and a 202
      // whose message is an object shows that object as JSON.
      const text =
        message === undefined || message === null
          ? 'Unknown error'
          : typeof message === 'string'
            ? message
            : JSON.stringify(message);
      return Result.failure(`${res.status} - ${text}`);
    } catch (e) {
      log.debug('Error during getAlerts: ', describe(e));
      // For a rejected request the server's error text is preferred and shown without the prefix.
      // The prefixed message is only its fallback, used when the body has no readable error list.
      if (isHttpFailure(e)) {
        return Result.failure(
          this._extractErrorMessage(e.failedAnswer?.data, ReadTexts.alertsPrefix + e.message),
        );
      }
      return Result.failure(ReadTexts.alertsPrefix + (e instanceof Error ? e.message : String(e)));
    }
  }

  // ---- Screen calls: record updates, open, previous and created tasks, stores, vacancies ----

  /** A POST whose 2xx answer is success without reading the body. */
  private postAccepted(
    operation: string,
    path: string,
    fallback: string,
    body: JsonObject,
    idempotent = true,
  ): Promise<Result<boolean>> {
    // Not session-bound: a save that the service accepted is reported as done even if the user
    // changed while it was out.
    return this.remote(operation, { fallback }, async () => {
      // `idempotent` is passed on to the client and is true unless the caller says otherwise. Pass
      // false for a post that adds something new, as `addLeave` does.
      const res = await this.http.post<unknown>(path, body, { idempotent });
      log.debug(`Response status: ${res.status}`);
      return true;
    });
  }

  /**
   * A delete whose 2xx answer is success. "Not found" to the client's repeat is success too: the
   * first attempt, whose answer never arrived, deleted it. "Not found" to a first attempt fails.
   */
  private postDelete(operation: string, path: string, fallback: string, body: JsonObject) {
    // Leaves `idempotent` at the client's default. A repeat can therefore find the record already
    // gone, which is the case handled below.
    return this.remote(operation, { fallback }, async () => {
      try {
        const res = await this.http.post<unknown>(path, body);
        log.debug(`Response status: ${res.status}`);
      } catch (e) {
        // Both conditions are needed. A 404 to the first attempt means that the record was not
        // there to begin with, whereas a 404 to a repeat fits a first attempt that worked but
        // whose answer was lost.
        const repeatNotFound =
          e instanceof ApiException && e.answeredRepeat && e.failedAnswer?.status === 404;
        // Rethrown into the surrounding `remote`, which gives the server's text or the fallback as
        // for other posts.
        if (!repeatNotFound) throw e;
        log.debug(`${operation}: the repeat found nothing left to delete`);
      }
      return true;
    });
  }

  /** A POST read by `read`; an answer that is not an object gives the fallback. */
  private postRead<T>(
    operation: string,
    path: string,
    fallback: string,
    body: JsonObject,
    read: (json: JsonObject) => T,
    idempotent = true,
  ): Promise<Result<T>> {
    // Not session-bound, in contrast to `readRecord`: several callers change something on the
    // service, and dropping the answer would hide that it happened.
    return this.remote(operation, { fallback }, async () => {
      const res = await this.http.post<unknown>(path, body, { idempotent });
      log.debug(`Response status: ${res.status}`);
      return read(asObject(res.data, operation));
    });
  }

  saveAvailability(
    days: readonly JsonObject[],
    deviceId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>> {
    // Logs the number of days and not their content. The list is then copied into the body, so the
    // request does not share the caller's array.
    log.debug(`Saving availability of ${days.length} day(s)`);
    return this.postAccepted('saveAvailability', '/availability_multi', CallTexts.saveAvailability, {
      user_id: userId,
      token,
      deviceuid: deviceId,
      days: [...days],
    });
  }

  async updateProfile(request: UpdateProfileRequest): Promise<Result<ProfileResponseEntity>> {
    try {
      const res = await this.http.post<unknown>('/profile_postal', request.toJson());
      log.debug(`Response status: ${res.status}`);
      return Result.success(ProfileResponseEntity.fromJson(asObject(res.data, 'ProfileResponseEntity')));
    } catch (e) {
      log.debug('Error during updateProfile: ', describe(e));
      // Stays undefined for a format error or a missing answer, and both then get the fixed text.
      const status = isHttpFailure(e) ? e.failedAnswer?.status : undefined;
      // Only these three statuses show the server's explanation. A 500 or a 404 gives the fixed
      // text even if its body holds an error list.
      if (status === 400 || status === 403 || status === 422) {
        // The type test is repeated because the compiler cannot conclude from `status` alone that
        // `e` is an `ApiException`.
        const answer = e instanceof ApiException ? e.failedAnswer : undefined;
        return Result.failure(this._extractErrorMessage(answer?.data, CallTexts.updateProfile));
      }
      return Result.failure(CallTexts.updateProfile);
    }
  }

  saveInduction(inductions: readonly JsonObject[], token: string, userId: string): Promise<Result<boolean>> {
    return this.postAccepted('saveInduction', '/induction', CallTexts.saveInduction, {
      token,
      user_id: userId,
      inductions: [...inductions],
    });
  }

  /** Adds one day; never repeated blindly, since a repeat would add it twice. */
  addLeave(date: DateTime, token: string, userId: string): Promise<Result<boolean>> {
    // The last argument switches off repeats by the client, and the date is sent as its day key,
    // without the time of day being passed separately.
    return this.postAccepted(
      'addLeave',
      '/leave',
      CallTexts.addLeave,
      { token, user_id: userId, leave_date: dayKey(date) },
      false,
    );
  }

  /**
   * May be repeated by the client, unlike `addLeave`: deleting the same id twice leaves the same
   * state, and `postDelete` accepts the "not found" of the second attempt.
   */
  deleteLeave(leaveId: string, token: string, userId: string): Promise<Result<boolean>> {
    return this.postDelete('deleteLeave', '/delete_leave', CallTexts.deleteLeave, {
      token,
      user_id: userId,
      leave_id: leaveId,
    });
  }

  saveSkills(skills: readonly JsonObject[], token: string, userId: string): Promise<Result<boolean>> {
    return this.postAccepted('saveSkills', '/skill', CallTexts.saveSkills, {
      token,
      user_id: userId,
      skills: [...skills],
    });
  }

  /**
   * The final false keeps the client from repeating the check-in by itself; after a lost answer
   * the caller gets a failure and decides what to do.
   */
  sendCheckin(request: CheckinRequestEntity): Promise<Result<CheckinResponseEntity>> {
    return this.postRead(
      'sendCheckin',
      '/checkin',
      CallTexts.sendCheckin,
      request.toJson(),
      (json) => CheckinResponseEntity.fromJson(json),
      false,
    );
  }

  /**
   * Built on `readRecord`, so the list of open tasks is dropped when the user changes, while
   * `acceptTask`, built on `postRead`, still reports its outcome.
   */
  getOpenAvailable(request: OpenAvailableRequestEntity): Promise<Result<OpenAvailableResponseEntity>> {
    return this.readRecord(
      'getOpenAvailable',
      '/ot_available',
      CallTexts.getOpenAvailable,
      { token: request.token, user_id: request.userId },
      (json) => OpenAvailableResponseEntity.fromJson(json),
    );
  }

  /**
   * Not idempotent: if the first attempt was accepted but its answer lost, a repeat would ask for
   * a task that is already taken.
   */
  acceptTask(request: AcceptTaskRequestEntity): Promise<Result<AcceptTaskResponseEntity>> {
    return this.postRead(
      'acceptTask',
      '/ot_accept_task',
      CallTexts.acceptTask,
      request.toJson(),
      (json) => AcceptTaskResponseEntity.fromJson(json),
      false,
    );
  }

  getPreviousTasksOptimize(
    request: PreviousTasksRequestEntity,
  ): Promise<Result<PreviousTasksResponseEntity>> {
    // A read in the form of a POST, so the default `idempotent = true` is kept and the client may
    // repeat it.
    return this.postRead(
      'getPreviousTasksOptimize',
      '/previous_task_optimize',
      CallTexts.getPreviousTasksOptimize,
      request.toJson(),
      (json) => PreviousTasksResponseEntity.fromJson(json),
    );
  }

  getCoverageClients(token: string, userId: string): Promise<Result<CoverageClientsResponse>> {
    return this.readRecord(
      'getCoverageClients',
      '/coverage_clients',
      CallTexts.getCoverageClients,
      { user_id: userId, token },
      (json) => CoverageClientsResponse.fromJson(json),
    );
  }

  getCoverageStores(token: string, userId: string): Promise<Result<CoverageStoresResponse>> {
    return this.readRecord(
      'getCoverageStores',
      '/coverage_stores',
      CallTexts.getCoverageStores,
      { user_id: userId, token },
      (json) => CoverageStoresResponse.fromJson(json),
    );
  }

  /** A transport failure gives the server's text or the fallback; anything else names its error. */
  async createTasks(request: CreateTaskRequestEntity): Promise<Result<CreateTaskResponseEntity>> {
    try {
      // Posts to the path that `getCoverageStores` reads. Repeats are off, since each accepted
      // post could create the tasks again.
      const res = await this.http.post<unknown>('/coverage_stores', request.toJson(), { idempotent: false });
      log.debug(`Response status: ${res.status}`);
      return Result.success(
        CreateTaskResponseEntity.fromJson(asObject(res.data, 'CreateTaskResponseEntity')),
      );
    } catch (e) {
      log.debug('Error during createTasks: ', describe(e));
      // Handled here and not in `remote` because the other branch adds the error's own message to
      // a prefix, which the shared texts cannot express.
      if (isHttpFailure(e))
        return Result.failure(this._extractErrorMessage(e.failedAnswer?.data, CallTexts.createTasks));
      return Result.failure(CallTexts.createTasksPrefix + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * Sends the store under "store_id", whereas `getStoreContacts` below uses "store_ids". The two
   * names belong to different paths and are not interchangeable.
   */
  getStoreContactTypes(
    storeId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreContactTypesResponse>> {
    return this.readRecord(
      'getStoreContactTypes',
      '/Store_Contact_Type',
      CallTexts.getStoreContactTypes,
      { token, user_id: userId, store_id: storeId },
      (json) => StoreContactTypesResponse.fromJson(json),
    );
  }

  getStoreContacts(storeId: string, token: string, userId: string): Promise<Result<StoreContactResponse>> {
    return this.readRecord(
      'getStoreContacts',
      '/store_contact',
      CallTexts.getStoreContacts,
      { token, user_id: userId, store_ids: storeId },
      (json) => StoreContactResponse.fromJson(json),
    );
  }

  /**
   * Success means just that the service accepted the post; the saved contact is not returned, so a
   * screen that needs it has to read the contacts again.
   */
  saveStoreContact(request: StoreContactRequest): Promise<Result<boolean>> {
    return this.postAccepted(
      'saveStoreContact',
      '/store_contact',
      CallTexts.saveStoreContact,
      request.toJson(),
    );
  }

  /**
   * Identifies the contact by employee and task together. A repeat that finds it already removed
   * counts as success through `postDelete`.
   */
  deleteStoreContact(
    employeeId: string,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<boolean>> {
    return this.postDelete('deleteStoreContact', '/delete_store_contact', CallTexts.deleteStoreContact, {
      token,
      user_id: userId,
      task_id: taskId,
      employee_id: employeeId,
    });
  }

  getStoreComments(
    storeId: string | undefined,
    taskId: string,
    token: string,
    userId: string,
  ): Promise<Result<StoreCommentsResponse>> {
    const query: Record<string, string> = { task_id: taskId, user_id: userId, token };
    // The parameter is left out and not sent empty, so without a store the service receives only
    // the task, the user and the token.
    if (storeId !== undefined && storeId !== '') query.store_id = storeId;
    return this.readRecord('getStoreComments', '/comment_store', CallTexts.getStoreComments, query, (json) =>
      StoreCommentsResponse.fromJson(json),
    );
  }

  saveStoreComment(request: StoreCommentRequest): Promise<Result<boolean>> {
    return this.postAccepted(
      'saveStoreComment',
      '/comment_store',
      CallTexts.saveStoreComment,
      request.toJson(),
    );
  }

  getVacancies(token: string, userId: string): Promise<Result<VacancyEntity[]>> {
    // The conversion to entities happens inside the reader, so an error in it gives the fallback
    // text just like an unreadable body.
    return this.readRecord(
      'getVacancies',
      '/vacancy',
      CallTexts.getVacancies,
      { token, user_id: userId },
      (json) => VacanciesResponse.fromJson(json).toEntities(),
    );
  }

  /**
   * Works in two calls: the profile is read first because the application body is built from it,
   * then the application is posted.
   */
  async applyToVacancy(token: string, userId: string, vacancyId: number): Promise<Result<boolean>> {
    // Uses the push token kept by the data manager and does not ask push messaging for a new one.
    // A missing token becomes an empty text.
    const pushToken = (await this.deps.dataManager().getFcmToken()) ?? '';
    const profile = await this.getProfile(token, userId);
    const data = profile.isSuccess ? profile.data.data : undefined;
    // Covers both a failed read and a successful one without data. Nothing is posted in either
    // case, and the text names the profile as the cause, not the application.
    if (data === undefined || data === null) return Result.failure(CallTexts.profileNotLoaded);
    return this.postVacancy(
      'applyToVacancy',
      CallTexts.applyToVacancy,
      vacancyBody.application(userId, pushToken, vacancyId, data),
    );
  }

  async referVacancyWithDetails(
    details: ReferralDetails,
    userId: string,
    vacancyId: number,
  ): Promise<Result<boolean>> {
    // Needs no profile read, unlike `applyToVacancy`: the referred person's details come from the
    // caller.
    const pushToken = (await this.deps.dataManager().getFcmToken()) ?? '';
    // Writes only whether a push token exists, so the token itself stays out of the log.
    log.debug(`Referral for vacancy ${vacancyId} by user ${userId}; push token present: ${pushToken !== ''}`);
    return this.postVacancy(
      'referVacancyWithDetails',
      CallTexts.referVacancyWithDetails,
      vacancyBody.referral(userId, pushToken, vacancyId, details),
    );
  }

  private postVacancy(operation: string, fallback: string, body: JsonObject): Promise<Result<boolean>> {
    return this.remote(operation, { fallback }, async () => {
      // Applications and referrals share this post and are told apart by their body. Repeats are
      // off so that a lost answer does not lead to a second entry.
      const res = await this.http.post<unknown>('/vacancy', body, { idempotent: false });
      log.debug(`Response status: ${res.status}`);
      // An accepted status is not enough: status and body are judged together, and a returned text
      // means failure. Thrown as an `OperationFailure`, that text passes through `remote`
      // unchanged.
      const failure = judgeVacancyAnswer(res.status, res.data);
      if (failure !== undefined) throw new OperationFailure(failure);
      return true;
    });
  }
}
