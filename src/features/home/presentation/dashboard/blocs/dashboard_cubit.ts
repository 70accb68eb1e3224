/*
 * Loads the dashboard's visit counts and open counters, and starts or ends the worker's day
 * through check-ins, telling listeners the outcome as states. Loads wait in a queue for their turn
 * in `load`, which checks before showing an outcome that the session is still the one it began in.
 * Check-ins stay outside that queue, so their states can fall between those of a running load. The
 * day's flag and start time live in the data manager and change here after the service has
 * accepted a check-in. Open counters that cannot be had become zeros instead of an error.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { sessionSwitches } from '@/core/globals/emulated_user';
import type { LocationPosition } from '@/core/services/location_facility';
import type { DataManager } from '@/core/storage/data_manager';
import { CheckinRequestEntity } from '@/features/home/domain/entities/messages/visits/checkin_request_entity';
import type { CheckinResponseEntity } from '@/features/home/domain/entities/messages/visits/checkin_response_entity';
import { OpenCountRequestEntity } from '@/features/home/domain/entities/messages/visits/open_count_request_entity';
import {
  DataModel,
  OpenTaskResponseEntity,
} from '@/features/home/domain/entities/messages/visits/open_task_response_entity';
import { StoredTaskQuery } from '@/features/home/domain/entities/messages/visits/stored_task_query';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { TasksResponseEntity } from '@/features/home/domain/entities/messages/visits/tasks_response_entity';
import type { GetOpenCountUseCase } from '@/features/home/domain/usecases/visits/get_open_count_use_case';
import type { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import type { SendCheckinUseCase } from '@/features/home/domain/usecases/visits/send_checkin_use_case';
import { DateTime } from '@/shared/models/date_time';
import { Result } from '@/shared/models/result';
import { formatStartTime, formatWorkedTime } from './checkin_time_texts';
import { countDashboardTasks, type DashboardCounts, type PosStatusOf } from './dashboard_counts';
import {
  CheckinError,
  CheckinLoading,
  CheckinSuccess,
  DashboardError,
  DashboardInitial,
  DashboardLoaded,
  DashboardLoading,
  type DashboardState,
} from './dashboard_state';
import { readCredentialsOrZero } from '../../common/blocs/session_credentials';

const log = AppLogger.tag('[DASHBOARD]');

export const AUTH_REQUIRED = 'Authentication required. Please login again.';
export const CHECKIN_FAILED = 'Failed to send checkin';
export const FORCED_END_FAILED = 'Failed to end previous session';
const UNEXPECTED = 'An unexpected error occurred: ';

/** What the dashboard takes from the registry besides its use cases. */
export interface DashboardServices {
  dataManager: DataManager;
  isOnline: () => boolean;
  /**
   * May answer undefined or a position without coordinates; either leads to zero open counts.
   */
  currentPosition: () => Promise<LocationPosition | undefined>;
  posStatusOf: PosStatusOf;
  /** The counts of the stored visits through the database's indexes (`now` in milliseconds). */
  storedCounts?: (now: number) => Promise<DashboardCounts>;
  appVersion: () => Promise<string>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Counters used whenever the real ones cannot be had. */
export function zeroOpenCounts(): OpenTaskResponseEntity {
  return new OpenTaskResponseEntity({
    data: new DataModel({
      countTaken: 0,
      countAvailable: 0,
      radiusLimit: 0,
      otShow: false,
      countAutoschedule: 0,
    }),
  });
}

/** The dashboard's counts and the day check-in: one instance for the whole application. */
export class DashboardCubit extends Cubit<DashboardState> {
  /** Loads run one after another, so an older answer never overwrites a newer one. */
  private loads: Promise<void> = Promise.resolve();
  private readonly now: () => number;

  constructor(
    private readonly getTasks: GetTasksUseCase,
    private readonly getOpenCountUseCase: GetOpenCountUseCase,
    private readonly sendCheckin: SendCheckinUseCase,
    private readonly services: DashboardServices,
  ) {
    super(new DashboardInitial());
    this.now = services.now ?? (() => Date.now());
  }

  private get dm(): DataManager {
    return this.services.dataManager;
  }

  /**
   * Queues a load behind the earlier ones and settles when this one is done. The queue keeps a
   * copy with the rejection swallowed, since one rejected load would otherwise keep later ones
   * from starting; the caller still gets the original promise.
   */
  fetchDashboardData(request: TasksRequestEntity, { showLoading = true } = {}): Promise<void> {
    const run = this.loads.then(() => this.load(request, showLoading));
    this.loads = run.catch(() => undefined);
    return run;
  }

  /**
   * Missing credentials do not stop the request from being built: `load` reads them again and
   * emits the sign-in error before it asks for visits. Without a loading state, the current state
   * stays until the outcome is in.
   */
  async reloadDashboard(): Promise<void> {
    const deviceUid = await this.dm.getOrCreateDeviceId();
    const { userId, token } = await readCredentialsOrZero(this.dm);
    const request = new TasksRequestEntity({
      deviceUid,
      userId,
      appversion: await this.services.appVersion(),
      tasks: [],
      token,
    });
    await this.fetchDashboardData(request, { showLoading: false });
  }

  /**
   * Null means the credentials are missing or could not be read. With them it answers a response
   * even offline, holding zeros then.
   */
  async getOpenCount(): Promise<OpenTaskResponseEntity | null> {
    try {
      const userId = await this.dm.getUserId();
      const token = await this.dm.getAuthToken();
      if (userId === undefined || token === undefined) return null;
      return await this.openCountsWithFallback(userId, token);
    } catch {
      return null;
    }
  }

  getDayStarted(): Promise<boolean> {
    return this.dm.getDayStarted();
  }

  /**
   * Compares local calendar dates, not elapsed time: a start at 23:50 is no longer today at 00:10.
   * The 0 stored when a day ends falls around 1 January 1970 and so does not count as today.
   */
  async isStartTimeToday(): Promise<boolean> {
    const start = await this.dm.getStartTime();
    if (start === undefined) return false;
    const s = new Date(start);
    const n = new Date(this.now());
    return (
      s.getFullYear() === n.getFullYear() && s.getMonth() === n.getMonth() && s.getDate() === n.getDate()
    );
  }

  async getFormattedStartTime(): Promise<string | null> {
    const start = await this.dm.getStartTime();
    return start === undefined ? null : formatStartTime(start);
  }

  /**
   * The stored flag, not the caller, decides whether this starts or ends the day. The service is
   * asked first and the store changed once it accepts, so a refusal leaves flag and start time as
   * they were.
   */
  async startEndDay(km: number): Promise<void> {
    this.emit(new CheckinLoading());
    try {
      const auth = await this.credentials();
      if (auth === null) return this.emit(new CheckinError(AUTH_REQUIRED));
      // Read once and kept: the flag is overwritten below, yet the success state must still say
      // which way it went.
      const ending = await this.dm.getDayStarted();
      const type = ending ? CheckinRequestEntity.endDay : CheckinRequestEntity.startDay;
      const response = await this.send(
        new CheckinRequestEntity(auth.userId, auth.token, type, km),
        CHECKIN_FAILED,
      );
      // `send` has already emitted the error.
      if (response === null) return;
      let worked: string | null = null;
      if (ending) {
        await this.dm.saveDayStarted(false);
        // Must be read before the reset to 0 below, which would turn the worked time into the time
        // since 1970. Without a stored start the day ends with no worked time.
        const start = await this.dm.getStartTime();
        if (start !== undefined) worked = formatWorkedTime(this.now() - start);
        await this.dm.saveStartTime(0);
      } else {
        await this.dm.saveDayStarted(true);
        await this.dm.saveStartTime(this.now());
      }
      this.emit(new CheckinSuccess(response, ending, worked));
    } catch (e) {
      this.emit(new CheckinError(UNEXPECTED + text(e)));
    }
  }

  /**
   * Unlike `startEndDay`, sends the end type whatever the stored flag says, with 0 for `km` and
   * null for the worked time.
   */
  async forceEndPreviousDay(): Promise<void> {
    this.emit(new CheckinLoading());
    try {
      const auth = await this.credentials();
      if (auth === null) return this.emit(new CheckinError(AUTH_REQUIRED));
      const request = new CheckinRequestEntity(auth.userId, auth.token, CheckinRequestEntity.endDay, 0);
      const response = await this.send(request, FORCED_END_FAILED);
      if (response === null) return;
      await this.dm.saveDayStarted(false);
      await this.dm.saveStartTime(0);
      this.emit(new CheckinSuccess(response, true, null));
    } catch (e) {
      this.emit(new CheckinError(UNEXPECTED + text(e)));
    }
  }

  /**
   * Sends a check-in; emits the error and answers null when it was not accepted. An answer that
   * says "success": false is a refusal, though one without the key counts as accepted.
   */
  private async send(request: CheckinRequestEntity, fallback: string): Promise<CheckinResponseEntity | null> {
    const result = await this.sendCheckin.call(request);
    // A successful result can still lack data; it brings no message of its own, so the fallback
    // text is shown.
    if (!result.isSuccess || result.data === undefined || result.data === null) {
      const message = result.isSuccess ? '' : result.errorMessage;
      this.emit(new CheckinError(message !== '' ? message : fallback));
      return null;
    }
    if (result.data.isRefused) {
      const message = result.data.message ?? '';
      this.emit(new CheckinError(message !== '' ? message : fallback));
      return null;
    }
    return result.data;
  }

  private async credentials(): Promise<{ userId: string; token: string } | null> {
    const userId = await this.dm.getUserId();
    const token = await this.dm.getAuthToken();
    return userId === undefined || token === undefined ? null : { userId, token };
  }

  private async load(request: TasksRequestEntity, showLoading: boolean): Promise<void> {
    // State and session are noted before the first await, as both may change while the load waits
    // for an answer.
    const before = this.state;
    const session = sessionSwitches();
    // A load begun as one user that answers after the switch to another (an emulation begun or
    // ended) is the other session's: it is dropped without a word and the tiles stay as they were.
    const dropped = (superseded = false) => {
      if (!superseded && sessionSwitches() === session) return false;
      log.debug('Dashboard load of the previous session dropped');
      // Goes back to the earlier state just when the loading state is still showing, so a check-in
      // state emitted meanwhile is not overwritten.
      if (this.state instanceof DashboardLoading && !(before instanceof DashboardLoading)) this.emit(before);
      return true;
    };
    if (showLoading) this.emit(new DashboardLoading());
    try {
      const auth = await this.credentials();
      // Tested before the sign-in error, as the credentials may have been read in the middle of a
      // switch.
      if (dropped()) return;
      if (auth === null) return this.emit(new DashboardError(AUTH_REQUIRED));
      const stored = this.services.storedCounts;
      // With indexed counts at hand the visits themselves are not needed, so the query asks for
      // none of them.
      const query = stored === undefined ? undefined : StoredTaskQuery.none;
      const result = await this.getTasks.call(request, { query });
      if (dropped(Result.isSuperseded(result))) return;
      if (!result.isSuccess) return this.emit(new DashboardError(result.errorMessage));
      // Caught below and shown as "An unexpected error occurred: no task data".
      if (result.data === undefined || result.data === null) throw new Error('no task data');
      const counts = await this.countsOf(result.data, stored);
      // Cannot fail the load: without a usable answer it yields zeros.
      const open = await this.openCountsWithFallback(auth.userId, auth.token);
      if (dropped()) return;
      const d = open.data;
      this.emit(
        new DashboardLoaded(
          result.data,
          counts,
          open,
          d?.countTaken ?? 0,
          d?.countAvailable ?? 0,
          d?.countAutoschedule ?? 0,
          d?.otShow ?? false,
        ),
      );
    } catch (e) {
      // An exception in a load of a former session is dropped just as its answer would be.
      if (dropped()) return;
      this.emit(new DashboardError(UNEXPECTED + text(e)));
    }
  }

  /**
   * A stored read answers no visits and the indexes count them; an answer from the service (the
   * first download, nothing stored before) carries them all and is counted as it is.
   */
  private countsOf(
    response: TasksResponseEntity,
    stored: ((now: number) => Promise<DashboardCounts>) | undefined,
  ): Promise<DashboardCounts> {
    // An empty list alone is not enough: without indexed counts it goes to the counting below and
    // comes to zeros.
    if (stored !== undefined && response.addTasks.length === 0) return stored(this.now());
    return countDashboardTasks(
      response.addTasks,
      this.services.posStatusOf,
      DateTime.fromMillisecondsSinceEpoch(this.now()),
    );
  }

  /**
   * Being offline, no position, a failed request, an answer without data and an exception all end
   * in zeros, so the visit counts still appear when the open ones cannot be had.
   */
  private async openCountsWithFallback(userId: string, token: string): Promise<OpenTaskResponseEntity> {
    try {
      if (!this.services.isOnline()) return zeroOpenCounts();
      const position = await this.services.currentPosition();
      const lat = position?.coords?.latitude;
      const lng = position?.coords?.longitude;
      // Tests the type, not truthiness, so a latitude or longitude of 0 is a valid coordinate.
      if (typeof lat !== 'number' || typeof lng !== 'number') return zeroOpenCounts();
      const result = await this.getOpenCountUseCase.call(
        new OpenCountRequestEntity({ latitude: lat, longitude: lng, userId, token }),
      );
      if (result.isSuccess && result.data?.data !== undefined && result.data.data !== null)
        return result.data;
      return zeroOpenCounts();
    } catch (e) {
      log.debug('open counts unavailable', text(e));
      return zeroOpenCounts();
    }
  }
}
