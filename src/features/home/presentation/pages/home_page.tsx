import { IonIcon, IonPage } from '@ionic/react';
import { ellipsisHorizontalCircleOutline, gridOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '@/config/routes/app_router';
import { DashboardRoute, LoginRoute } from '@/config/routes/app_routes';
import type { TabsRouter } from '@/config/routes/router_tree';
import { TabsView, useTabsRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { SessionEndNotice } from '@/core/network/session_end_notice';
import { useCubit, useCubitListener } from '@/core/globals/cubit_react';
import { sl } from '@/di/service_registry';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess, SyncUserStateValidationRequired } from '@/shared/cubits/sync_state';
import { ConfirmDialog } from '@/shared/widgets/confirm_dialog';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { AddressSkillValidationModel } from '@/features/home/data/models/address_skill_validation_model';
import { SyncService } from '@/features/home/data/services/sync_service';
import {
  isProfileValidated,
  restoreUpdateBlock,
  UPDATE_BLOCKED_MESSAGE,
  UPDATE_BLOCKED_TITLE,
  versionAction,
} from '@/features/home/presentation/blocs/home_shell_rules';
import './home_page.css';

const log = AppLogger.tag('[HOME]');

const TAB_ITEMS = [
  { label: 'Dashboard', icon: gridOutline },
  { label: 'Profile', icon: personCircleOutline },
  { label: 'More', icon: ellipsisHorizontalCircleOutline },
] as const;

/** Tells the keyboard holder whether the on-screen keyboard covers the bottom of the screen. */
function useKeyboardInsetReport(): void {
  const keyboard = useCubit(KeyboardVisibilityCubit);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      keyboard.setKeyboardVisible(Math.round(window.innerHeight - viewport.height - viewport.offsetTop) > 0);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [keyboard]);
}

const DASHBOARD_TAB = 0;
const PROFILE_TAB = 1;
const MORE_TAB = 2;

/** Whether the component is still mounted, for handlers that finish later. */
function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Ends the session: every trace of the user goes and the login page is the only route. */
function signOut(): void {
  sl.get(SignOutUseCase)
    .call()
    .catch((e: unknown) => log.error('sign-out failed', e));
}

/** Opens an update link in the system's handler (else the in-app browser); only https links. */
function openUpdateLink(url: string | null): void {
  const address = webLinkAddress(url, { httpsOnly: true });
  if (address === null) return;
  void UrlLauncherUtils.launchUrl({ mounted: true }, address, { title: 'Update' });
}

interface ShellRestrictions {
  updateBlocked: { current: boolean };
  downloadUrl: { current: string | null };
  validationRestricted: { current: boolean };
  showBlockedDialog: () => void;
}

/** The update block and the profile-validation restriction, with what sets and lifts them. */
function useShellRestrictions(tabs: TabsRouter): ShellRestrictions {
  const shown = useShown();
  const updateBlocked = useRef(false);
  const downloadUrl = useRef<string | null>(null);
  const validationRestricted = useRef(false);
  const dialogOpen = useRef(false);
  const [restrictions] = useState<ShellRestrictions>(() => ({
    updateBlocked,
    downloadUrl,
    validationRestricted,
    showBlockedDialog: () => {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      void ConfirmDialog.show(
        UPDATE_BLOCKED_TITLE,
        UPDATE_BLOCKED_MESSAGE,
        () => openUpdateLink(downloadUrl.current),
        { confirmText: 'Update Now', isDismissible: false },
      ).finally(() => {
        dialogOpen.current = false;
      });
    },
  }));

  const block = (url: string | null) => {
    updateBlocked.current = true;
    downloadUrl.current = url;
    tabs.setActiveIndex(MORE_TAB);
    restrictions.showBlockedDialog();
  };

  // A forced-update block that survived a restart.
  useEffect(() => {
    void (async () => {
      try {
        const installed = await sl.get(AppInfoService).getVersion();
        const restored = await restoreUpdateBlock(sl.get(DataManager), installed);
        if (restored.blocked && shown.current) block(restored.downloadUrl);
      } catch (e) {
        log.error('update block not restored', e);
      }
    })();
    // Once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each published version action is handled once, then cleared.
  useEffect(() => {
    const observable = sl.get(SyncService).versionUpdateAction;
    const onAction = () => {
      const map = observable.value;
      if (map === null) return;
      queueMicrotask(() => {
        observable.value = null;
        if (!shown.current) return;
        const action = versionAction(map);
        if (action.kind === 'block') block(action.downloadUrl);
        else if (action.kind === 'offer') {
          void ConfirmDialog.show(action.title, action.message, () => openUpdateLink(action.downloadUrl), {
            confirmText: 'Update Now',
            cancelText: 'Later',
            onCancel: () => undefined,
          });
        }
      });
    };
    observable.addListener(onAction);
    onAction();
    return () => observable.removeListener(onAction);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The restriction lifts once a sync has stored a fully validated profile.
  useCubitListener(useCubit(SyncCubit), (state) => {
    if (!(state instanceof SyncSuccess) || !validationRestricted.current) return;
    sl.get(RealmDatabase)
      .allRecords(AddressSkillValidationModel)
      .then((rows) => {
        if (isProfileValidated(rows)) validationRestricted.current = false;
      })
      .catch((e: unknown) => log.error('validation row not read', e));
  });

  return restrictions;
}

/** Acts on the user-state actions of a sync: sign the user out, show the server's words, open the profile. */
function useUserStateActions(tabs: TabsRouter, restrictions: ShellRestrictions): void {
  const sync = useCubit(SyncCubit);
  const shown = useShown();

  const toLogin = signOut;

  const handle = async (s: SyncUserStateValidationRequired) => {
    switch (s.action) {
      case 'kickOut':
        await ConfirmDialog.show(s.title, s.message, toLogin, { confirmText: 'OK', isDismissible: false });
        break;
      case 'customMessage':
        await ConfirmDialog.show(
          s.title,
          s.message,
          () => {
            if (s.kickOut && s.navigateToLogin) toLogin();
            else if (s.checkAddressSkills) tabs.setActiveIndex(PROFILE_TAB);
          },
          { confirmText: 'OK' },
        );
        break;
      case 'redirectToProfile':
        restrictions.validationRestricted.current = true;
        tabs.setActiveIndex(PROFILE_TAB);
        break;
      default:
        break;
    }
  };

  useCubitListener(sync, (state) => {
    if (!(state instanceof SyncUserStateValidationRequired) || !shown.current) return;
    // Whatever happens, the sync state must not stay stuck on the action.
    handle(state)
      .catch((e: unknown) => log.error('user-state action failed', e))
      .finally(() => sync.markUserStateValidationHandled());
  });
}

/**
 * When the service has forgotten the session, the same user is asked to sign in again; every
 * unsent visit, photo and record stays on the device for the sync after the sign-in.
 */
function useSessionEnd(): void {
  const shown = useShown();
  useEffect(() => {
    const ended = SessionEndNotice.ended;
    let asked = false;
    const onEnded = () => {
      if (asked || !shown.current) return;
      asked = true;
      void (async () => {
        const email =
          (await sl
            .get(DataManager)
            .getEmail()
            .catch(() => undefined)) ?? '';
        await sl.get(AppRouter).replaceAll([new LoginRoute({ sessionEndedFor: email })]);
      })().catch((e: unknown) => log.error('sign-in page not opened', e));
    };
    ended.addListener(onEnded);
    return () => ended.removeListener(onEnded);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The home shell: three tabs, each with a stack of its own that stays as it was while another tab shows. */
export function HomePage() {
  const tabs = useTabsRouter();
  const active = tabs.activeIndex;
  useKeyboardInsetReport();
  const restrictions = useShellRestrictions(tabs);
  useUserStateActions(tabs, restrictions);
  useSessionEnd();

  const onTabTap = (index: number) => {
    if (restrictions.updateBlocked.current && index !== MORE_TAB) {
      restrictions.showBlockedDialog();
      return;
    }
    if (index === DASHBOARD_TAB && restrictions.validationRestricted.current) {
      void ConfirmDialog.show(
        'Profile Validation Required',
        'Please complete your profile validation before accessing the dashboard.',
        () => undefined,
        { confirmText: 'OK' },
      );
      return;
    }
    if (index !== DASHBOARD_TAB || active !== DASHBOARD_TAB) {
      tabs.setActiveIndex(index);
      return;
    }
    // Tapping Dashboard while it shows brings the tab back to its dashboard page.
    tabs.navigate(new DashboardRoute({ skipSync: false })).catch((e: unknown) => {
      log.error('dashboard navigation failed', e);
    });
  };

  return (
    <IonPage className="home-page">
      <TabsView tabs={tabs} />
      {/* The bar stays a navigation landmark: the tab list sits inside it. */}
      <nav className="home-page__tab-bar" aria-label="Main">
        <div className="home-page__tabs" role="tablist">
          {TAB_ITEMS.map((item, index) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={index === active}
              className={`home-page__tab${index === active ? ' home-page__tab--active' : ''}`}
              onClick={() => onTabTap(index)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span>{item.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </IonPage>
  );
}
