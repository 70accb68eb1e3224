import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { ObservableValue } from '@/core/globals/observable_value';
import { SessionEndNotice } from '@/core/network/session_end_notice';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncActionMap } from '@/features/home/data/services/sync_service';
import {
  restoreUpdateBlock,
  versionAction,
  isProfileValidated,
  type VersionAction,
} from './home_shell_rules';
import { HomePageState } from './home_page_state';
import type { AddressSkillValidationEntity } from '@/features/home/domain/entities/messages/records/address_skill_validation_entity';

const log = AppLogger.tag('[HOME]');

/** A version action the shell shows: the block (the app stays on the More tab) or the offer. */
export type ShownVersionAction = Exclude<VersionAction, { kind: 'none' }>;

export interface HomePageDeps {
  dataManager: DataManager;
  appVersion: () => Promise<string>;
  /** The sync's published version-update maps. */
  versionUpdateAction: ObservableValue<SyncActionMap | null>;
  /** The stored profile-validation flags, read through their mapper. */
  validationRows: () => Promise<readonly AddressSkillValidationEntity[]>;
  /** Ends the session: every trace of the user goes and the login page is the only route. */
  signOut: () => Promise<void>;
  /** The router of the whole application. */
  appRouter: RoutingController;
}

/** The home shell of one sign-in: its restrictions, the session's end and the version actions. */
export class HomePageCubit extends Cubit<HomePageState> {
  constructor(private readonly deps: HomePageDeps) {
    super(new HomePageState());
  }

  private apply(p: Parameters<HomePageState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(p));
  }

  private block(downloadUrl: string | null): void {
    this.apply({ updateBlocked: true, downloadUrl });
  }

  /** A forced-update block that survived a restart; `onBlocked` shows it. */
  async restoreUpdateBlock(onBlocked: () => void): Promise<void> {
    try {
      const installed = await this.deps.appVersion();
      const restored = await restoreUpdateBlock(this.deps.dataManager, installed);
      if (restored.blocked && !this.isClosed) {
        this.block(restored.downloadUrl);
        onBlocked();
      }
    } catch (e) {
      log.error('update block not restored', e);
    }
  }

  /** Each published version action is handed to `show` once, then cleared. Returns the unsubscribe call. */
  watchVersionActions(show: (action: ShownVersionAction) => void): () => void {
    const observable = this.deps.versionUpdateAction;
    const onAction = () => {
      const map = observable.value;
      if (map === null) return;
      queueMicrotask(() => {
        observable.value = null;
        if (this.isClosed) return;
        const action = versionAction(map);
        if (action.kind === 'none') return;
        if (action.kind === 'block') this.block(action.downloadUrl);
        show(action);
      });
    };
    observable.addListener(onAction);
    onAction();
    return () => observable.removeListener(onAction);
  }

  /** The dashboard stays closed until a sync has stored a fully validated profile. */
  restrictToProfile(): void {
    this.apply({ validationRestricted: true });
  }

  /** After a successful sync: the restriction lifts once the stored profile is fully validated. */
  recheckValidation(): void {
    if (!this.state.validationRestricted) return;
    this.deps
      .validationRows()
      .then((rows) => {
        if (isProfileValidated(rows)) this.apply({ validationRestricted: false });
      })
      .catch((e: unknown) => log.error('validation row not read', e));
  }

  signOut(): void {
    this.deps.signOut().catch((e: unknown) => log.error('sign-out failed', e));
  }

  /**
   * When the service has forgotten the session, the same user is asked to sign in again (the
   * route `signInFor` gives); every unsent visit, photo and record stays on the device for the
   * sync after the sign-in. Returns the unsubscribe call.
   */
  watchSessionEnd(signInFor: (email: string) => PageRouteInfo): () => void {
    const ended = SessionEndNotice.ended;
    let asked = false;
    const onEnded = () => {
      if (asked || this.isClosed) return;
      asked = true;
      void (async () => {
        const email = (await this.deps.dataManager.getEmail().catch(() => undefined)) ?? '';
        await this.deps.appRouter.replaceAll([signInFor(email)]);
      })().catch((e: unknown) => log.error('sign-in page not opened', e));
    };
    ended.addListener(onEnded);
    return () => ended.removeListener(onEnded);
  }
}
