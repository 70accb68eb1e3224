import type { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import type { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { readNotificationRequest } from './notification_request';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import type { DashboardCubit } from './dashboard_cubit';
import { DashboardPageState } from './dashboard_page_state';
import { DashboardLoaded } from './dashboard_state';
import { readDashboardSwitches } from './dashboard_switches';
import { allowsStoreHistory, isRestrictedOrganisation } from './organisation_access';
import { readCredentialsOrZero } from '../../common/blocs/session_credentials';

const log = AppLogger.tag('[DASHBOARD]');

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface DashboardPageDeps {
  dashboard: DashboardCubit;
  dataManager: DataManager;
  appVersion: () => Promise<string>;
  sync: (context: SyncContext) => Promise<void>;
  getProfile: GetProfileUseCase;
  /** Whether the service cannot be reached or the worker works offline; online when not given. */
  isOffline?: () => Promise<boolean>;
  /** How many finished visits wait for their report to be sent. */
  pendingReports?: () => Promise<number>;
  /** The office changes held back from visits with unsent work. */
  officeNotices?: OfficeChangeNoticeStore;
}

/** The session facts the dashboard's requests and the support e-mail carry. */
export interface DashboardSession {
  deviceId: string;
  userId: string;
  token: string;
  appVersion: string;
}

/** One opening of the dashboard: the first sync, the tiles the user's switches allow, the day status. */
export class DashboardPageCubit extends Cubit<DashboardPageState> {
  private session: DashboardSession = { deviceId: '', userId: '0', token: '0', appVersion: '' };

  /** The office changes held back from visits with unsent work; none when not given. */
  get officeNotices(): OfficeChangeNoticeStore | null {
    return this.deps.officeNotices ?? null;
  }

  /** The request the bell reloads the alerts with, for the signed-in user. */
  notificationRequest(): Promise<NotificationReqParams> {
    return readNotificationRequest(this.deps.dataManager);
  }

  constructor(private readonly deps: DashboardPageDeps) {
    const shown = deps.dashboard.state;
    super(new DashboardPageState().copyWith({ lastLoaded: shown instanceof DashboardLoaded ? shown : null }));
  }

  private apply(p: Parameters<DashboardPageState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(p));
  }

  get sessionFacts(): Readonly<DashboardSession> {
    return this.session;
  }

  /**
   * The opening: the session, the sync (unless skipped), the tiles, the dashboard's data, the day
   * status and the support check. Settles when the dashboard's data is in; a failure of the sync
   * or of the load rejects it.
   */
  open(skipSync: boolean, syncContext: SyncContext): Promise<void> {
    const firstSync = (async () => {
      await this.readSession();
      if (skipSync) return;
      // Offline the sync could only fail: the tiles come from the stored data, quietly.
      if (await this.isOffline()) {
        await this.showPendingReports();
        return;
      }
      await this.deps.sync(syncContext);
    })();
    // The sync stores the profile: reading it before would ask the service for it twice.
    const orgIdsRead = firstSync.catch(() => undefined).then(() => this.profileOrgIds());
    void this.setTiles(orgIdsRead);
    const loaded = (async () => {
      await firstSync;
      if (!this.isClosed) await this.deps.dashboard.fetchDashboardData(this.request());
    })();
    void this.deps.dashboard
      .getDayStarted()
      .then((v) => {
        if (!this.isClosed) this.apply({ dayStarted: v });
      })
      .catch(() => undefined);
    void (async () => {
      try {
        const orgIds = await orgIdsRead;
        if (isRestrictedOrganisation(orgIds) && !this.isClosed) this.apply({ showSupport: false });
      } catch (e) {
        log.error(`Error checking organization access: ${errorText(e)}`);
      }
    })();
    return loaded;
  }

  /** Loads the dashboard's data again with the installed version. */
  async refresh(): Promise<void> {
    this.session.appVersion = await this.deps.appVersion();
    if (!this.isClosed) await this.deps.dashboard.fetchDashboardData(this.request());
  }

  /** The tiles after a later sync: the switches and the profile read anew. */
  reloadTiles(): Promise<void> {
    return this.setTiles();
  }

  private async isOffline(): Promise<boolean> {
    try {
      return (await this.deps.isOffline?.()) === true;
    } catch {
      return false;
    }
  }

  /** The visits saved on the device whose reports wait for a connection. */
  private async showPendingReports(): Promise<void> {
    try {
      const pending = (await this.deps.pendingReports?.()) ?? 0;
      if (!this.isClosed) this.apply({ pendingReports: pending });
    } catch (e) {
      log.error(`Waiting reports not counted: ${errorText(e)}`);
    }
  }

  /** After a sync: whatever it did not send still waits. */
  recountPendingReports(): Promise<void> {
    return this.showPendingReports();
  }

  showDayStarted(started: boolean): void {
    this.apply({ dayStarted: started });
  }

  showLoaded(loaded: DashboardLoaded): void {
    this.apply({ counts: loaded.counts, lastLoaded: loaded });
  }

  private async readSession(): Promise<void> {
    const dm = this.deps.dataManager;
    this.session = {
      ...(await readCredentialsOrZero(dm)),
      deviceId: await dm.getOrCreateDeviceId(),
      appVersion: await this.deps.appVersion(),
    };
  }

  private request(): TasksRequestEntity {
    return new TasksRequestEntity({
      deviceUid: this.session.deviceId,
      userId: this.session.userId,
      appversion: this.session.appVersion,
      tasks: [],
      token: this.session.token,
    });
  }

  private async profileOrgIds(): Promise<string | null | undefined> {
    const dm = this.deps.dataManager;
    const token = await dm.getAuthToken();
    const userId = await dm.getUserId();
    if (token === undefined || userId === undefined) return undefined;
    const result = await this.deps.getProfile.call({ token, userId });
    if (!result.isSuccess) throw new Error(result.errorMessage);
    return result.data.data?.orgIDs;
  }

  private async checkStoreHistory(orgIdsRead: Promise<string | null | undefined>): Promise<void> {
    try {
      const orgIds = await orgIdsRead;
      if (typeof orgIds === 'string' && !this.isClosed)
        this.apply({ storeHistory: allowsStoreHistory(orgIds) });
    } catch (e) {
      log.error(`Failed to check store history access: ${errorText(e)}`);
    }
  }

  // The opening passes its one profile read, shared with the support check; a later sync reads anew.
  private async setTiles(orgIdsRead?: Promise<string | null | undefined>): Promise<void> {
    try {
      const read = await readDashboardSwitches(this.deps.dataManager);
      if (read !== null && !this.isClosed) this.apply({ switches: read });
    } catch (e) {
      log.error('switches not read', e);
    }
    await this.checkStoreHistory(orgIdsRead ?? this.profileOrgIds());
  }
}
